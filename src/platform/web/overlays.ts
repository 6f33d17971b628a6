// What the browser draws over the pages: the state the overlay host renders, each open layer
// also kept on the one overlay stack so the back key closes the top one first.
import { reactive } from 'vue'
import { OverlayStack, type OverlayLayer } from '../overlays'
import { announce } from './liveRegion'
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

export const overlayStack = new OverlayStack()

export const overlays = reactive({
  toast: null as ToastState | null,
  loading: null as { title: string; mask: boolean } | null,
  modal: null as ModalState | null,
  sheet: null as SheetState | null,
  preview: null as { urls: string[]; current: number } | null,
})

type Slot = 'loading' | 'modal' | 'sheet' | 'preview'
const layers: Partial<Record<Slot, OverlayLayer>> = {}

/** Marks a slot open on the stack (once), with what closing it from the back key does. */
function hold(slot: Slot, layer: OverlayLayer): void {
  if (layers[slot]) overlayStack.remove(layers[slot]!)
  layers[slot] = layer
  overlayStack.open(layer)
}
function release(slot: Slot): void {
  const layer = layers[slot]
  delete layers[slot]
  if (layer) overlayStack.remove(layer)
}

let toastSeq = 0
let toastTimer: ReturnType<typeof setTimeout> | undefined

export function openToast(title: string, icon: ToastIcon, duration: number): void {
  closeLoading()
  const id = ++toastSeq
  overlays.toast = { id, title, icon }
  announce(title)
  clearTimeout(toastTimer)
  toastTimer = setTimeout(() => {
    if (overlays.toast?.id === id) overlays.toast = null
  }, duration)
}

export function openLoading(title: string, mask = true): void {
  // One slot for both: the overlay takes the place of a toast still up, as a toast takes its place.
  clearTimeout(toastTimer)
  overlays.toast = null
  overlays.loading = { title, mask }
  announce(title)
  hold('loading', { kind: 'loading', close: () => (overlays.loading = null) })
}

export function closeLoading(): void {
  if (overlays.loading) announce('')
  overlays.loading = null
  release('loading')
}

export function openModal(options: ModalOptions): Promise<ModalResult> {
  if (overlays.modal) closeModal(false)
  return new Promise((resolve) => {
    overlays.modal = { options, resolve }
    hold('modal', { kind: 'dialog', close: () => closeModal(false) })
  })
}

export function closeModal(confirm: boolean): void {
  const modal = overlays.modal
  overlays.modal = null
  release('modal')
  modal?.resolve({ confirm, cancel: !confirm })
}

export function openSheet(options: ActionSheetOptions): Promise<ActionSheetResult> {
  if (overlays.sheet) closeSheet(-1)
  return new Promise((resolve) => {
    overlays.sheet = { options, resolve }
    hold('sheet', { kind: 'sheet', close: () => closeSheet(-1) })
  })
}

export function closeSheet(tapIndex: number): void {
  const sheet = overlays.sheet
  overlays.sheet = null
  release('sheet')
  sheet?.resolve({ tapIndex })
}

export function openPreview(urls: string[], current: number): void {
  overlays.preview = { urls, current }
  hold('preview', { kind: 'preview', close: () => (overlays.preview = null) })
}

export function closePreview(): void {
  overlays.preview = null
  release('preview')
}
