// Popups a page opens itself register here, so the back key closes them before leaving the page.
import { onBeforeUnmount, watch, type Ref } from 'vue'

const closers: (() => void)[] = []

export function closeRegisteredOverlay(): boolean {
  const close = closers.pop()
  if (!close) return false
  close()
  return true
}

/** Binds a popup's `show` flag to the back key. */
export function useBackClose(show: Ref<boolean>): void {
  const close = () => {
    show.value = false
  }
  const drop = () => {
    const at = closers.indexOf(close)
    if (at >= 0) closers.splice(at, 1)
  }
  watch(show, (open) => (open ? closers.push(close) : drop()), { immediate: true })
  onBeforeUnmount(drop)
}
