// Popups a page draws itself (Vant popups, pickers, its own dialogs) join the platform's one
// overlay stack, so the back key closes the top layer before it leaves the page. Each belongs to its
// page: a popup left open on a covered page never takes the back key.
import { onBeforeUnmount, watch, type Ref } from 'vue'
import { platform, type OverlayKind, type OverlayLayer } from '@/platform'
import { usePageContext } from './hooks'

/** Binds a popup's `show` flag to the overlay stack. */
export function useBackClose(show: Ref<boolean>, kind: OverlayKind = 'popup'): void {
  const owner = usePageContext()
  let remove: (() => void) | undefined
  const layer: OverlayLayer = {
    kind,
    owner,
    close: () => {
      remove = undefined
      show.value = false
    },
  }
  const drop = () => {
    remove?.()
    remove = undefined
  }
  watch(
    show,
    (open) => {
      if (open && !remove) remove = platform.ui.overlays.open(layer)
      else if (!open) drop()
    },
    { immediate: true },
  )
  onBeforeUnmount(drop)
}
