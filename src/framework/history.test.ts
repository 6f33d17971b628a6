/*
 * Runs the app on the tab's own history and checks that browser events reach the page stack. The
 * first two tests install the history handling after boot, then press back or edit the hash, wait
 * for the asynchronous events and compare the stack's routes. The last one fires visibility
 * changes and reads the hooks that two probe pages logged.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { bootApp } from '@/test/harness'
import { startFirstPage } from '@/shell/start'
import { getCurrentPages, navigateTo } from './navigation'
import { onHide, onShow } from './hooks'
import { installBrowserHistory, LEAVE_SETTLE_MS } from './history'

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
const stack = () => getCurrentPages().map((p) => p.route)
let uninstall: (() => void) | undefined
// Only some tests install the handling; taking its listeners off keeps an earlier test's from
// answering a later back press.
afterEach(() => {
  uninstall?.()
  uninstall = undefined
})

/** The browser's back button, and the time the tab takes to answer it. */
async function pressBack(app: { settle(): Promise<void> }) {
  window.history.back()
  // 400 + 100 = 500 ms, so a refused leave has pushed its guard entry again before the test goes
  // on.
  await wait(LEAVE_SETTLE_MS + 100)
  await app.settle()
}

describe('the browser as the phone', () => {
  it('after a refused leave the back key still goes back from pages opened later', async () => {
    // A page opened straight from a link, alone on the stack, with nothing before the app in the tab.
    const app = await bootApp({ route: 'pages/index/index' })
    uninstall = installBrowserHistory()
    // With one page on the stack handleBackKey returns false, so this press is the refused leave
    // that the later presses must survive.
    await pressBack(app)
    expect(stack()).toEqual(['pages/index/index'])
    await app.open('/pages/user/changeTheme')
    await pressBack(app)
    expect(stack()).toEqual(['pages/index/index'])
    await app.open('/pages/user/about')
    await pressBack(app)
    expect(stack()).toEqual(['pages/index/index'])
  })

  it("the user's own edit of the address opens that page on top of the home tab", async () => {
    const app = await bootApp({ route: 'pages/tabbar/home' })
    uninstall = installBrowserHistory({ openAddress: startFirstPage })
    await app.open('/pages/user/changeTheme')
    // Setting the hash adds an entry without a guard or base mark, so the popstate handler ignores
    // it and hashchange opens the address.
    window.location.hash = '#/pages/user/about?from=paste'
    await wait(50)
    await app.settle()
    await app.waitFor(() => app.route() === 'pages/user/about')
    expect(stack()).toEqual(['pages/tabbar/home', 'pages/user/about'])
    // Opening pages ourselves never counts as an edit.
    await navigateTo('/pages/user/changeTheme')
    await wait(50)
    await app.settle()
    expect(stack()).toEqual(['pages/tabbar/home', 'pages/user/about', 'pages/user/changeTheme'])
  })
})

describe('returning to the foreground', () => {
  it('the top page gets its show hook when the document is visible again, a covered page nothing', async () => {
    const log: string[] = []
    const probe = (name: string) =>
      defineComponent({
        setup() {
          onShow(() => log.push(`${name}:show`))
          onHide(() => log.push(`${name}:hide`))
          return () => h('p', name)
        },
      })
    const routes = [
      { path: 'pages/test/below', component: async () => ({ default: probe('below') }) },
      { path: 'pages/test/top', component: async () => ({ default: probe('top') }) },
    ]
    const app = await bootApp({ route: 'pages/tabbar/home', routes })
    await app.open('/pages/test/below')
    await app.open('/pages/test/top')
    // Opening the two pages already logged shows and hides; only what the visibility change causes
    // should count.
    log.length = 0
    const setVisibility = (state: string) => {
      // Shadows the document's getter; configurable lets the second call redefine it.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    setVisibility('hidden')
    setVisibility('visible')
    expect(log).toEqual(['top:hide', 'top:show'])
  })
})
