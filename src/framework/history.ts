// The browser stands for the phone: its back button is the back key, and the address bar shows
// the top page so that a link can be shared and a reload keeps the user's place.
import { closeTopOverlay } from '@/platform/web/overlays'
import { closeRegisteredOverlay } from './overlayBack'
import { navigateBack, navigationListeners, stackDepth, topContext, type PageContext } from './navigation'

const GUARD = 'lumvale-guard'
const BASE = 'lumvale-base'

export function addressOf(ctx: PageContext | undefined): string {
  if (!ctx) return '#/'
  const { route, entry } = ctx
  return `#/${route.privateQuery ? entry.path : entry.url}`
}

/** The back key, wherever it comes from. Returns false when the app should be left. */
export function handleBackKey(): boolean {
  const top = topContext()
  if (closeRegisteredOverlay(top) || closeTopOverlay()) return true
  if (!top || top.route.quit || stackDepth() <= 1) return false
  void navigateBack()
  return true
}

/**
 * The page the address bar names when the app starts, if any. A route that keeps its query out
 * of the address bar (the web viewer's address) finds it in the history entry after a reload.
 */
export function initialAddress(): string {
  const hash = window.location.hash.replace(/^#\/?/, '')
  const kept = (window.history.state as { top?: unknown } | null)?.top
  if (typeof kept === 'string' && kept.split('?')[0] === hash.split('?')[0]) return kept
  return hash
}

/** The history entry's state with the top page's full address (query included). */
const withTop = (state: unknown, top: PageContext | undefined) => ({ ...(state as object | null), top: top?.entry.url })

export function installBrowserHistory(): void {
  const here = () => window.location.pathname + window.location.search
  const current = here() + addressOf(topContext())
  window.history.replaceState({ lumvale: BASE }, '', current)
  window.history.pushState({ lumvale: GUARD }, '', current)
  let leaving = false
  window.addEventListener('popstate', (event) => {
    if (leaving) return
    if ((event.state as { lumvale?: string } | null)?.lumvale !== BASE) return
    if (handleBackKey()) {
      window.history.pushState(withTop({ lumvale: GUARD }, topContext()), '', here() + addressOf(topContext()))
    } else {
      leaving = true
      window.history.back()
    }
  })
  const showTop = (top: PageContext | undefined) => {
    window.history.replaceState(withTop(window.history.state, top), '', here() + addressOf(top))
    const title = top ? top.title.value ?? top.route.title : undefined
    document.title = title || 'Lumvale'
  }
  navigationListeners.push(showTop)
  showTop(topContext())
}
