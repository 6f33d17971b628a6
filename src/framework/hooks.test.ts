/*
 * Boots the whole app with probe pages and checks the framework from outside: page hooks, tab bar,
 * back key, address, first page and page timers. Probes write their hooks into one shared log,
 * which boot empties before the first page loads, so a test reads it as the history of its own
 * run. Tests act through navigation calls, taps or handleBackKey, let the app settle, then compare
 * the log, the stack's routes or the drawn page. Settling matters because navigation and drawing
 * finish asynchronously.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { bootApp, type AppHarness } from '@/test/harness'
import { expectConsole } from '@/test/console'
import { platform } from '@/platform'
import {
  getCurrentPages,
  hideTabBar,
  navigateBack,
  navigateTo,
  onHide,
  onLoad,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  onShow,
  onUnload,
  reLaunch,
  setNavigationBarTitle,
  setTabBarItem,
  setTabBarStyle,
  stopPullDownRefresh,
  switchTab,
  useBackClose,
} from '.'
import { topContext } from './navigation'
import { addressOf, handleBackKey } from './history'

const log: string[] = []

/** A page that writes its hooks into `log`, keeps a counter and can open a popup. */
function probe(name: string, extra: { title?: string; stopRefresh?: boolean } = {}) {
  return defineComponent({
    setup() {
      const taps = ref(0)
      const popup = ref(false)
      // Puts the popup on the overlay stack while it is open, so handleBackKey can close it by
      // setting the ref back to false.
      useBackClose(popup)
      onLoad((query) => {
        // The query is logged as JSON, so a test compares names, decoded values and their order as
        // one string.
        log.push(`${name}:load ${JSON.stringify(query)}`)
        if (extra.title) setNavigationBarTitle(extra.title)
      })
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      onPullDownRefresh(() => {
        log.push(`${name}:pullDown`)
        // Ends the refresh 300 ms later, which leaves a test time to see it still running.
        if (extra.stopRefresh) setTimeout(stopPullDownRefresh, 300)
      })
      onReachBottom(() => log.push(`${name}:bottom`))
      onPageScroll(({ scrollTop }) => log.push(`${name}:scroll ${scrollTop}`))
      return () =>
        h('div', { class: `probe probe-${name}` }, [
          h('button', { class: 'probe__count', onClick: () => taps.value++ }, `点了${taps.value}次`),
          h('button', { class: 'probe__popup', onClick: () => (popup.value = true) }, '弹出'),
          popup.value ? h('div', { class: 'probe__sheet' }, '弹层') : null,
          h('div', { style: 'height: 3000px' }),
        ])
    },
  })
}

const TABS = ['home', 'application', 'square', 'message', 'my']
/**
 * Probes stand in for the five tab pages, keyed by route path. The counter and popup are created
 * in setup, so a page that is closed and opened again starts from zero.
 */
const tabPages = Object.fromEntries(TABS.map((tab) => [`pages/tabbar/${tab}`, probe(tab)]))
const routes = [
  { path: 'pages/test/probe', title: '探针', pullDown: true, component: async () => ({ default: probe('probe', { stopRefresh: true }) }) },
  { path: 'pages/test/titled', title: '原标题', component: async () => ({ default: probe('titled', { title: '新标题' }) }) },
  { path: 'pages/test/unbuilt', title: '未建' },
  // The page table's loaders learn only when asked that a file is not there.
  { path: 'pages/test/unbuiltLoader', title: '未建', component: async () => null },
  { path: 'pages/test/unbuiltCustom', title: '', customNavBar: true },
  { path: 'pages/test/unbuiltTab', title: '', customNavBar: true, quit: true, tab: 9 },
  { path: 'pages/test/headed', title: '', customNavBar: true, component: async () => ({ default: defineComponent({ render: () => h('h1', '自己的标题') }) }) },
]

async function boot(options: Parameters<typeof bootApp>[0] = {}): Promise<AppHarness> {
  // Must come before bootApp, since the first page logs its load and show while the app starts.
  log.length = 0
  // The options are spread last, so a test can replace the home route, the tab probes or the extra
  // routes.
  const app = await bootApp({ route: 'pages/tabbar/home', pages: tabPages, routes, ...options })
  return app
}

const stackRoutes = () => getCurrentPages().map((p) => p.route)
const scrollBox = (app: AppHarness) => app.page().querySelector<HTMLElement>('.page-scroll')!

// Only the countdown test fakes timers, but restoring here also covers a run that fails halfway.
afterEach(() => vi.useRealTimers())

describe('page hooks', () => {
  it('load once with the decoded query, show and hide on cover, unload on close', async () => {
    const app = await boot()
    // The percent escapes must arrive as 张三, and a name without a value, like flag, as an empty
    // string.
    await app.open('/pages/test/probe?name=%E5%BC%A0%E4%B8%89&id=5&flag')
    await app.open('/pages/user/changeTheme')
    await navigateBack()
    await app.settle()
    await navigateBack()
    await app.settle()
    // Covering a page logs hide, and coming back logs show without a second load. The probe is on
    // top when it closes, so it logs unload with no hide before it.
    expect(log).toEqual([
      'home:load {}',
      'home:show',
      'home:hide',
      'probe:load {"name":"张三","id":"5","flag":""}',
      'probe:show',
      'probe:hide',
      'probe:show',
      'probe:unload',
      'home:show',
    ])
  })

  it('a covered page keeps its state and scroll position', async () => {
    const app = await boot()
    await app.open('/pages/test/probe')
    await app.tap('.probe__count')
    await app.tap('.probe__count')
    // jsdom does no layout and stores the number as given, so 640 can only be read back if the
    // same element survives or the position is restored.
    scrollBox(app).scrollTop = 640
    await app.open('/pages/test/titled')
    await navigateBack()
    await app.settle()
    expect(app.text()).toContain('点了2次')
    expect(scrollBox(app).scrollTop).toBe(640)
  })

  it('tab pages live for the run; switching to a tab closes the other pages', async () => {
    const app = await boot()
    await app.tap('.probe__count')
    await app.open('/pages/test/probe')
    // The probe lies on top of home here. It is unloaded, while home is only covered and keeps its
    // counter at 1 for the check below.
    await switchTab('/pages/tabbar/square')
    await app.settle()
    expect(stackRoutes()).toEqual(['pages/tabbar/square'])
    expect(log).toContain('probe:unload')
    await app.tap('首页')
    expect(stackRoutes()).toEqual(['pages/tabbar/home'])
    expect(app.text()).toContain('点了1次')
    // One load in the whole run shows that coming back to home reused the instance instead of
    // making a new one.
    expect(log.filter((line) => line.startsWith('home:load'))).toHaveLength(1)
    expect(log.filter((line) => line.startsWith('square:unload'))).toHaveLength(0)
  })

  it('relaunch closes everything, tab pages included, and opens the page afresh', async () => {
    const app = await boot()
    await app.tap('.probe__count')
    await app.open('/pages/test/probe')
    await reLaunch('/pages/tabbar/home')
    // The new home page logs its load and show while it opens, so the log is complete only once
    // the page is ready.
    await app.waitFor(() => topContext()?.ready)
    await app.settle()
    expect(stackRoutes()).toEqual(['pages/tabbar/home'])
    // A covered page is not hidden twice: closing runs only its unload.
    expect(log.slice(-4)).toEqual(['probe:unload', 'home:unload', 'home:load {}', 'home:show'])
    // The counter stood at 1 before the relaunch; zero proves a new instance.
    expect(app.text()).toContain('点了0次')
  })

  it('a title set at run time replaces the route title; custom-bar routes have no system bar', async () => {
    const app = await boot()
    expect(app.find('.sys-nav')).toBeNull()
    await app.open('/pages/test/titled')
    // The route is titled 原标题; the title the probe sets in its load hook has to win over it.
    expect(app.find('.sys-nav__title')?.textContent).toBe('新标题')
    await app.open('/pages/tabbar/message')
    // The tab probes set no title, so this one can only come from the route.
    expect(app.find('.sys-nav__title')?.textContent).toBe('消息')
    await app.open('/pages/index/index')
    expect(app.find('.sys-nav__title')?.textContent).toBe('首页')
  })

  it('a custom-bar page without a heading of its own gets one for the reader only', async () => {
    const app = await boot()
    // The probe draws no h1, so the single heading found is the added one, named by the route
    // title.
    expect([...app.page().querySelectorAll('h1')].map((h1) => [h1.className, h1.textContent])).toEqual([['lv-sr-only', '首页']])
    await app.open('/pages/test/headed')
    expect([...app.page().querySelectorAll('h1')].map((h1) => h1.textContent)).toEqual(['自己的标题'])
  })

  it('pull-down runs the hook and stopPullDownRefresh ends the spinner', async () => {
    const app = await boot()
    await app.open('/pages/test/probe')
    // jsdom cannot drive the kit's touch gesture; raise what the gesture ends in.
    const pull = (app.page().querySelector('.van-pull-refresh') as any).__vueParentComponent
    pull.emit('update:modelValue', true)
    pull.emit('refresh')
    await app.settle()
    // The probe stops the refresh only after 300 ms, so it is still running at this point.
    expect(topContext()!.refreshing.value).toBe(true)
    expect(log).toContain('probe:pullDown')
    // Holds on to this page's context, so the wait below watches the same page whatever is on top.
    const ctx = topContext()!
    await app.waitFor(() => !ctx.refreshing.value, 3000)
    await app.open('/pages/test/titled')
    // This route does not set pullDown, so its page is drawn without the pull wrapper.
    expect(app.page().querySelector('.van-pull-refresh')).toBeNull()
  })

  it('reach-bottom fires once per content height; scrolling reports scrollTop', async () => {
    const app = await boot()
    await app.open('/pages/test/probe')
    const box = scrollBox(app)
    let height = 2000
    // jsdom reports zero for layout sizes, so the test supplies them. A content height of 2000 in
    // a box of 800 puts the end at scrollTop 1200.
    Object.defineProperty(box, 'scrollHeight', { get: () => height })
    Object.defineProperty(box, 'clientHeight', { get: () => 800 })
    const scrollTo = (top: number) => {
      box.scrollTop = top
      box.dispatchEvent(new Event('scroll'))
    }
    scrollTo(100)
    // 1180 leaves 20 px to the end and fires the hook. 1190 is nearer still but must not fire
    // again at the same height.
    scrollTo(1180)
    scrollTo(1190)
    // More content arrived: 3000 - 800 = 2200, so 2190 is 10 px from the new end and the hook may
    // fire once more.
    height = 3000
    scrollTo(2190)
    expect(log.filter((line) => line.startsWith('probe:') && !line.includes('load') && !line.includes('show'))).toEqual([
      'probe:scroll 100',
      'probe:scroll 1180',
      'probe:bottom',
      'probe:scroll 1190',
      'probe:scroll 2190',
      'probe:bottom',
    ])
  })

  it.each(['pages/test/unbuilt', 'pages/test/unbuiltLoader'])('a route without a built page shows "page not found": %s', async (path) => {
    expectConsole(/^page not in the table/)
    const app = await boot()
    await app.open('/' + path)
    await app.waitFor(() => topContext()?.ready)
    expect(app.text()).toContain('页面不存在')
    expect(app.text()).toContain(path)
    // A path outside the table rejects and leaves the stack alone, unlike a listed route without a
    // page, which opens the not-found view.
    await expect(navigateTo('/pages/not/in-table')).rejects.toThrow()
    expect(app.route()).toBe(path)
  })

  it.each([
    ['a custom-bar route below another page', '/pages/test/unbuiltCustom', 'pages/tabbar/home'],
    ['a route opened alone', '/pages/test/unbuiltTab', 'pages/tabbar/home'],
  ])('the not-found view always draws a back arrow: %s', async (_name, url, after) => {
    const app = await boot()
    // The relaunch leaves the page alone on the stack, so its arrow has nothing to go back to and
    // must lead to the home tab. The other case has home below it.
    if (url.endsWith('Tab')) await reLaunch(url)
    else await navigateTo(url)
    await app.waitFor(() => topContext()?.ready)
    await app.settle()
    expect(app.text()).toContain('页面不存在')
    await app.tap('.sys-nav__back')
    await app.waitFor(() => app.route() === after)
    expect(stackRoutes()).toEqual([after])
  })
})

describe('tab bar', () => {
  const items = (app: AppHarness) => [...app.root.querySelectorAll<HTMLElement>('.tab-bar__item')]

  it('draws five items with our glyphs, the selected one in its colours', async () => {
    const app = await boot()
    // Glyph and label are both text of the item, so one string checks icon, label and order.
    expect(items(app).map((item) => item.textContent)).toEqual(['\ue6b4首页', '\ue65a应用', '\ue61e圈子', '\ue63b信息', '\ue625我的'])
    setTabBarStyle({ selectedColor: '#f35d74' })
    // Sets the icon colour of item 0 alone, while the style above holds for whichever item is
    // selected.
    setTabBarItem({ index: 0, selectedIconColor: '#f35d74' })
    await app.settle()
    const [home, apps] = items(app)
    // The label is text on white: the selected colour, darkened until it reads; the glyph keeps it.
    expect(home.style.color).toBe('rgb(199, 76, 95)')
    expect(home.getAttribute('aria-current')).toBe('page')
    expect(home.querySelector('.tab-bar__icon')!.getAttribute('aria-hidden')).toBe('true')
    expect(home.querySelector<HTMLElement>('.tab-bar__icon')!.style.color).toBe('rgb(243, 93, 116)')
    expect(apps.style.color).toBe('rgb(38, 45, 61)')
    // Only the item whose colour was set gets it as its icon colour.
    await app.tap('应用')
    expect(items(app)[1].style.color).toBe('rgb(199, 76, 95)')
    expect(items(app)[0].hasAttribute('aria-current')).toBe(false)
    expect(items(app)[1].querySelector<HTMLElement>('.tab-bar__icon')!.style.color).toBe('rgb(64, 215, 79)')
  })

  it('shows only under tab pages and stays hidden once hidden', async () => {
    const app = await boot()
    await app.open('/pages/test/probe')
    expect(app.root.querySelector('.tab-bar')).toBeNull()
    await navigateBack()
    await app.settle()
    expect(app.root.querySelector('.tab-bar')).not.toBeNull()
    // Hidden while a tab page shows; the switch to another tab must not bring the bar back.
    hideTabBar()
    await switchTab('/pages/tabbar/my')
    await app.settle()
    expect(app.root.querySelector('.tab-bar')).toBeNull()
  })
})

describe('back key and address bar', () => {
  it('closes an open popup first, then goes back, and leaves on a quit page', async () => {
    const app = await boot()
    await app.open('/pages/test/probe')
    await app.tap('.probe__popup')
    expect(app.find('.probe__sheet')).not.toBeNull()
    // True means the key was used up, here by the popup, so the route below is still the probe's.
    expect(handleBackKey()).toBe(true)
    await app.settle()
    expect(app.find('.probe__sheet')).toBeNull()
    expect(app.route()).toBe('pages/test/probe')
    expect(handleBackKey()).toBe(true)
    await app.settle()
    expect(app.route()).toBe('pages/tabbar/home')
    // Home is the only page left, so there is nothing to go back to and the caller should leave
    // the app.
    expect(handleBackKey()).toBe(false)
  })

  it('leaves a popup open on a covered page alone: the back key goes back from the top page', async () => {
    const app = await boot()
    await app.tap('.probe__popup')
    await app.open('/pages/test/probe')
    // handleBackKey asks only for layers owned by the top page. The popup belongs to home, so it
    // is passed over and the probe page closes instead.
    expect(handleBackKey()).toBe(true)
    await app.settle()
    expect(app.route()).toBe('pages/tabbar/home')
    // Back on the page that opened it, the popup takes the back key again.
    expect(app.find('.probe__sheet')).not.toBeNull()
    expect(handleBackKey()).toBe(true)
    await app.settle()
    expect(app.find('.probe__sheet')).toBeNull()
  })

  it('closes a dialog of the platform as a cancel', async () => {
    await boot()
    // The promise resolves only through close, so an answer proves that the back key closed the
    // dialog. The layer names no owner and is closed all the same.
    const answer = new Promise((resolve) =>
      platform.ui.overlays.open({ kind: 'dialog', close: () => resolve({ confirm: false, cancel: true }) }),
    )
    expect(handleBackKey()).toBe(true)
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true })
  })

  const opens: Record<string, (app: AppHarness) => Promise<void> | void> = {
    sheet: (app) => app.tap('.probe__popup'),
    preview: () => platform.ui.previewImage(['/a.png']),
    loading: () => platform.ui.showLoading('加载中...'),
  }
  // Each row gives the layers in opening order, then the order in which back must close them.
  // Loading is missing from the second list because back never closes it by itself.
  it.each([
    ['sheet over page', ['sheet'], ['sheet']],
    ['preview over sheet', ['sheet', 'preview'], ['preview', 'sheet']],
    ['loading alone: back leaves at once', ['loading'], []],
    ['loading over all, opened last', ['sheet', 'preview', 'loading'], ['preview', 'sheet']],
    ['loading over all, opened first', ['sheet', 'loading', 'preview'], ['preview', 'sheet']],
  ])('back closes the top layer first, never the loading overlay: %s', async (_name, opened, closedInOrder) => {
    const app = await boot()
    await app.open('/pages/test/probe')
    for (const layer of opened) await opens[layer](app)
    // The page's popup is on the stack as kind "popup"; it is renamed to match the keys of opens.
    const kinds = () => platform.ui.overlays.layers.map((l) => (l.kind === 'popup' ? 'sheet' : l.kind))
    expect(kinds()).toHaveLength(opened.length)
    const closed: string[] = []
    for (let i = 0; i < closedInOrder.length; i++) {
      const before = kinds()
      expect(handleBackKey()).toBe(true)
      await app.settle()
      // The kind present before the press and gone after it is the layer that closed. This works
      // because no row opens the same kind twice.
      closed.push(before.find((k) => !kinds().includes(k))!)
      expect(app.route()).toBe('pages/test/probe')
    }
    expect(closed).toEqual(closedInOrder)
    expect(app.find('.probe__sheet')).toBeNull()
    // What is left is at most the loading overlay: the next back leaves the page and takes it along.
    expect(handleBackKey()).toBe(true)
    await app.settle()
    expect(app.route()).toBe('pages/tabbar/home')
    expect(app.device.loading.open).toBe(false)
    expect(platform.ui.overlays.layers).toEqual([])
  })

  it('the splash page is a quit page too', async () => {
    await boot({ route: 'pages/guanggao/guanggao' })
    expect(handleBackKey()).toBe(false)
  })

  it.each([
    ['/pages/test/probe?id=5&kw=%E4%BD%A0', '#/pages/test/probe?id=5&kw=%E4%BD%A0'],
    ['/pages/index/openwebview?url=aHR0cHM6Ly9leGFtcGxlLmNvbS8_dG9rZW49c2VjcmV0', '#/pages/index/openwebview'],
  ])('the address of %s is %s', async (url, address) => {
    const app = await boot()
    await app.open(url)
    // The second route keeps its query private, so addressOf gives the bare path; the first keeps
    // its escapes as they were written.
    expect(addressOf(topContext())).toBe(address)
  })
})

describe('first page', () => {
  it.each([
    ['a non-tab route opens on top of the home tab', 'pages/user/changeTheme', ['pages/tabbar/home', 'pages/user/changeTheme']],
    ['a route with its query', 'pages/test/probe?id=7', ['pages/tabbar/home', 'pages/test/probe']],
    ['a tab route switches to it', 'pages/tabbar/square', ['pages/tabbar/square']],
    ['no address shows the splash', '', ['pages/guanggao/guanggao']],
    ['the entry shows the splash', 'pages/guanggao/guanggao', ['pages/guanggao/guanggao']],
    ['an unknown route shows the splash', 'pages/nothing/here?x=1', ['pages/guanggao/guanggao']],
  ])('%s', async (_name, address, stack) => {
    const app = await boot({ address })
    // A non-tab address puts home on the stack first, so the depth must be right as well as the
    // top page ready.
    await app.waitFor(() => stackRoutes().length === stack.length && topContext()?.ready)
    expect(stackRoutes()).toEqual(stack)
    if (address.includes('?id=7')) expect(log).toContain('probe:load {"id":"7"}')
  })
})

describe('timers belong to their page', () => {
  it('the splash countdown stops when the page is closed', async () => {
    // Only the interval functions are faked. setTimeout stays real, so waits built on it still
    // finish, and the count below sees intervals alone.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const app = await boot({ route: 'pages/guanggao/guanggao' })
    expect(vi.getTimerCount()).toBe(1)
    await app.tap('.splash__skip')
    expect(app.route()).toBe('pages/tabbar/home')
    // Skipping closes the splash before its countdown ends, so zero means that closing the page
    // cleared the interval.
    expect(vi.getTimerCount()).toBe(0)
  })
})
