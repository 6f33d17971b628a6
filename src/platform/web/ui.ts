import type { UiService } from '../types'
import { defineAsyncComponent } from 'vue'
import { closeLoading, openLoading, openModal, openPreview, openSheet, openToast, overlayStack } from './overlays'

export const webUi: UiService = {
  toast(options) {
    const opts = typeof options === 'string' ? { title: options } : options
    openToast(opts.title, opts.icon ?? 'none', opts.duration ?? 1500)
  },
  showLoading(title = '加载中', options = {}) {
    openLoading(title, options.mask !== false)
  },
  hideLoading() {
    closeLoading()
  },
  showModal: openModal,
  showActionSheet: openSheet,
  previewImage(urls, current = 0) {
    if (urls.length) openPreview(urls, current)
  },
  overlays: overlayStack,
  // Drawn from the first page's first frame on, so it need not come with the entry.
  view: defineAsyncComponent(() => import('./OverlayHost.vue')),
}
