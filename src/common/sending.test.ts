/*
 * Drives sends through a booted app against a mocked exchange endpoint, then judges them by what
 * the device recorded (overlay state, toasts) and by the requests that went out. The first group
 * calls `sendUnderLoading` directly with a `PageScope`, whose closing aborts the signal handed to
 * the work. The second goes through `useLoadingSend`, which adds the busy flag and the optional
 * throttle in front of the same call. Where a test needs a particular reply, its handler is
 * installed before the send starts.
 */
import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { fail, ok } from '@mock/envelope'
import { bootApp } from '@/test/harness'
import { PageScope } from '@/framework'
import { platform } from '@/platform'
import { request } from '@/utils/request'
import { sendUnderLoading, useLoadingSend } from './sending'

const boot = () => bootApp({ signedIn: true, route: 'pages/user/changeTheme' })
/**
 * Passes the signal on to the request; without it, closing the scope could not abort a post
 * already under way.
 */
const exchange = (signal: AbortSignal) => request.post('exchange', { amount: '5' }, { signal })
/**
 * No component is mounted here, so an effect scope stands in as the owner of the reactive state.
 * The `!` is sound because a fresh scope is active and `run` returns the callback's result.
 */
const sender = (scope: PageScope, throttle?: number) => effectScope().run(() => useLoadingSend(scope, { throttle }))!

describe('a send under the loading overlay', () => {
  it('shows the text, resolves the reply once the overlay has closed, then toasts its msg', async () => {
    server.use(http.post('*/api/exchange', () => ok({ done: 1 }, '兑换成功')))
    const app = await boot()
    // Not awaited yet: the overlay opens synchronously, before the first await inside the send, so
    // it can be checked while the reply is still pending.
    const pending = sendUnderLoading(new PageScope(), { text: '提交中...', toast: { icon: 'success' } }, exchange)
    expect(app.device.loading).toEqual({ open: true, title: '提交中...' })
    expect(await pending).toMatchObject({ code: 1, data: { done: 1 } })
    expect(app.device.loading.open).toBe(false)
    expect(app.device.callsOf('toast')).toEqual([[{ icon: 'success', title: '兑换成功' }]])
    expect((await app.sent('exchange')).map((r) => r.body)).toEqual([{ amount: '5' }])
  })

  // Each row gives the reply, the `failure` option and the toasts expected in order. The page's
  // own text is added only for a transport error, so a dropped connection with `failure` records
  // two toasts, while a refusal with the same option records just the client's one.
  it.each([
    ['a refusal', () => fail('余额不足'), undefined, ['余额不足']],
    ['a withheld 402', () => HttpResponse.json({ code: 402, msg: '', data: null }), undefined, []],
    ['a dropped connection', () => HttpResponse.error(), undefined, ['请求出错了！']],
    ['a body that is not an envelope', () => HttpResponse.text('<html>502</html>'), undefined, ['请求出错了！']],
    ['a dropped connection, with the page\'s own failure text', () => HttpResponse.error(), '发货失败，请重试', ['请求出错了！', '发货失败，请重试']],
    ['a refusal, which keeps the client\'s text', () => fail('余额不足'), '发货失败，请重试', ['余额不足']],
  ])('resolves nothing after %s, toasts no reply and leaves no overlay', async (_name, reply, failure, toasts) => {
    server.use(http.post('*/api/exchange', reply))
    const app = await boot()
    expect(await sendUnderLoading(new PageScope(), { text: '提交中...', toast: 'msg', failure }, exchange)).toBeUndefined()
    expect(app.device.toasts()).toEqual(toasts)
    expect(app.device.loading.open).toBe(false)
  })

  // The message is tested after trimming, so a blank one is skipped even though `toast` is set;
  // the reply itself still resolves.
  it('an empty msg toasts nothing', async () => {
    server.use(http.post('*/api/exchange', () => ok({}, '')))
    const app = await boot()
    expect(await sendUnderLoading(new PageScope(), { text: '提交中...', toast: 'msg' }, exchange)).toMatchObject({ code: 1 })
    expect(app.device.callsOf('toast')).toEqual([])
  })

  it('a reply after the page closed toasts nothing, and the overlay went with the page', async () => {
    // The 300 ms delay leaves room to close the page while the request is in flight.
    server.use(http.post('*/api/exchange', async () => (await delay(300), ok({}, '兑换成功'))))
    const app = await boot()
    const scope = new PageScope()
    let seen: AbortSignal | undefined
    const pending = sendUnderLoading(scope, { text: '提交中...', toast: 'msg', failure: '失败' }, (signal) => ((seen = signal), exchange(signal)))
    // Waits until the request has gone out; closing earlier would exercise a send that never
    // started instead of one that is aborted.
    await app.waitFor(async () => (await app.sent('exchange')).length)
    scope.close()
    expect(app.device.loading.open).toBe(false)
    expect(seen?.aborted).toBe(true)
    expect(await pending).toBeUndefined()
    // Outlasts the 300 ms reply, so a toast raised by a late answer would have been recorded by
    // now.
    await delay(400)
    expect(app.device.toasts()).toEqual([])
  })

  it('a closed page\'s send leaves the overlay another page opened since', async () => {
    server.use(http.post('*/api/exchange', async () => (await delay(100), ok({}))))
    const app = await boot()
    const closing = new PageScope()
    const first = sendUnderLoading(closing, '提交中...', exchange)
    // The second send becomes the holder of the single overlay slot. When the first page closes,
    // its `hide` finds another holder and returns, so the second title stays until its own send
    // ends.
    const second = sendUnderLoading(new PageScope(), '保存中...', exchange)
    closing.close()
    await first
    expect(app.device.loading).toEqual({ open: true, title: '保存中...' })
    await second
    expect(app.device.loading.open).toBe(false)
  })

  it('a send on a page already closed sends nothing and opens nothing for good', async () => {
    const app = await boot()
    const scope = new PageScope()
    scope.close()
    // The overlay is shown before the scope is asked to run the work, so what counts is that none
    // remains afterwards and that no request left.
    expect(await sendUnderLoading(scope, '提交中...', exchange)).toBeUndefined()
    expect(app.device.loading.open).toBe(false)
    expect(await app.sent('exchange')).toEqual([])
  })

  it('work that throws by itself still closes the overlay', async () => {
    const app = await boot()
    // A plain error instead of a failed request: the catch turns it into undefined, and the
    // overlay is closed in `finally`.
    expect(await sendUnderLoading(new PageScope(), '上传中...', () => Promise.reject(new Error('unreadable')))).toBeUndefined()
    expect(app.device.loading.open).toBe(false)
  })

  it('keeps the page usable under the overlay when asked', async () => {
    server.use(http.post('*/api/exchange', () => ok({})))
    const app = await boot()
    await sendUnderLoading(new PageScope(), { text: '处理中', mask: false }, exchange)
    // The options argument is passed only for `mask: false`; otherwise `showLoading` receives the
    // text alone.
    expect(app.device.callsOf('showLoading')).toEqual([['处理中', { mask: false }]])
  })
})

describe('a page\'s sending action', () => {
  it('a double tap sends once; the flag holds until the action has settled', async () => {
    server.use(http.post('*/api/exchange', async () => (await delay(100), ok({}, '兑换成功'))))
    const app = await boot()
    const sending = sender(new PageScope())
    const first = sending.post({ text: '提交中...', toast: 'msg' }, 'exchange', { amount: '5' })
    // The first call has set the flag synchronously, so this one is turned away at once and
    // resolves undefined while the first still waits out its 100 ms.
    const second = sending.post({ text: '提交中...', toast: 'msg' }, 'exchange', { amount: '5' })
    expect(sending.busy.value).toBe(true)
    expect(await second).toBeUndefined()
    expect(await first).toMatchObject({ code: 1 })
    expect(sending.busy.value).toBe(false)
    expect(await app.sent('exchange')).toHaveLength(1)
    expect(app.device.toasts()).toEqual(['兑换成功'])
  })

  it('an action with steps holds the flag through all of them, and a failed send releases it', async () => {
    server.use(http.post('*/api/exchange', () => HttpResponse.error()))
    await boot()
    const sending = sender(new PageScope())
    const steps: string[] = []
    await sending.run(async () => {
      steps.push('checked')
      // `send` does not look at the flag, which is why it works inside `run`. Calling `post` here
      // would meet the flag this action already holds and send nothing.
      const reply = await sending.send('提交中...', exchange)
      steps.push(reply ? 'sent' : 'not sent')
      expect(sending.busy.value).toBe(true)
    })
    expect(steps).toEqual(['checked', 'not sent'])
    expect(sending.busy.value).toBe(false)
  })

  it('with a throttle, a tap soon after a finished action counts as the same tap', async () => {
    server.use(http.post('*/api/exchange', () => ok({})))
    const app = await boot()
    const sending = sender(new PageScope(), 1000)
    // Once this is awaited the busy flag is down again, so only the throttle can refuse the next
    // tap. Its 1000 ms count from the accepted tap, not from the end of the action.
    await sending.post('提交中...', 'exchange')
    expect(await sending.post('提交中...', 'exchange')).toBeUndefined()
    expect(await app.sent('exchange')).toHaveLength(1)
    expect(platform.ui.overlays.layers).toEqual([])
  })
})
