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

/** The page the address bar names when the app starts, if any. */
export function initialAddress(): string {
  const hash = window.location.hash.replace(/^#\/?/, '')
  return hash
}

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
      window.history.pushState({ lumvale: GUARD }, '', here() + addressOf(topContext()))
    } else {
      leaving = true
      window.history.back()
    }
  })
  const showTop = (top: PageContext | undefined) => {
    window.history.replaceState(window.history.state, '', here() + addressOf(top))
    const title = top ? top.title.value ?? top.route.title : undefined
    document.title = title || 'Lumvale'
  }
  navigationListeners.push(showTop)
  showTop(topContext())
}
