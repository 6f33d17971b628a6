// One registry of what is open over the pages, so the back key can close the top overlay first
// and the overlay host draws them all in one place.
import { reactive } from 'vue'
import { closePlaceOverlay } from './places'
import type { ActionSheetOptions, ActionSheetResult, ModalOptions, ModalResult, ToastIcon } from '../types'

interface ToastState {
  id: number
  title: string
  icon: ToastIcon
}
interface ModalState {
  options: ModalOptions
  resolve: (result: ModalResult) => void
}
interface SheetState {
  options: ActionSheetOptions
  resolve: (result: ActionSheetResult) => void
}

export const overlays = reactive({
  toast: null as ToastState | null,
  loading: null as { title: string } | null,
  modal: null as ModalState | null,
  sheet: null as SheetState | null,
  preview: null as { urls: string[]; current: number } | null,
})

let toastSeq = 0
let toastTimer: ReturnType<typeof setTimeout> | undefined

export function openToast(title: string, icon: ToastIcon, duration: number): void {
  overlays.loading = null
  const id = ++toastSeq
  overlays.toast = { id, title, icon }
  clearTimeout(toastTimer)
  toastTimer = setTimeout(() => {
    if (overlays.toast?.id === id) overlays.toast = null
  }, duration)
}

export function closeModal(confirm: boolean): void {
  const modal = overlays.modal
  overlays.modal = null
  modal?.resolve({ confirm, cancel: !confirm })
}

export function closeSheet(tapIndex: number): void {
  const sheet = overlays.sheet
  overlays.sheet = null
  sheet?.resolve({ tapIndex })
}

/** The back key: closes the top overlay and says whether there was one. */
export function closeTopOverlay(): boolean {
  if (overlays.preview) {
    overlays.preview = null
    return true
  }
  if (closePlaceOverlay()) return true
  if (overlays.sheet) {
    closeSheet(-1)
    return true
  }
  if (overlays.modal) {
    closeModal(false)
    return true
  }
  return false
}
