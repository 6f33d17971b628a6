/*
 * Browser tests of the ways into the app: the plain address with its splash advert, a deep link,
 * an address typed into an open tab, and a reload after a theme was picked. Each test loads the
 * app by itself and then checks the route, the tab bar or computed styles, so the tests do not
 * depend on each other's order. Routes live in the hash, so a goto that differs only after "#"
 * moves within the running app instead of loading it again.
 */
import { test, expect, expectRoute, pressBack } from './fixtures'
import { contrastRatio } from '../src/framework/contrast'

const tabBar = (page: import('@playwright/test').Page) => page.locator('.tab-bar')

test.describe('start-up', () => {
  test('opens on the splash advert and counts down to the home tab', async ({ page }) => {
    await page.goto('./')
    await expect(page.locator('.splash')).toBeVisible()
    // The element must be gone from the DOM, not merely covered by the splash.
    await expect(page.locator('#launch')).toHaveCount(0)
    const pill = page.locator('.splash__skip')
    // Any second from 5 down to 1 is accepted here, since loading may use up part of the
    // countdown. The exact steps are checked further down.
    await expect(pill).toHaveText(/^\s*[1-5] s \| 跳过\s*$/)
    // The advert comes from the demo backend in the service worker, picture included.
    const picture = page.locator('img.splash__picture')
    await expect(picture).toHaveAttribute('src', /\/demo\/img\//)
    // naturalWidth stays 0 while an image is loading or when it is broken, so a correct src alone
    // would not prove that the picture arrived.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await expect(page.locator('.splash__title')).not.toBeEmpty()
    await expect(pill).toHaveText('3 s | 跳过', { timeout: 4000 })
    await expect(pill).toHaveText('1 s | 跳过', { timeout: 4000 })

    await expectRoute(page, 'pages/tabbar/home', 4000)
    await expect(tabBar(page)).toBeVisible()
    // An array makes toHaveText check the number of tabs and their order as well as the words.
    await expect(tabBar(page).locator('.tab-bar__text')).toHaveText(['首页', '应用', '圈子', '信息', '我的'])
    await expect(page.locator('.splash')).toHaveCount(0)
  })

  test('the skip pill reads white on its dark pill in every theme, over the white page too', async ({ page }) => {
    // A pale theme gives theme-coloured pills dark text: this pill is dark whatever the theme.
    await page.addInitScript(() => localStorage.setItem('currentTheme', 'ATheme'))
    await page.goto('./')
    const pill = page.locator('.splash__skip')
    await expect(pill).toBeVisible()
    const { color, ground } = await pill.evaluate((el) => ({ color: getComputedStyle(el).color, ground: getComputedStyle(el).backgroundColor }))
    expect(color).toBe('rgb(255, 255, 255)')
    const alpha = Number(/rgba\(0, 0, 0, ([\d.]+)\)/.exec(ground)?.[1])
    // Blends the translucent black over white: an alpha of 0.6 leaves 255 * 0.4 = 102, hex 66, so
    // "#666666". padStart keeps two digits for values below 16.
    const overWhite = '#' + Math.round(255 * (1 - alpha)).toString(16).padStart(2, '0').repeat(3)
    // 4.5 is the WCAG AA minimum for text of normal size.
    expect(contrastRatio('#ffffff', overWhite)).toBeGreaterThanOrEqual(4.5)
  })

  test('the skip pill switches to the home tab at once', async ({ page }) => {
    await page.goto('./')
    await page.locator('.splash__skip').click()
    await expectRoute(page, 'pages/tabbar/home', 2000)
    await expect(tabBar(page)).toBeVisible()
  })

  test('a deep link opens on top of the home tab, and back returns there', async ({ page }) => {
    await page.goto('./#/pages/user/changeTheme')
    await expect(page.locator('.sys-nav__title')).toHaveText('主题色')
    await expect(page.locator('.themes__tile')).toHaveCount(19)
    await expect(tabBar(page)).toHaveCount(0)
    // The test never visited the home tab, so back can only land there if the app itself put it
    // beneath the deep-linked page.
    await pressBack(page)
    await expectRoute(page, 'pages/tabbar/home')
    await expect(tabBar(page)).toBeVisible()
  })

  test('an address typed into an open tab opens that page on top of the home tab', async ({ page }) => {
    await page.goto('./#/pages/user/changeTheme')
    await expect(page.locator('.themes__tile')).toHaveCount(19)
    // Waits until the app's own entry is the current one in the history; the next goto must meet
    // an app that has got this far. A null state becomes an empty string, so the poll tries again
    // instead of throwing.
    await expect.poll(() => page.evaluate(() => (history.state as { lumvale?: string } | null)?.lumvale ?? '')).toBe('lumvale-guard')
    await page.goto('./#/pages/user/about')
    await expectRoute(page, 'pages/user/about')
    await expect(page.locator('[data-route="pages/user/about"] .sys-nav__title')).toHaveText('关于')
    await pressBack(page)
    await expectRoute(page, 'pages/tabbar/home')
  })

  test('a theme picked on the theme page survives a reload', async ({ page }) => {
    await page.goto('./#/pages/user/changeTheme')
    // A function, so that each poll reads the property afresh. The trim drops white space that a
    // custom property's value can carry.
    const accent = () => page.locator('.app-root').evaluate((el) => getComputedStyle(el).getPropertyValue('--bg-color').trim())
    await expect.poll(accent).toBe('#2563eb')
    await page.locator('.themes__tile[data-theme="ETheme"]').click()
    await expect(page.locator('#app').getByText('切换成功')).toBeVisible()
    await expect.poll(accent).toBe('#a364ff')
    await expectRoute(page, 'pages/user/changeTheme')

    // The reload drops everything held in memory, so the colour can come back only from what was
    // stored.
    await page.reload()
    await expect(page.locator('.themes__tile')).toHaveCount(19)
    await expect.poll(accent).toBe('#a364ff')
    expect(await page.evaluate(() => [localStorage.getItem('currentTheme'), localStorage.getItem('bgColor')])).toEqual(['ETheme', '#a364ff'])
  })
})
