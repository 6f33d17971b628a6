/*
 * Checks the settings page: which rows it lists, where they lead, how it judges an offered
 * release, and what a log-out clears. settingsPage boots it alone or above another page, with a
 * chosen installed version and stored settings. Update cases set the reply with offer or their own
 * handler, tap the row and wait with checked, which accepts either outcome. Log-out cases compare
 * the whole device storage before and after, so a key wrongly kept or lost shows up.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { ok } from '@mock/envelope'
import { getCurrentPages, navigateBack } from '@/framework'
import { tabBarState } from '@/framework/tabBar'
import { topContext } from '@/framework/navigation'
import { bootApp, type AppHarness, type SignedIn } from '@/test/harness'
import { issueToken } from '@mock/db'

/** Settings alone, or above `below` when a test goes back. */
async function settingsPage(signedIn: SignedIn = true, appVersion = '1.1.3', below?: string, storage?: Record<string, string>): Promise<AppHarness> {
  // With `below`, the app starts on that page and settings is opened over it, so a back press has
  // a target.
  const app = await bootApp({ signedIn, storage, system: { appVersion }, route: below ?? 'pages/user/setting' })
  if (below) await app.open('/pages/user/setting')
  return app
}

/** The update check has ended in the overlay or a toast. */
const checked = (app: AppHarness) => app.waitFor(() => app.find('.update-mask') || app.device.toasts().length)

const rowLabels = (app: AppHarness) => app.findAll('.settings__label').map((el) => el.textContent?.trim())

function offer(release: object) {
  // The release is spread last, so a case can override the description or the link. The version
  // has no default and must come from the case.
  server.use(http.post('*/api/get_latest_update', () => ok({ description: '修复已知问题', download_url: 'https://dl.example.com/a.apk', ...release })))
}

describe('settings rows', () => {
  it.each([
    ['a guest', false, ['主题色', '消息推送', '清除缓存', '关于Lumvale', '检查更新']],
    [
      'a signed-in user',
      true,
      ['个人资料', '修改密码', '登录记录', '主题色', '消息推送', '清除缓存', '关于Lumvale', '检查更新', '退出登录'],
    ],
  ])('%s sees its rows', async (_who, signedIn, labels) => {
    const app = await settingsPage(signedIn)
    expect(rowLabels(app)).toEqual(labels)
    expect(app.text()).toContain('当前版本 1.1.3')
  })

  it.each([
    ['个人资料', 'pages/user/userinfo'],
    ['修改密码', 'pages/user/change_password'],
    ['登录记录', 'pages/user/login_history'],
    ['主题色', 'pages/user/changeTheme'],
    ['关于Lumvale', 'pages/user/about'],
  ])('"%s" opens %s', async (label, route) => {
    const app = await settingsPage()
    await app.tap(label)
    // Waits for the opened page to be ready as well as for the route, so a page that fails to
    // start does not pass.
    await app.waitFor(() => app.route() === route && topContext()?.ready)
  })

  it('asks for a login on rows that need one once the login state is gone', async () => {
    const app = await settingsPage()
    // A forced log-out elsewhere leaves the rows on screen.
    app.device.storage.set('userid', '')
    // The row was drawn for a signed-in user, but openTarget gets the login state at the tap and
    // answers with the toast.
    await app.tap('个人资料')
    expect(app.device.lastToast()).toEqual({ title: '请先登录', icon: 'none' })
    expect(app.route()).toBe('pages/user/setting')
    // This row has no needsLogin, so it opens without a user.
    await app.tap('主题色')
    await app.waitFor(() => app.route() === 'pages/user/changeTheme')
  })
})

describe('update check', () => {
  it.each([
    ['1.1.3', '1.1.10', true],
    ['1.1.3', '1.1.4', true],
    ['1.1.3', '1.2', true],
    ['1.9', '1.10', true],
    ['1.1.3', '1.1.3', false],
    ['1.1.3', '1.1.2', false],
    ['1.1.10', '1.1.9', false],
    ['1.1.3', '1.1.3.0', false],
  ])('installed %s, offered %s: overlay %s', async (installed, offered, shown) => {
    offer({ app_version: offered, mandatory: 0 })
    const app = await settingsPage(true, installed)
    await app.tap('检查更新')
    await checked(app)
    expect(app.find('.update-mask') !== null).toBe(shown)
    // The two outcomes exclude each other: the overlay comes without a toast, the toast without
    // the overlay.
    expect(app.device.toasts()).toEqual(shown ? [] : ['已是最新版本'])
  })

  it('shows the release in the overlay and downloads it in the browser', async () => {
    offer({ app_version: '1.1.10', mandatory: 0, description: '1. 新增主题色\n2. 修复闪退' })
    const app = await settingsPage()
    await app.tap('检查更新')
    await checked(app)
    const overlay = app.find('.update-mask')!
    expect(overlay.textContent).toContain('发现新版')
    // Runs of white space are collapsed, so the layout of the markup does not matter here. The
    // notes below are compared exactly, because their line break must survive.
    expect(overlay.querySelector('.update-card__title')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('发现新版本v 1.1.10')
    expect(overlay.querySelector('.update-card__notes')?.textContent).toBe('1. 新增主题色\n2. 修复闪退')
    expect(overlay.querySelector('img')?.getAttribute('src')).toMatch(/static\/update\.png$/)
    await app.tap('立即下载更新')
    expect(app.device.callsOf('openURL')).toEqual([['https://dl.example.com/a.apk']])
  })

  it.each([
    [0, false],
    [1, true],
  ])('mandatory %i hides the tab bar: %s, for the rest of the run', async (mandatory, hidden) => {
    offer({ app_version: '2.0.0', mandatory })
    // Opened above a tab page, so that going back reaches a page that normally has the tab bar.
    const app = await settingsPage(true, '1.1.3', 'pages/tabbar/application')
    // Settings has no tab bar of its own, so the effect can be seen only in the shared state and,
    // later, on the page below.
    expect(app.root.querySelector('.tab-bar')).toBeNull()
    await app.tap('检查更新')
    await checked(app)
    expect(app.find('.update-mask')).not.toBeNull()
    expect(tabBarState.hidden).toBe(hidden)
    await app.tap('[aria-label="返回"]')
    await app.waitFor(() => app.route() === 'pages/tabbar/application')
    expect(app.root.querySelector('.tab-bar') === null).toBe(hidden)
  })

  // A code-0 reply shows the server's own message. A successful reply without a version ends in
  // the same toast as a lost connection and is not taken for "up to date".
  it.each([
    ['a code-0 reply', () => HttpResponse.json({ code: 0, msg: '暂无版本信息', data: null }), ['暂无版本信息']],
    ['a dropped connection', () => HttpResponse.error(), ['请求出错了！']],
    ['a reply without a version', () => ok({ description: 'x' }), ['请求出错了！']],
  ])('after %s shows neither overlay nor "已是最新版本"', async (_name, reply, toasts) => {
    server.use(http.post('*/api/get_latest_update', reply))
    const app = await settingsPage()
    await app.tap('检查更新')
    await checked(app)
    expect(app.find('.update-mask')).toBeNull()
    expect(app.device.toasts()).toEqual(toasts)
  })
})

describe('log-out', () => {
  const SETTINGS = {
    username: '',
    currentTheme: 'ATheme',
    bgColor: '#f35d74',
    globalMessageList: '[{"id":3,"chat_name":"李雷"}]',
    searchHistory: '["相机"]',
  }
  const TOKEN = issueToken(1001)
  // The complete storage expected before the log-out; the token is the one the app is booted with,
  // so the maps can be compared whole.
  const STORED = { userid: '1001', usertoken: TOKEN, ...SETTINGS }
  const openStored = (below?: string) => settingsPage({ token: TOKEN }, '1.1.3', below, SETTINGS)

  it('asks, then empties the three login keys and the conversations, and 200 ms later switches to the home tab', async () => {
    const app = await openStored('pages/tabbar/application')
    // Marks where the log-out begins in the request log, so that earlier requests, sent with the
    // token, are left out of the last check.
    const sentBefore = (await app.sent()).length
    const tapped = Date.now()
    await app.tap('退出登录')
    expect(app.device.callsOf('showModal')).toEqual([[{ title: '提示', content: '确定要退出登录么' }]])
    // Private messages leave the phone with the user; every other setting stays.
    const { globalMessageList: _conversations, ...kept } = STORED
    // The login keys must remain with empty values, while the conversation key must be gone
    // altogether.
    expect(Object.fromEntries(app.device.device.storage)).toEqual({
      ...kept,
      userid: '',
      usertoken: '',
      username: '',
    })
    // Storage is already cleared while the page is still settings: only the switch to the home tab
    // is delayed.
    expect(app.route()).toBe('pages/user/setting')
    await app.waitFor(() => app.route() === 'pages/tabbar/home')
    // The delay is 200 ms; 195 leaves a little room for timer rounding.
    expect(Date.now() - tapped).toBeGreaterThanOrEqual(195)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tabbar/home'])
    // Whatever is asked after the log-out goes as a guest: nothing carries the old token.
    await app.settle()
    expect((await app.sent()).slice(sentBefore).filter((r) => r.headers.authorization)).toEqual([])
  })

  it('a back press right after confirming still ends on the home tab', async () => {
    const app = await openStored('pages/tabbar/application')
    await app.tap('退出登录')
    // Closes settings while the switch is still pending, which must take place even though the
    // page that started it is gone.
    await navigateBack()
    await app.settle()
    await app.waitFor(() => app.route() === 'pages/tabbar/home')
    // Longer than the 200 ms delay, so a second, late navigation would show in the page stack.
    await new Promise((resolve) => setTimeout(resolve, 250))
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tabbar/home'])
  })

  it('changes nothing when the dialog is cancelled', async () => {
    const app = await openStored()
    // Queued before the tap, because the dialog takes its answer when it opens.
    app.device.device.modalAnswers.push(false)
    await app.tap('退出登录')
    // Waits past the log-out delay, so a switch scheduled despite the cancel would have happened
    // by now.
    await new Promise((resolve) => setTimeout(resolve, 250))
    expect(Object.fromEntries(app.device.device.storage)).toEqual(STORED)
    expect(app.route()).toBe('pages/user/setting')
  })
})
