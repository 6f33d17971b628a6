// Checkout's payment as a step function: each event gives the next state and the effects, as
// data, that the page performs through the platform and the HTTP client. The page feeds every
// outcome back as an event, so each branch can be tested without a page.
import { isHttpUrl } from '@/common/url'
import { TRANSPORT_FAILURE_TEXT } from '@/utils/request'
import { PaymentMethodId } from '../types'
import { qrPayLink } from './confirm_order'

/** The pay button lets one tap through per this many ms. */
export const TAP_WINDOW_MS = 500
/** How long after the QR reply the "did you pay?" question comes. */
export const ASK_DELAY_MS = 1000

export type Phase =
  | 'idle'
  | 'paying' // `payOrder` on its way
  | 'waiting' // the QR link opened; the question follows
  | 'asking' // the question is open
  | 'checking' // the status check of a payment on its way
  | 'platform' // the platform payment service at work
  | 'reloading' // the order read again after paying; the button frees once it shows
  | 'closed'

export interface CheckoutState {
  phase: Phase
  /** The method of the payment under way. */
  method: number
  /** When the last tap passed the throttle. */
  lastTap: number
  /** Whether the page has shown before: a later show checks an unpaid order. */
  shownBefore: boolean
  /** Whether a loading overlay this page showed is up, so a page that closes leaves none behind. */
  loading: boolean
  /** The overlay of the status check is hidden once the order has been read again. */
  hideAfterReload: boolean
}

/** Where a status check or a reload comes from: a payment, or the page showing again. */
export type Origin = 'payment' | 'show'
/** `paid`: the reload after a show's check found the order paid. */
export type ReloadReason = 'show' | 'payment' | 'paid'

export interface TapOrder {
  order_number: string | number
  unpaid: boolean
  needsAddress: boolean
}

export type CheckoutEvent =
  /** `addressId` is null while no address is chosen. */
  | { type: 'tap'; at: number; order: TapOrder | null; addressId: string | number | null; method: number }
  | { type: 'payReplied'; code: number; data: unknown; alipayInstalled: boolean }
  /** Withheld (the client has shown why and closed its overlay) or dropped. */
  | { type: 'payFailed' }
  | { type: 'waited' }
  | { type: 'answered'; confirm: boolean }
  | { type: 'statusReplied'; origin: Origin; paid: boolean }
  | { type: 'statusFailed'; origin: Origin; transport: boolean }
  | { type: 'platformPaid' }
  /** `unavailable` carries the platform's words when it has no payment service. */
  | { type: 'platformFailed'; unavailable?: string }
  | { type: 'reloaded'; reason: ReloadReason }
  /** The page shows (the first time included) or is pulled down; `unpaid` is the order held. */
  | { type: 'shown'; unpaid: boolean }
  | { type: 'closed' }

export interface PayBody {
  order_number: string | number
  payment_method_id: number
  address_id: string | number
}

export type CheckoutEffect =
  | { kind: 'toast'; title: string; icon?: 'success' | 'error' }
  | { kind: 'showLoading'; title: string }
  | { kind: 'hideLoading' }
  | { kind: 'pay'; body: PayBody }
  | { kind: 'openApp'; url: string }
  /** The web window; the page falls back to the in-app viewer when it is blocked. */
  | { kind: 'openWeb'; url: string }
  | { kind: 'wait'; ms: number }
  | { kind: 'ask'; title: string; content: string }
  | { kind: 'checkStatus'; origin: Origin }
  | { kind: 'platformPay'; orderInfo: string }
  | { kind: 'reload'; reason: ReloadReason }

export interface Step {
  state: CheckoutState
  effects: CheckoutEffect[]
}

export const initialCheckout = (): CheckoutState => ({
  phase: 'idle',
  method: 0,
  lastTap: -Infinity,
  shownBefore: false,
  loading: false,
  hideAfterReload: false,
})

/** The pay button is disabled from the tap until the page shows what the payment did. */
export const isPaying = (state: CheckoutState) => state.phase !== 'idle' && state.phase !== 'closed'

const PAID: CheckoutEffect = { kind: 'toast', title: '支付成功', icon: 'success' }
const FAILED: CheckoutEffect = { kind: 'toast', title: TRANSPORT_FAILURE_TEXT }
const HIDE: CheckoutEffect = { kind: 'hideLoading' }

const idle = (state: CheckoutState, effects: CheckoutEffect[] = []): Step => ({
  state: { ...state, phase: 'idle', hideAfterReload: false },
  effects,
})

/** What a payment reply leads to, by the method it was made with. */
function replied(state: CheckoutState, event: Extract<CheckoutEvent, { type: 'payReplied' }>): Step {
  const effects: CheckoutEffect[] = [HIDE]
  if (state.method === PaymentMethodId.balance) {
    // A balance payment the server did not confirm is no success; the reload shows where it stands.
    if (event.code === 1) effects.push(PAID)
    effects.push({ kind: 'reload', reason: 'payment' })
    return { state: { ...state, phase: 'reloading' }, effects }
  }
  const data = event.data as any
  if (state.method === PaymentMethodId.qrLink) {
    const qr = data?.qr_code
    if (typeof qr !== 'string' || qr === '') return idle(state, [...effects, FAILED])
    if (event.alipayInstalled) effects.push({ kind: 'openApp', url: qrPayLink(qr.trim()) })
    else if (isHttpUrl(qr)) effects.push({ kind: 'openWeb', url: qr })
    else return idle(state, [...effects, FAILED])
    effects.push({ kind: 'wait', ms: ASK_DELAY_MS })
    return { state: { ...state, phase: 'waiting' }, effects }
  }
  if (state.method === PaymentMethodId.platform) {
    if (typeof data !== 'string' || data === '') return idle(state, [...effects, FAILED])
    effects.push({ kind: 'platformPay', orderInfo: data })
    return { state: { ...state, phase: 'platform' }, effects }
  }
  // A payment web page: no question follows; the next show or a pull-down checks.
  const url = data?.pay_url
  return idle(state, [...effects, isHttpUrl(url) ? { kind: 'openWeb', url } : FAILED])
}

/** A status check's answer; only the server's yes says "支付成功". */
function statusEnded(state: CheckoutState, origin: Origin, paid: boolean, transport = false): Step {
  if (origin === 'payment' && state.phase !== 'checking') return { state, effects: [] }
  if (paid) {
    const reload: CheckoutEffect = { kind: 'reload', reason: origin === 'payment' ? 'payment' : 'paid' }
    if (origin === 'show') return { state, effects: [PAID, reload] }
    return { state: { ...state, phase: 'reloading', hideAfterReload: true }, effects: [PAID, reload] }
  }
  const effects: CheckoutEffect[] = transport ? [{ kind: 'toast', title: '网络异常，请稍后重试' }, HIDE] : [HIDE]
  return origin === 'show' ? { state, effects } : idle(state, effects)
}

export function step(state: CheckoutState, event: CheckoutEvent): Step {
  const next = decide(state, event)
  let loading = next.state.loading
  for (const effect of next.effects) {
    if (effect.kind === 'showLoading') loading = true
    // A toast takes the loading overlay's place.
    else if (effect.kind === 'hideLoading' || effect.kind === 'toast') loading = false
  }
  return loading === next.state.loading ? next : { state: { ...next.state, loading }, effects: next.effects }
}

function decide(state: CheckoutState, event: CheckoutEvent): Step {
  const none: Step = { state, effects: [] }
  if (state.phase === 'closed') return none
  switch (event.type) {
    case 'closed':
      return { state: { ...state, phase: 'closed', loading: false }, effects: state.loading ? [HIDE] : [] }

    case 'shown': {
      const effects: CheckoutEffect[] = [{ kind: 'reload', reason: 'show' }]
      if (state.shownBefore && event.unpaid) effects.push({ kind: 'checkStatus', origin: 'show' })
      return { state: { ...state, shownBefore: true }, effects }
    }

    case 'tap': {
      if (event.at - state.lastTap < TAP_WINDOW_MS) return none
      const tapped = { ...state, lastTap: event.at }
      const order = event.order
      if (isPaying(state) || !order || !order.unpaid) return { state: tapped, effects: [] }
      if (order.needsAddress && event.addressId === null) {
        return { state: tapped, effects: [{ kind: 'toast', title: '请选择收货地址', icon: 'error' }] }
      }
      const body: PayBody = { order_number: order.order_number, payment_method_id: event.method, address_id: event.addressId ?? '' }
      return {
        state: { ...tapped, phase: 'paying', method: event.method },
        effects: [{ kind: 'showLoading', title: '正在支付...' }, { kind: 'pay', body }],
      }
    }

    case 'payReplied':
      return state.phase === 'paying' ? replied(state, event) : none

    case 'payFailed':
      // The client has shown why and closed the overlay; the user may tap again.
      return state.phase === 'paying' ? idle({ ...state, loading: false }) : none

    case 'waited':
      if (state.phase !== 'waiting') return none
      return { state: { ...state, phase: 'asking' }, effects: [{ kind: 'ask', title: '支付完成确认', content: '请确认您是否已完成支付？' }] }

    case 'answered': {
      if (state.phase !== 'asking') return none
      const check: CheckoutEffect = { kind: 'checkStatus', origin: 'payment' }
      if (!event.confirm) return { state: { ...state, phase: 'checking' }, effects: [check] }
      return { state: { ...state, phase: 'checking' }, effects: [{ kind: 'showLoading', title: '检测支付中...' }, check] }
    }

    case 'platformPaid':
      return state.phase === 'platform' ? { state: { ...state, phase: 'checking' }, effects: [{ kind: 'checkStatus', origin: 'payment' }] } : none

    case 'platformFailed':
      // A failed or cancelled payment is silent; a platform without the service says so.
      if (state.phase !== 'platform') return none
      return idle(state, event.unavailable ? [{ kind: 'toast', title: event.unavailable }] : [])

    case 'statusReplied':
      return statusEnded(state, event.origin, event.paid)

    case 'statusFailed':
      return statusEnded(state, event.origin, false, event.transport)

    case 'reloaded':
      if (event.reason === 'paid') return { state, effects: [HIDE] }
      if (event.reason !== 'payment' || state.phase !== 'reloading') return none
      return idle(state, state.hideAfterReload ? [HIDE] : [])
  }
}
