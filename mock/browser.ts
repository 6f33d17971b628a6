import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { db } from './db'
import { createDemoStore } from './persist'
import { addresses, boughtApps, orders } from './data/commerce'
import { comments, follows } from './data/postBodies'
import { appComments, collections } from './handlers/appDetail'

/** What a user changes in the demo: profile and password, purchases, comments, addresses, follows. */
const demoStore = () =>
  createDemoStore(window.localStorage, {
    users: db.users,
    addresses,
    orders,
    boughtApps,
    comments,
    appComments,
    follows,
    appCollections: collections,
  })

export async function startDemoBackend(): Promise<void> {
  let store: ReturnType<typeof demoStore> | undefined
  try {
    store = demoStore()
    if (new URLSearchParams(window.location.search).has('fresh-demo')) store.forget()
    else store.restore()
  } catch {
    // No storage (private mode): the demo keeps its data in memory only.
  }
  const worker = setupWorker(...handlers)
  worker.events.on('response:mocked', () => store?.save())
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  })
}
