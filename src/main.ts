import { createWebPlatform } from '@/platform/web'
import { bootLumvale } from '@/shell/boot'
import { startFirstPage } from '@/shell/start'
import { firstPageReady } from '@/framework/navigation'
import { installBrowserHistory, initialAddress } from '@/framework/history'
import { holdRequestsUntil, isTransportError, isWithheld } from '@/utils/request'

const configured = import.meta.env.VITE_BASE_URL
if (!configured) {
  // No server configured: the embedded demo backend answers in this origin. The page renders
  // while it starts; requests wait for it.
  holdRequestsUntil(import('@mock/browser').then((m) => m.startDemoBackend()))
}

window.addEventListener('unhandledrejection', (event) => {
  if (isWithheld(event.reason) || isTransportError(event.reason)) event.preventDefault()
})

const { app } = bootLumvale(createWebPlatform(), configured, window.location.origin)
const address = initialAddress()
app.mount('#app')
installBrowserHistory()
startFirstPage(address)
void firstPageReady.then(() => document.getElementById('launch')?.remove())
