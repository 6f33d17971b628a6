/*
 * Boots the app on the web platform into a DOM node, with a promise deciding when the overlay
 * layer may join. Each test opens overlays through device.ui while that promise is pending,
 * resolves it, and looks for the layer's elements under the root.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { App } from 'vue'
import { createWebPlatform } from '@/platform/web'
import { resetNavigation } from '@/framework/navigation'
import { bootLumvale } from './boot'

/**
 * Kept outside boot so that afterEach can unmount the app and take its root out of the document
 * even when a test fails.
 */
let mounted: { app: App; root: HTMLElement } | undefined
afterEach(() => {
  mounted?.app.unmount()
  mounted?.root.remove()
  mounted = undefined
})

function boot(overlaysAfter: Promise<unknown>) {
  resetNavigation()
  const device = createWebPlatform()
  const { app } = bootLumvale(device, undefined, 'http://localhost', { overlaysAfter })
  const root = document.createElement('div')
  document.body.appendChild(root)
  app.mount(root)
  mounted = { app, root }
  return { device, root }
}

describe('the overlay layer joining after the first page', () => {
  it('stays out until its moment, then shows what was opened before it', async () => {
    // The promise's resolve is handed out so the test picks the moment; the executor runs at once,
    // so join is set before boot is called.
    let join!: () => void
    const { device, root } = boot(new Promise<void>((resolve) => (join = resolve)))
    device.ui.showLoading('加载中')
    device.ui.toast('已保存')
    await flushPromises()
    expect(root.querySelector('.ov-toast')).toBeNull()
    expect(root.querySelector('.ov-mask')).toBeNull()

    join()
    // The layer's own code is fetched at that moment.
    await vi.waitFor(() => expect(root.querySelector('.ov-toast')?.textContent).toContain('已保存'))
    // The toast closed the loading overlay, as it does once the layer is there.
    expect(root.querySelector('.ov-mask')).toBeNull()
  })

  it('shows a loading overlay opened before it, and closes it when asked', async () => {
    let join!: () => void
    const { device, root } = boot(new Promise<void>((resolve) => (join = resolve)))
    device.ui.showLoading('提交中')
    join()
    // The overlay must be seen drawn before hideLoading is called, else its absence afterwards
    // would prove nothing.
    await vi.waitFor(() => expect(root.querySelector('.ov-mask')?.textContent).toContain('提交中'))
    device.ui.hideLoading()
    await flushPromises()
    expect(root.querySelector('.ov-mask')).toBeNull()
  })
})
