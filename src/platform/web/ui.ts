import type { UiService } from '../types'
import { closeModal, closeSheet, openToast, overlays } from './overlays'

export const webUi: UiService = {
  toast(options) {
    const opts = typeof options === 'string' ? { title: options } : options
    openToast(opts.title, opts.icon ?? 'none', opts.duration ?? 1500)
  },
  showLoading(title = '加载中') {
    overlays.loading = { title }
  },
  hideLoading() {
    overlays.loading = null
  },
  showModal(options) {
    if (overlays.modal) closeModal(false)
    return new Promise((resolve) => {
      overlays.modal = { options, resolve }
    })
  },
  showActionSheet(options) {
    if (overlays.sheet) closeSheet(-1)
    return new Promise((resolve) => {
      overlays.sheet = { options, resolve }
    })
  },
  previewImage(urls, current = 0) {
    if (urls.length) overlays.preview = { urls, current }
  },
}
