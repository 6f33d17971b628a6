/*
 * Drives the account pages in a real browser: signing in, looking for an update, changing the
 * theme, logging out and uploading an avatar. Login state and theme pass between steps through
 * localStorage, so the tests act on the pages and then read the stored keys back, or write keys
 * first and reload. Tests that need an account sign in through the visible form, and pages are
 * then opened by address so that the app starts afresh with what was stored. Playwright gives each
 * test its own browser context, so nothing stored carries over.
 */
import type { Page } from '@playwright/test'
import { test, expect, expectRoute, pressBack, toast } from './fixtures'

/**
 * The spread turns the live Storage into a plain object that can be passed out of the browser. A
 * key that was never set reads as undefined, which differs from a stored empty string.
 */
const storageOf = (page: Page) => page.evaluate(() => ({ ...window.localStorage }))

async function signIn(page: Page) {
  await page.goto('./#/pages/user/login')
  await expect(page.getByText('欢迎您登录~')).toBeVisible()
  await page.locator('[data-field="username"]').fill('demo')
  await page.locator('input[type="password"]').fill('123456')
  await page.getByRole('button', { name: '立即登录' }).click()
  await expectRoute(page, 'pages/tabbar/home')
}

/** Opens a page by its address, as a shared link or a reload would. */
async function openByAddress(page: Page, route: string) {
  // Once the app is open, an address that differs in its hash alone loads no new document. The
  // reload makes the app start again at that route, dropping what it held in memory and keeping
  // localStorage.
  await page.goto(`./#/${route}`)
  await page.reload()
  await expectRoute(page, route)
}

test.describe('accounts', () => {
  test('the demo user signs in from the login page and lands on the home tab alone', async ({ page }) => {
    await signIn(page)
    await expect(page.locator('.tab-bar')).toContainText('首页')
    const stored = await storageOf(page)
    expect(stored.userid).toBe('1001')
    expect(stored.usertoken).toMatch(/^demo-1001-/)
    // On an array, toContain compares whole entries, so this rules out a key whose value is
    // exactly the typed password.
    expect(Object.values(stored)).not.toContain('123456')
    // Live pages stay in the document while they are on the stack: the login page and the tab
    // below it are gone, so back has nothing to return to.
    await expect(page.locator('section.page-frame')).toHaveCount(1)
    await expect(page.locator('[data-route="pages/user/login"]')).toHaveCount(0)
  })

  test('the home tab starts uncovered, and settings finds the newer release', async ({ page }) => {
    await signIn(page)
    await expect(page.getByText('加载中', { exact: true })).toHaveCount(0, { timeout: 5000 })
    await expect(page.locator('.update-mask')).toHaveCount(0)
    await openByAddress(page, 'pages/user/setting')
    // A person's tap comes a moment after the home tab's start-up requests.
    await page.waitForTimeout(2000)
    await page.getByText('检查更新', { exact: true }).click()
    await expect(page.getByText('发现新版本')).toBeVisible()
    await expect(page.locator('.update-mask')).toContainText('v 1.1.10')
    // An optional release leaves the tab bar to the tab pages.
    await pressBack(page)
    await expectRoute(page, 'pages/tabbar/home')
    await expect(page.locator('.tab-bar')).toBeVisible()
  })

  test('a theme picked from settings is still there after a reload', async ({ page }) => {
    await openByAddress(page, 'pages/user/setting')
    await page.getByText('主题色', { exact: true }).click()
    await expectRoute(page, 'pages/user/changeTheme')
    await page.locator('[data-theme="ATheme"]').click()
    // Pages lower on the stack stay in the document, so the back control is looked up inside the
    // theme page.
    await page.locator('[data-route="pages/user/changeTheme"] [aria-label="返回"]').click()
    await expectRoute(page, 'pages/user/setting')
    // A function, so that each poll reads the style afresh, also after the reload. The computed
    // value of a custom property may keep surrounding spaces, hence the trim.
    const accent = () => page.locator('.settings').evaluate((el) => getComputedStyle(el).getPropertyValue('--bg-color').trim())
    await expect.poll(accent).toBe('#f35d74')
    await page.reload()
    await expectRoute(page, 'pages/user/setting')
    // After the reload the colour can no longer come from the running app's memory, so this shows
    // that it was restored from storage.
    await expect.poll(accent).toBe('#f35d74')
    const stored = await storageOf(page)
    expect([stored.currentTheme, stored.bgColor]).toEqual(['ATheme', '#f35d74'])
  })

  test('log-out empties the login state, keeps the theme and returns to the home tab', async ({ page }) => {
    await signIn(page)
    // The theme is written straight to storage, without the picker. It must be there before the
    // next step, whose reload lets the app start with it.
    await page.evaluate(() => {
      window.localStorage.setItem('currentTheme', 'JTheme')
      window.localStorage.setItem('bgColor', '#26A69A')
    })
    await openByAddress(page, 'pages/user/setting')
    // An array given to toHaveText checks the number of entries as well as their order and text,
    // so an extra or missing entry fails.
    await expect(page.locator('.settings__label')).toHaveText([
      '个人资料', '修改密码', '登录记录', '主题色', '消息推送', '清除缓存', '关于Lumvale', '检查更新', '退出登录',
    ])
    await page.getByText('退出登录', { exact: true }).click()
    await expect(page.getByText('确定要退出登录么')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await expectRoute(page, 'pages/tabbar/home')
    const stored = await storageOf(page)
    // Log-out leaves these keys as empty strings. Removing them would give undefined here and fail
    // the comparison.
    expect([stored.userid, stored.usertoken, stored.username]).toEqual(['', '', ''])
    expect([stored.currentTheme, stored.bgColor]).toEqual(['JTheme', '#26A69A'])
    await openByAddress(page, 'pages/user/setting')
    // Signed out, the list shrinks from nine entries to five: profile, password, login records and
    // log-out itself are gone.
    await expect(page.locator('.settings__label')).toHaveText(['主题色', '消息推送', '清除缓存', '关于Lumvale', '检查更新'])
  })

  test('a new avatar picked through the file input is uploaded and shown from the server', async ({ page }) => {
    await signIn(page)
    await openByAddress(page, 'pages/user/userinfo')
    const avatar = page.locator('.profile__avatar')
    await expect(avatar).toHaveAttribute('src', /\/demo\/img\/look-\d+\.svg\?.*s=avatar/)
    // Listening starts before the click and is awaited after it; a wait begun after the click
    // could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await avatar.click()
    // A 1 x 1 PNG, so the picture that comes back can be drawn.
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png })
    await expect(toast(page)).toContainText('上传成功！')
    await expect(avatar).toHaveAttribute('src', /\/demo\/upload\/avatar-1001-/)
    // naturalWidth is 0 until an image has loaded, and stays 0 when it fails. A width of 1 matches
    // the uploaded picture, so it is the new file that is drawn.
    await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1)
  })
})
