import { createWebPlatform } from '@/platform/web'
import { holdSocketsUntil } from '@/platform/web/socket'
import { bootLumvale } from '@/shell/boot'
import { startFirstPage } from '@/shell/start'
import { firstPageReady, getRoute } from '@/framework/navigation'
import { installBrowserHistory, initialAddress } from '@/framework/history'
import { holdRequestsUntil, isTransportError, isWithheld } from '@/utils/request'

/** Resolves once the frame after now has been drawn, so work started then never delays it. */
const afterNextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))

// Work that would otherwise share the first page's frame waits for it to be drawn.
const firstFrameDrawn = firstPageReady.then(afterNextFrame)

const configured = import.meta.env.VITE_BASE_URL
if (!configured) {
  // No server configured: the embedded demo backend answers in this origin. It is fetched once
  // the first page has rendered, so it never delays that; requests wait for it.
  const demo = firstFrameDrawn
    .then(() => import('@mock/browser'))
    .then((m) => m.startDemoBackend())
  holdRequestsUntil(demo)
  holdSocketsUntil(demo)
}

window.addEventListener('unhandledrejection', (event) => {
  if (isWithheld(event.reason) || isTransportError(event.reason)) event.preventDefault()
})

const { app } = bootLumvale(createWebPlatform(), configured, window.location.origin, { overlaysAfter: firstFrameDrawn })
const address = initialAddress()
// The first page is on the stack before the root mounts, so the first render draws it.
void startFirstPage(address)
app.mount('#app')
// The browser's history (the back key, the address bar) is taken over once the first page is
// up: the history calls cost the first render time, and the first page is a quit page anyway.
void firstPageReady.then(() => document.getElementById('launch')?.remove())
void firstFrameDrawn.then(() => {
  installBrowserHistory({ openAddress: startFirstPage })
  // The splash always leads to the home tab: its code is fetched while the countdown runs.
  void getRoute('pages/tabbar/home')?.component?.().catch(() => {})
})
