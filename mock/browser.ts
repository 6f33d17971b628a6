import type { RequestHandler } from 'msw'
import { kept, onMarkedChanged } from './data/kept'
import { createDemoStore } from './persist'
import { writesOf } from './writes'
import { answerCashier, CASHIER_CHANNEL, type CashierQuestion } from './cashierPage'

const FRESH_FLAG = 'fresh-demo'

/** The address without `?fresh-demo`, so the next reload keeps what the user did after the reset. */
function dropFreshFlag(): void {
  const url = new URL(window.location.href)
  url.searchParams.delete(FRESH_FLAG)
  window.history.replaceState(window.history.state, '', url.pathname + url.search + url.hash)
}

export async function startDemoBackend(): Promise<void> {
  // The worker and the data arrive as two chunks, side by side.
  const [{ setupWorker }, { handlers }] = await Promise.all([import('msw/browser'), import('./handlers') as Promise<{ handlers: RequestHandler[] }>])
  let store: ReturnType<typeof createDemoStore> | undefined
  try {
    store = createDemoStore(window.localStorage, kept)
    const fresh = new URLSearchParams(window.location.search).has(FRESH_FLAG)
    // The seed becomes the baseline either way; a fresh demo then reads nothing back.
    if (fresh) store.forget()
    store.restore()
    if (fresh) dropFreshFlag()
  } catch {
    // No storage (private mode): the demo keeps its data in memory only.
    store = undefined
  }
  const worker = setupWorker(...handlers)
  // Marked when the handler has answered, before the page gets the reply: the worker's own
  // 'response:mocked' comes after it, too late for a reload right after the reply.
  worker.events.on('request:match', ({ request }) => store?.changed(writesOf(request.url)))
  onMarkedChanged((name) => store?.changed([name]))
  // A reload or a closed tab right after a change still finds it written.
  window.addEventListener('pagehide', () => store?.flush())
  document.addEventListener('visibilitychange', () => document.visibilityState === 'hidden' && store?.flush())
  // The cashier page in another tab pays through this tab's demo backend.
  if (typeof BroadcastChannel === 'function') {
    const cashier = new BroadcastChannel(CASHIER_CHANNEL)
    cashier.onmessage = async ({ data }: MessageEvent<CashierQuestion>) => {
      if (data?.type === 'describe' || data?.type === 'pay') cashier.postMessage(await answerCashier(data, fetch, window.location.origin))
    }
  }
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  })
}
