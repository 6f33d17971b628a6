/*
 * Browses as a visitor who never signs in: from the splash screen to the home tab, then to the
 * apps and the circles. Each test begins with homeAfterSplash, which leaves a loaded home tab with
 * no announcement over it, so that the tab bar can be tapped. The tests then compare the demo
 * backend's lists with what is drawn, and follow one entry to its own page.
 */
import type { Page } from '@playwright/test'
import { test, expect, expectRoute } from './fixtures'

async function homeAfterSplash(page: Page) {
  // Without a route in the address the app begins at its splash screen, whose skip control leads
  // to the home tab.
  await page.goto('./')
  await page.locator('.splash__skip').click()
  await expectRoute(page, 'pages/tabbar/home')
  await expect(page.getByText('加载中', { exact: true })).toHaveCount(0, { timeout: 5000 })
  // The demo server sends an announcement at every start.
  await page.getByRole('button', { name: '知道了' }).click()
  // The announcement has to be gone before a test goes on, or it could take the next tap.
  await expect(page.locator('.home__announce')).toBeHidden()
}

/**
 * An image element can be visible while its file is missing. naturalWidth rises above 0 only when
 * the picture has loaded; the first match stands for the rest.
 */
const drawn = (page: Page, selector: string) =>
  expect.poll(() => page.locator(selector).first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

test.describe('browsing', () => {
  test('the home tab shows banners, hot posts and app shelves from the demo backend', async ({ page }) => {
    await homeAfterSplash(page)
    await expect(page.locator('.home .banner-carousel__item').first()).toBeVisible()
    await drawn(page, '.home .banner-carousel__item img')
    await expect(page.locator('.home__menu-item')).toHaveText(['签到', '投稿', '收藏', '排行', '交流群'])
    await drawn(page, '.home__menu-item img')
    await expect(page.getByText('帖子热搜榜')).toBeVisible()
    // count reads once without waiting, so it comes after the wait for the heading. More than 3
    // means at least four entries.
    expect(await page.locator('.home__hot-item').count()).toBeGreaterThan(3)
    expect(await page.locator('.home__shelf-item').count()).toBeGreaterThan(3)
    await drawn(page, '.home__shelf-item img')
    await expect(page.locator('.home__new-card').first()).toContainText('一小时前')
    await expect(page.locator('.app-card')).toHaveCount(10)
    // The demo's release appears only after start, so the home tab is usable.
    await expect(page.locator('.update-mask')).toHaveCount(0)
    await page.locator('.tab-bar__item', { hasText: '圈子' }).click()
    await expectRoute(page, 'pages/tabbar/square')
  })

  test('the apps tab pages through a category to its end and opens an app', async ({ page }) => {
    await homeAfterSplash(page)
    await page.locator('.tab-bar__item', { hasText: '应用' }).click()
    await expectRoute(page, 'pages/tabbar/application')
    await expect(page.locator('.apps-tab .van-tab')).toHaveText(['工具', '影音', '学习', '游戏', '生活'])
    await expect(page.locator('.apps-tab__sub--active')).toHaveText('文件管理')

    await page.locator('.apps-tab .van-tab', { hasText: '游戏' }).click()
    // Picking a category also picks a subcategory in it, so the list changes without a second tap.
    await expect(page.locator('.apps-tab__sub--active')).toHaveText('休闲益智')
    const rows = page.locator('.app-row')
    await expect(rows.first()).toBeVisible()
    const list = page.locator('.apps-tab__list')
    // Each look scrolls to the current end, which brings in another page, and then reads the
    // footer. The poll ends when the footer says there is no more data.
    await expect
      .poll(async () => {
        await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
        return page.locator('.load-more').textContent()
      })
      .toContain('没有更多数据了')
    // The list is windowed: its last row is the 26th, and no row is drawn twice.
    await expect(page.locator('.apps-tab .windowed-list__row').last()).toHaveAttribute('data-index', '25')
    // A set drops repeated names, so its size equals the list's length only when no name occurs
    // twice among the rows drawn at this moment.
    const names = await page.locator('.app-row .app-card__name').allTextContents()
    expect(new Set(names).size).toBe(names.length)

    await page.locator('.apps-tab__sub', { hasText: '角色扮演' }).click()
    // Waiting for this name makes sure the new subcategory's rows have replaced the old ones;
    // otherwise the tap could open an app of the previous list.
    await expect(rows.first()).toContainText('星际拓荒者')
    await rows.first().click()
    await expectRoute(page, 'pages/application/query_app')
    expect(page.url()).toContain('id=')
  })

  test('the circles tab shows its banners and every board, and opens a board', async ({ page }) => {
    await homeAfterSplash(page)
    await page.locator('.tab-bar__item', { hasText: '圈子' }).click()
    await expectRoute(page, 'pages/tabbar/square')
    await expect(page.locator('.square .banner-carousel__item').first()).toBeVisible()
    await expect(page.locator('.square__plate')).toHaveCount(8)
    // The hint for an empty history is expected because this browser context has not opened a
    // board yet.
    await expect(page.getByText('你还没有浏览板块呢')).toBeVisible()
    await page.locator('.square__plate', { hasText: '游戏天地' }).click()
    await expectRoute(page, 'pages/square/plateDetail')
    expect(page.url()).toContain('id=3')
  })
})
