// A page's sending actions: one at a time, each request under the loading overlay and through the
// page scope, the overlay closed on every road.
//
//   const sending = useLoadingSend(scope)
//   sending.post({ text: '提交中...', toast: 'msg' }, 'endpoint', body)   // the whole action is one post
//   sending.run(async () => {                                            // an action with steps
//     if (problem) return platform.ui.toast(problem)
//     const reply = await sending.send('上传中...', (signal) => request.upload('upload', blob, { signal }))
//     if (!reply) return                                                 // the client has told the user
//   })
import type { Ref } from 'vue'
import type { PageScope } from '@/framework'
import { platform, type ToastOptions } from '@/platform'
import { isTransportError, request, type ApiEnvelope } from '@/utils/request'
import { tapGuard, useBusy } from './throttle'

export interface SendOptions {
  /** The loading overlay's text. */
  text: string
  /** false: the rest of the page stays usable under the overlay. */
  mask?: boolean
  /** Toasts the reply's `msg` once the overlay has closed ('msg', or the toast's other options); an empty one toasts nothing. */
  toast?: 'msg' | Omit<ToastOptions, 'title'>
  /** Shown in place of the client's "请求出错了！" when no usable reply came. */
  failure?: string | ToastOptions
}

// The overlay is one slot: a send closes it only while the overlay there is the one it opened.
let holder: object | null = null

/**
 * Runs `work` with the scope's signal under the loading overlay. Resolves the reply, or undefined
 * when nothing usable came: refused or not sent (the client has told the user) or the page closed
 * meanwhile (nothing is toasted, the overlay goes with the page).
 */
export async function sendUnderLoading<R>(
  scope: PageScope,
  options: SendOptions | string,
  work: (signal: AbortSignal) => Promise<R>,
): Promise<R | undefined> {
  const { text, mask, toast, failure } = typeof options === 'string' ? ({ text: options } as SendOptions) : options
  const mine = {}
  const hide = () => {
    if (holder !== mine) return
    holder = null
    platform.ui.hideLoading()
  }
  holder = mine
  if (mask === false) platform.ui.showLoading(text, { mask })
  else platform.ui.showLoading(text)
  const dropClose = scope.onClose(hide)
  try {
    const reply = await scope.run(work)
    hide()
    const msg = (reply as Partial<ApiEnvelope> | null)?.msg
    if (toast && typeof msg === 'string' && msg.trim() !== '') platform.ui.toast(toast === 'msg' ? msg : { ...toast, title: msg })
    return reply
  } catch (error) {
    if (failure && isTransportError(error) && scope.isOpen()) platform.ui.toast(failure)
    return undefined
  } finally {
    dropClose()
    hide()
  }
}

export interface LoadingSend {
  /** True from the tap until the action has settled. */
  busy: Ref<boolean>
  /** A sending action: a tap while one runs (or within the throttle) does nothing. */
  run<T>(action: () => Promise<T>): Promise<T | undefined>
  /** One request under the overlay, inside an action or, for work with its own flags, alone. */
  send<R>(options: SendOptions | string, work: (signal: AbortSignal) => Promise<R>): Promise<R | undefined>
  /** An action that is one post. */
  post(options: SendOptions | string, endpoint: string, body?: object): Promise<ApiEnvelope | undefined>
}

/** `throttle`: taps within that many ms of the last one count once, besides the busy flag. */
export function useLoadingSend(scope: PageScope, { throttle }: { throttle?: number } = {}): LoadingSend {
  const flag = useBusy()
  const guard = throttle ? tapGuard(throttle) : () => true
  const send: LoadingSend['send'] = (options, work) => sendUnderLoading(scope, options, work)
  const run: LoadingSend['run'] = (action) => (!flag.busy.value && guard() ? flag.run(action) : Promise.resolve(undefined))
  return {
    busy: flag.busy,
    run,
    send,
    post: async (options, endpoint, body) =>
      (await run(() => send(options, (signal) => request.post(endpoint, body, { signal })))) ?? undefined,
  }
}
