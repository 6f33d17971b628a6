// The browser stands for the phone: its back button is the back key, and the address bar shows
// the top page so that a link can be shared and a reload keeps the user's place.
import { platform } from '@/platform'
import { navigateBack, navigationListeners, stackDepth, topContext, type PageContext } from './navigation'

const GUARD = 'lumvale-guard'
const BASE = 'lumvale-base'
/** How long a refused leave (no page before the app in this tab) waits before the guard returns. */
export const LEAVE_SETTLE_MS = 400

export function addressOf(ctx: PageContext | undefined): string {
  if (!ctx) return '#/'
  const { route, entry } = ctx
  return `#/${route.privateQuery ? entry.path : entry.url}`
}

/** The back key, wherever it comes from. Returns false when the app should be left. */
export function handleBackKey(): boolean {
  const top = topContext()
  if (platform.ui.overlays.closeTop((owner) => owner === top)) return true
  if (!top || top.route.quit || stackDepth() <= 1) return false
  // Its request may still be out, but the page below must take taps at once.
  platform.ui.overlays.closeLoading()
  void navigateBack()
  return true
}

const hashOf = (win: Window) => win.location.hash.replace(/^#\/?/, '')

/**
 * The page the address bar names when the app starts, if any. A route that keeps its query out
 * of the address bar (the web viewer's address) finds it in the history entry after a reload.
 */
export function initialAddress(win: Window = window): string {
  const hash = hashOf(win)
  const kept = (win.history.state as { top?: unknown } | null)?.top
  if (typeof kept === 'string' && kept.split('?')[0] === hash.split('?')[0]) return kept
  return hash
}

/** The history entry's state with the top page's full address (query included). */
const withTop = (state: unknown, top: PageContext | undefined) => ({ ...(state as object | null), top: top?.entry.url })

export interface HistoryOptions {
  /** The user typed or pasted another `#/pages/...` address: open it as a fresh start would. */
  openAddress?: (address: string) => Promise<void>
}

/** Takes over the tab's history; the result gives it back (tests). */
export function installBrowserHistory(options: HistoryOptions = {}, win: Window = window): () => void {
  const { history, location } = win
  const here = () => location.pathname + location.search
  const current = here() + addressOf(topContext())
  history.replaceState({ lumvale: BASE }, '', current)
  history.pushState({ lumvale: GUARD }, '', current)
  let leaving = false
  let opening = false
  let rearm: ReturnType<typeof setTimeout> | undefined

  const onPopState = (event: PopStateEvent) => {
    if (leaving) return
    const mark = (event.state as { lumvale?: string } | null)?.lumvale
    if (mark === GUARD) {
      // Back from an address the user typed in: the back key, with this entry as the guard.
      handleBackKey()
      history.replaceState(withTop({ lumvale: GUARD }, topContext()), '', here() + addressOf(topContext()))
      return
    }
    if (mark !== BASE) return
    if (handleBackKey()) {
      history.pushState(withTop({ lumvale: GUARD }, topContext()), '', here() + addressOf(topContext()))
      return
    }
    leaving = true
    history.back()
    // Still here: there was nothing before the app in this tab. The back key must keep working.
    rearm = setTimeout(() => {
      leaving = false
      history.pushState(withTop({ lumvale: GUARD }, topContext()), '', here() + addressOf(topContext()))
    }, LEAVE_SETTLE_MS)
  }
  const onHashChange = () => {
    if (leaving) return
    const wanted = hashOf(win)
    // Our own address updates never fire this; a back press lands on an address we wrote.
    if (`#/${wanted}` === addressOf(topContext()) || !wanted || !options.openAddress) return
    // The pages opened on the way (the home tab below) never reach the address bar: a reload
    // meanwhile must still find the address the user wrote.
    opening = true
    void options
      .openAddress(wanted)
      .catch(() => {})
      .finally(() => {
        opening = false
        history.replaceState(withTop({ lumvale: GUARD }, topContext()), '', here() + addressOf(topContext()))
        showTop(topContext())
      })
  }
  win.addEventListener('popstate', onPopState)
  win.addEventListener('hashchange', onHashChange)

  const showTop = (top: PageContext | undefined) => {
    if (opening) return
    history.replaceState(withTop(history.state, top), '', here() + addressOf(top))
    const title = top ? top.title.value ?? top.route.title : undefined
    win.document.title = title || 'Lumvale'
  }
  navigationListeners.push(showTop)
  showTop(topContext())
  return () => {
    clearTimeout(rearm)
    win.removeEventListener('popstate', onPopState)
    win.removeEventListener('hashchange', onHashChange)
    const at = navigationListeners.indexOf(showTop)
    if (at >= 0) navigationListeners.splice(at, 1)
  }
}
