// Popups a page opens itself register here, so the back key closes them before leaving the page.
// Each belongs to its page: a popup left open on a covered page never takes the back key.
import { onBeforeUnmount, watch, type Ref } from 'vue'
import { usePageContext } from './hooks'
import type { PageContext } from './navigation'

interface Closer {
  close: () => void
  page: PageContext | undefined
}

const closers: Closer[] = []

/** Closes the newest popup of the top page (or of no page) and says whether there was one. */
export function closeRegisteredOverlay(top: PageContext | undefined): boolean {
  for (let i = closers.length - 1; i >= 0; i--) {
    const closer = closers[i]
    if (closer.page && closer.page !== top) continue
    closers.splice(i, 1)
    closer.close()
    return true
  }
  return false
}

/** Binds a popup's `show` flag to the back key. */
export function useBackClose(show: Ref<boolean>): void {
  const closer: Closer = {
    close: () => {
      show.value = false
    },
    page: usePageContext(),
  }
  const drop = () => {
    const at = closers.indexOf(closer)
    if (at >= 0) closers.splice(at, 1)
  }
  watch(show, (open) => (open ? closers.push(closer) : drop()), { immediate: true })
  onBeforeUnmount(drop)
}
