// The entry sequence, in its order. Shared by the app and the page tests.
import { createApp, type App as VueApp } from 'vue'
import { installPlatform, type Platform } from '@/platform'
import { firstPageReady, installRoutes, setFirstFrame, watchForeground } from '@/framework/navigation'
import { installTabBar } from '@/framework/tabBar'
import { restoreSavedTheme, startAppStore, type AppStore } from '@/store'
import { installRequest, isTransportError, isWithheld } from '@/utils/request'
import { ROUTES, TAB_BAR } from './pages'
import { resolveBaseUrl, setBaseURL } from '@/config'
import App from './App.vue'

export interface Booted {
  app: VueApp
  store: AppStore
  baseURL: string
}

export interface BootOptions {
  /** When the first page's frame is drawn: the overlay layer and the pages' hidden headings wait for it. */
  overlaysAfter?: Promise<unknown>
}

export function bootLumvale(device: Platform, configuredBase: string | undefined, origin: string, options: BootOptions = {}): Booted {
  installPlatform(device)
  installRoutes(ROUTES)
  // Set at every boot, so a test's boot never inherits an earlier one's moment.
  const firstFrame = options.overlaysAfter ?? firstPageReady
  setFirstFrame(firstFrame)
  // The document's first listener costs the first frame, and the splash has no use for it.
  void firstFrame.then(() => watchForeground())
  installTabBar(TAB_BAR.items, TAB_BAR.color, TAB_BAR.selectedColor)

  // 1. the store, from the saved theme and conversation list
  const store = startAppStore()

  // 2. the store reachable from every page, and the theme binding: every page and component
  // can read `theme` and `currentTheme` (Vant needs no install: its parts are imported per use)
  const app = createApp(App)
  Object.defineProperty(app.config.globalProperties, 'theme', { get: () => store.theme })
  Object.defineProperty(app.config.globalProperties, 'currentTheme', { get: () => store.currentTheme })

  // 3. the saved theme, committed with its saved colour when the name is in the table
  restoreSavedTheme(store)

  // 4. $baseURL
  const baseURL = resolveBaseUrl(configuredBase, origin)
  setBaseURL(baseURL)
  app.config.globalProperties.$baseURL = baseURL

  // 5. the HTTP client
  installRequest(baseURL)

  app.config.errorHandler = (error) => {
    if (isWithheld(error) || isTransportError(error)) return
    console.error(error)
  }
  return { app, store, baseURL }
}
