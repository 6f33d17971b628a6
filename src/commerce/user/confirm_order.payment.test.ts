/*
 * Drives the checkout step function through scripted sequences of events and compares the effects
 * it returns as plain data, so no page, network or payment app takes part. A script pairs an event
 * with the effects expected from it, and `play` carries the state from pair to pair and returns
 * the last one, which a test can inspect or use to start another script. Time enters only as the
 * `at` of a tap, and a `wait` effect runs no timer: the script feeds `waited` itself. The groups
 * cover the payment methods, unusable replies, tap throttling, closing mid-payment and the checks
 * made when the page shows again.
 */
import { describe, expect, it } from 'vitest'
import { initialCheckout, isPaying, step, type CheckoutEffect, type CheckoutEvent, type CheckoutState, type PayBody } from './confirm_order.payment'

/**
 * With `needsAddress` false, a tap whose `addressId` is null still pays; `goodsOrder` is refused
 * in that case.
 */
const appOrder = { order_number: 'LV1', unpaid: true, needsAddress: false }
const goodsOrder = { order_number: 'LV2', unpaid: true, needsAddress: true }
/**
 * The initial `lastTap` is -Infinity, so a first tap at 10_000 passes the throttle. A later tap in
 * the same flow needs its own `at`, 500 ms or more after the last one that passed. `extra` is
 * spread last so that it can replace the order and address.
 */
const tap = (method: number, at = 10_000, extra: Partial<Extract<CheckoutEvent, { type: 'tap' }>> = {}): CheckoutEvent => ({
  type: 'tap', at, order: appOrder, addressId: null, method, ...extra,
})
/**
 * `code` decides only whether a balance payment shows success, and `alipayInstalled` matters only
 * to the QR method; the other methods ignore both.
 */
const replied = (data: unknown, code = 1, alipayInstalled = false): CheckoutEvent => ({ type: 'payReplied', code, data, alipayInstalled })

/**
 * The order counts, because arrays are compared element by element: the overlay goes up before the
 * request is sent. The default `address_id` is '' because the step turns a null address into an
 * empty string.
 */
const startPay = (method: number, body: PayBody = { order_number: 'LV1', payment_method_id: method, address_id: '' }): CheckoutEffect[] => [
  { kind: 'showLoading', title: '正在支付...' },
  { kind: 'pay', body },
]
const hide: CheckoutEffect = { kind: 'hideLoading' }
const paidToast: CheckoutEffect = { kind: 'toast', title: '支付成功', icon: 'success' }
/**
 * Spelled out here although the step takes it from `TRANSPORT_FAILURE_TEXT`, so a change to that
 * shared wording makes these tests fail.
 */
const failedToast: CheckoutEffect = { kind: 'toast', title: '请求出错了！' }
const askEffect: CheckoutEffect = { kind: 'ask', title: '支付完成确认', content: '请确认您是否已完成支付？' }
const payCheck: CheckoutEffect = { kind: 'checkStatus', origin: 'payment' }
/**
 * The reason has to come back in the `reloaded` event: only 'payment' ends the 'reloading' phase.
 */
const reloadAfterPay: CheckoutEffect = { kind: 'reload', reason: 'payment' }

/**
 * The effects are the complete, ordered list for that event, so an empty array asserts that
 * nothing happens.
 */
type Script = [CheckoutEvent, CheckoutEffect[]][]

/** Feeds the events in order, checking the effects of each; returns the state at the end. */
function play(script: Script, from: CheckoutState = initialCheckout()): CheckoutState {
  let state = from
  script.forEach(([event, effects], i) => {
    const next = step(state, event)
    // The index and event type sit on both sides only so that a failing diff names the step of the
    // script that broke.
    expect({ at: i, event: event.type, effects: next.effects }).toEqual({ at: i, event: event.type, effects })
    state = next.state
  })
  return state
}

describe('a payment, method by method', () => {
  // The checks after `play` apply to each row, so a script added here must run until the phase is
  // back to idle. In the row with the Alipay app, the expected link shows the code trimmed, 中
  // escaped as %E4%B8%AD and the suffix added at the end.
  it.each<[string, Script]>([
    ['balance, confirmed: success, then the button frees once the order shows', [
      [tap(1), startPay(1)],
      [replied(null), [hide, paidToast, reloadAfterPay]],
      [{ type: 'reloaded', reason: 'payment' }, []],
    ]],
    ['balance, not confirmed (code 2): no success, only the reload', [
      [tap(1), startPay(1)],
      [replied(null, 2), [hide, reloadAfterPay]],
      [{ type: 'reloaded', reason: 'payment' }, []],
    ]],
    ['QR without the Alipay app: the web window, the question a second later, a confirmed check that finds it paid', [
      [tap(2), startPay(2)],
      [replied({ qr_code: 'https://qr.test/pay/LV1' }), [hide, { kind: 'openWeb', url: 'https://qr.test/pay/LV1' }, { kind: 'wait', ms: 1000 }]],
      [{ type: 'waited' }, [askEffect]],
      [{ type: 'answered', confirm: true }, [{ kind: 'showLoading', title: '检测支付中...' }, payCheck]],
      [{ type: 'statusReplied', origin: 'payment', paid: true }, [paidToast, reloadAfterPay]],
      [{ type: 'reloaded', reason: 'payment' }, [hide]],
    ]],
    ['QR with the Alipay app: the app link; a cancelled question checks without an overlay', [
      [tap(2), startPay(2)],
      [replied({ qr_code: ' https://qr.test/pay/LV1?a=中 ' }, 1, true), [
        hide,
        { kind: 'openApp', url: 'alipays://platformapi/startapp?saId=10000007&qrcode=https://qr.test/pay/LV1?a=%E4%B8%AD?_s=web-other' },
        { kind: 'wait', ms: 1000 },
      ]],
      [{ type: 'waited' }, [askEffect]],
      [{ type: 'answered', confirm: false }, [payCheck]],
      [{ type: 'statusReplied', origin: 'payment', paid: false }, [hide]],
    ]],
    ['platform service: the order string goes to it, success runs the check', [
      [tap(3), startPay(3)],
      [replied('app_id=1&biz=LV1'), [hide, { kind: 'platformPay', orderInfo: 'app_id=1&biz=LV1' }]],
      [{ type: 'platformPaid' }, [payCheck]],
      [{ type: 'statusReplied', origin: 'payment', paid: true }, [paidToast, reloadAfterPay]],
      [{ type: 'reloaded', reason: 'payment' }, [hide]],
    ]],
    ['platform service cancelled: silent', [
      [tap(3), startPay(3)],
      [replied('app_id=1'), [hide, { kind: 'platformPay', orderInfo: 'app_id=1' }]],
      [{ type: 'platformFailed' }, []],
    ]],
    ['platform service unavailable (a browser): it says so', [
      [tap(3), startPay(3)],
      [replied('app_id=1'), [hide, { kind: 'platformPay', orderInfo: 'app_id=1' }]],
      [{ type: 'platformFailed', unavailable: '当前环境不支持支付' }, [{ kind: 'toast', title: '当前环境不支持支付' }]],
    ]],
    ['payment web page: opened, and nothing asked', [
      [tap(7), startPay(7)],
      [replied({ pay_url: 'https://pay.test/LV1' }), [hide, { kind: 'openWeb', url: 'https://pay.test/LV1' }]],
    ]],
    ['no method offered: method 0 is a payment web page', [
      [tap(0), startPay(0)],
      [replied({ pay_url: 'http://pay.test/LV1' }), [hide, { kind: 'openWeb', url: 'http://pay.test/LV1' }]],
    ]],
  ])('%s', (_name, script) => {
    const end = play(script)
    expect(isPaying(end)).toBe(false)
    // This flag is what the step believes about the overlay, not the effects sent. In the
    // confirmed QR row the success toast already clears it, since a toast replaces the overlay,
    // and the `hide` after the reload leaves it false.
    expect(end.loading).toBe(false)
  })

  it('holds the button from the tap through every step until the flow ends', () => {
    let state = initialCheckout()
    const held: boolean[] = []
    // The cast gives the literals a contextual type; without it their `type` would widen to string
    // and `step` would not accept them.
    for (const event of [tap(2), replied({ qr_code: 'https://qr.test/x' }), { type: 'waited' }, { type: 'answered', confirm: true },
      { type: 'statusReplied', origin: 'payment', paid: true }, { type: 'reloaded', reason: 'payment' }] as CheckoutEvent[]) {
      state = step(state, event).state
      held.push(isPaying(state))
    }
    // The phases behind these values are paying, waiting, asking, checking, reloading and idle.
    expect(held).toEqual([true, true, true, true, true, false])
  })
})

describe('a reply that cannot be acted on', () => {
  // Method 4 matches none of the balance, QR and platform branches, so it falls through to the
  // payment web page. There null and 'oops' both give an undefined `pay_url`, which ends in the
  // failure toast rather than an exception.
  it.each<[string, number, unknown]>([
    ['a QR code that is missing', 2, {}],
    ['a QR code that is empty', 2, { qr_code: '' }],
    ['a QR code that is not http(s), without the app', 2, { qr_code: 'javascript:alert(1)' }],
    ['a platform order that is not text', 3, { order: 'x' }],
    ['a platform order that is empty', 3, ''],
    ['a payment page that is not http(s)', 4, { pay_url: 'javascript:alert(1)' }],
    ['a payment page that is missing', 4, null],
    ['a body that is not a record', 4, 'oops'],
  ])('%s: "请求出错了！", nothing opens, and the button frees', (_name, method, data) => {
    const end = play([
      [tap(method), startPay(method)],
      [replied(data), [hide, failedToast]],
    ])
    expect(isPaying(end)).toBe(false)
    // Going idle keeps `lastTap`, so the retry is stamped 20_000 to be clear of the window opened
    // at 10_000.
    play([[tap(method, 20_000), startPay(method)]], end)
  })

  it('a withheld or dropped payment: the client has said why; the user may pay again', () => {
    // No `hide` is expected because the client has closed the overlay itself. The step still has
    // to clear `loading`, or closing the page later would hide an overlay that is already gone.
    const end = play([
      [tap(1), startPay(1)],
      [{ type: 'payFailed' }, []],
    ])
    expect(end).toMatchObject({ phase: 'idle', loading: false })
    // 10_600 is 600 ms after the first tap, so the throttle lets it pass.
    play([[tap(1, 10_600), startPay(1)]], end)
  })

  // `transport` alone decides whether a failed check shows a message; when it does, the toast
  // comes before the `hide`.
  it.each<[string, CheckoutEvent, CheckoutEffect[]]>([
    ['a network failure says so', { type: 'statusFailed', origin: 'payment', transport: true }, [{ kind: 'toast', title: '网络异常，请稍后重试' }, hide]],
    ['a withheld reply is silent', { type: 'statusFailed', origin: 'payment', transport: false }, [hide]],
    ['an unpaid answer is silent', { type: 'statusReplied', origin: 'payment', paid: false }, [hide]],
  ])('the check after a payment: %s, and hides its overlay', (_name, event, effects) => {
    // The platform route reaches 'checking' without showing an overlay, yet each ending still
    // sends `hide`: the answer to a check does not look at `loading`.
    const end = play([
      [tap(3), startPay(3)],
      [replied('o'), [hide, { kind: 'platformPay', orderInfo: 'o' }]],
      [{ type: 'platformPaid' }, [payCheck]],
      [event, effects],
    ])
    expect(isPaying(end)).toBe(false)
  })
})

describe('taps', () => {
  it('a double tap pays once; a tap while the payment is on its way sends nothing, whatever the spacing', () => {
    // The tap at 10_100 comes 100 ms after the first and is throttled, leaving `lastTap` at
    // 10_000. The one at 10_700 passes the throttle and moves `lastTap`, but is refused because
    // the phase is 'paying'. The one at 11_300 is refused in the same way while 'reloading'. The
    // final tap at 11_900 is 600 ms after that and finds the phase idle, so it pays.
    const end = play([
      [tap(1, 10_000), startPay(1)],
      [tap(1, 10_100), []],
      [tap(1, 10_700), []],
      [replied(null), [hide, paidToast, reloadAfterPay]],
      [tap(1, 11_300), []],
      [{ type: 'reloaded', reason: 'payment' }, []],
    ])
    // The order is still drawn unpaid only if the reload said so; then a new tap pays again.
    play([[tap(1, 11_900), startPay(1)]], end)
  })

  it('lets one tap through per 500 ms even when the earlier tap was refused', () => {
    const noAddress = { order: goodsOrder, addressId: null }
    const refused: CheckoutEffect[] = [{ kind: 'toast', title: '请选择收货地址', icon: 'error' }]
    // The refused tap still sets `lastTap` to 10_000. At 10_499 the gap is 499 ms, so the tap is
    // dropped and `lastTap` stays put. At 10_500 the gap is exactly 500, which is not below the
    // window, so it pays. Had the dropped tap counted, the gap would have been 1 ms.
    play([
      [tap(1, 10_000, noAddress), refused],
      [tap(1, 10_499, { order: goodsOrder, addressId: 303 }), []],
      [tap(1, 10_500, { order: goodsOrder, addressId: 303 }), startPay(1, { order_number: 'LV2', payment_method_id: 1, address_id: 303 })],
    ])
  })

  // Only null means that no address is chosen. An empty string is a chosen address without an id,
  // so it passes the check and reaches the body unchanged; a plain falsy test in the step would
  // break the last row.
  it.each<[string, Partial<Extract<CheckoutEvent, { type: 'tap' }>>, CheckoutEffect[]]>([
    ['an order already paid', { order: { ...appOrder, unpaid: false } }, []],
    ['an order not loaded yet', { order: null }, []],
    ['goods without an address', { order: goodsOrder, addressId: null }, [{ kind: 'toast', title: '请选择收货地址', icon: 'error' }]],
    ['goods with an address', { order: goodsOrder, addressId: 301 }, startPay(1, { order_number: 'LV2', payment_method_id: 1, address_id: 301 })],
    ['goods with an address the server gave no id', { order: goodsOrder, addressId: '' }, startPay(1, { order_number: 'LV2', payment_method_id: 1, address_id: '' })],
  ])('%s', (_name, extra, effects) => {
    play([[tap(1, 10_000, extra), effects]])
  })
})

describe('the page closing mid-payment', () => {
  // Each key must equal the phase its script ends in, which the test asserts. The states are
  // reached through real events rather than written by hand, so `loading` holds what the flow
  // really leaves.
  const upTo: Record<string, Script> = {
    paying: [[tap(1), startPay(1)]],
    waiting: [[tap(2), startPay(2)], [replied({ qr_code: 'https://qr.test/x' }), [hide, { kind: 'openWeb', url: 'https://qr.test/x' }, { kind: 'wait', ms: 1000 }]]],
    asking: [[tap(2), startPay(2)], [replied({ qr_code: 'https://qr.test/x' }), [hide, { kind: 'openWeb', url: 'https://qr.test/x' }, { kind: 'wait', ms: 1000 }]], [{ type: 'waited' }, [askEffect]]],
    checking: [[tap(2), startPay(2)], [replied({ qr_code: 'https://qr.test/x' }), [hide, { kind: 'openWeb', url: 'https://qr.test/x' }, { kind: 'wait', ms: 1000 }]], [{ type: 'waited' }, [askEffect]],
      [{ type: 'answered', confirm: true }, [{ kind: 'showLoading', title: '检测支付中...' }, payCheck]]],
    platform: [[tap(3), startPay(3)], [replied('o'), [hide, { kind: 'platformPay', orderInfo: 'o' }]]],
    reloading: [[tap(1), startPay(1)], [replied(null), [hide, paidToast, reloadAfterPay]]],
  }
  // These events would act in some open phase. The first reply carries both links so that it suits
  // the QR and web page methods alike, and the tap at 99_000 is far outside the throttle window,
  // so only the closed phase can refuse it.
  const late: CheckoutEvent[] = [
    replied({ qr_code: 'https://qr.test/x', pay_url: 'https://pay.test' }),
    { type: 'payFailed' },
    { type: 'waited' },
    { type: 'answered', confirm: true },
    { type: 'statusReplied', origin: 'payment', paid: true },
    { type: 'statusReplied', origin: 'show', paid: true },
    { type: 'statusFailed', origin: 'payment', transport: true },
    { type: 'platformPaid' },
    { type: 'platformFailed', unavailable: 'x' },
    { type: 'reloaded', reason: 'payment' },
    { type: 'reloaded', reason: 'paid' },
    { type: 'shown', unpaid: true },
    tap(1, 99_000),
  ]

  // The overlay is up in 'paying' and in 'checking' after a confirmed question. In the other
  // phases the pay reply has already hidden it, so closing sends nothing.
  it.each<[string, boolean]>([
    ['paying', true],
    ['waiting', false],
    ['asking', false],
    ['checking', true],
    ['platform', false],
    ['reloading', false],
  ])('while %s: leaves no overlay of its own (%s to hide) and acts on nothing that arrives later', (phase, overlayUp) => {
    const before = play(upTo[phase])
    expect(before.phase).toBe(phase)
    const closed = play([[{ type: 'closed' }, overlayUp ? [hide] : []]], before)
    // Each event is applied to the same closed state instead of being chained, and the comparison
    // covers the whole state, so even `lastTap` must not move.
    for (const event of late) expect(step(closed, event)).toEqual({ state: closed, effects: [] })
    expect(isPaying(closed)).toBe(false)
  })
})

describe('showing the page', () => {
  it('reloads on every show; checks the status only on a later show of an unpaid order', () => {
    // The second show skips the check because the order is paid, the third runs it because both
    // conditions hold. The reload is expected ahead of the check.
    play([
      [{ type: 'shown', unpaid: false }, [{ kind: 'reload', reason: 'show' }]],
      [{ type: 'shown', unpaid: false }, [{ kind: 'reload', reason: 'show' }]],
      [{ type: 'shown', unpaid: true }, [{ kind: 'reload', reason: 'show' }, { kind: 'checkStatus', origin: 'show' }]],
    ])
    // The first show never checks, even of an order known unpaid.
    play([[{ type: 'shown', unpaid: true }, [{ kind: 'reload', reason: 'show' }]]])
  })

  it.each<[string, CheckoutEvent, CheckoutEffect[]]>([
    ['paid: success and a reload, the overlay hidden once it shows', { type: 'statusReplied', origin: 'show', paid: true }, [paidToast, { kind: 'reload', reason: 'paid' }]],
    ['not paid: silent', { type: 'statusReplied', origin: 'show', paid: false }, [hide]],
    ['a network failure', { type: 'statusFailed', origin: 'show', transport: true }, [{ kind: 'toast', title: '网络异常，请稍后重试' }, hide]],
  ])('a show check, answered %s', (_name, event, effects) => {
    // Two shows are needed, since the first only records that the page has shown. The check of the
    // second changes no phase.
    const shown = play([
      [{ type: 'shown', unpaid: true }, [{ kind: 'reload', reason: 'show' }]],
      [{ type: 'shown', unpaid: true }, [{ kind: 'reload', reason: 'show' }, { kind: 'checkStatus', origin: 'show' }]],
    ])
    const after = play([[event, effects]], shown)
    // `includes` compares by identity, so the paid row has to use the `paidToast` constant itself;
    // an equal literal would silently skip this follow-up.
    if (effects.includes(paidToast)) play([[{ type: 'reloaded', reason: 'paid' }, [hide]]], after)
  })

  it('a show check beside a payment is answered on its own and does not end the payment', () => {
    // The show's answer and its reloads leave the phase alone. Its reload is tagged 'paid' rather
    // than 'payment', so it can hide the overlay without ending the payment still under way.
    const asking = play([
      [{ type: 'shown', unpaid: true }, [{ kind: 'reload', reason: 'show' }]],
      [tap(2), startPay(2)],
      [replied({ qr_code: 'https://qr.test/x' }, 1, true), [hide, { kind: 'openApp', url: 'alipays://platformapi/startapp?saId=10000007&qrcode=https://qr.test/x?_s=web-other' }, { kind: 'wait', ms: 1000 }]],
      // Back from the Alipay app: the show's check runs beside the question.
      [{ type: 'shown', unpaid: true }, [{ kind: 'reload', reason: 'show' }, { kind: 'checkStatus', origin: 'show' }]],
      [{ type: 'waited' }, [askEffect]],
      [{ type: 'statusReplied', origin: 'show', paid: true }, [paidToast, { kind: 'reload', reason: 'paid' }]],
      [{ type: 'reloaded', reason: 'paid' }, [hide]],
      [{ type: 'reloaded', reason: 'show' }, []],
    ])
    expect(asking.phase).toBe('asking')
    // The question's own check reports as well: each reply is handled on its own.
    play([
      [{ type: 'answered', confirm: true }, [{ kind: 'showLoading', title: '检测支付中...' }, payCheck]],
      [{ type: 'statusReplied', origin: 'payment', paid: true }, [paidToast, reloadAfterPay]],
      [{ type: 'reloaded', reason: 'show' }, []],
      [{ type: 'reloaded', reason: 'payment' }, [hide]],
    ], asking)
  })

  it('a reply meant for another step is ignored', () => {
    const idle = initialCheckout()
    // Show answers and the 'paid' reload are left out because they produce effects in the idle
    // phase too.
    for (const event of [replied({ pay_url: 'https://pay.test' }), { type: 'payFailed' }, { type: 'waited' }, { type: 'answered', confirm: true },
      { type: 'platformPaid' }, { type: 'statusReplied', origin: 'payment', paid: true }, { type: 'reloaded', reason: 'payment' }] as CheckoutEvent[]) {
      expect(step(idle, event)).toEqual({ state: idle, effects: [] })
    }
    // While a balance payment's reload is on its way, a show's reload does not free the button.
    const reloading = play([[tap(1), startPay(1)], [replied(null), [hide, paidToast, reloadAfterPay]], [{ type: 'reloaded', reason: 'show' }, []]])
    // The phase does match here, so it is the reason 'show' alone that keeps the button held.
    expect(isPaying(reloading)).toBe(true)
  })
})
