/*
 * Three journeys of a signed-in user: following someone found through a post, the daily sign-in,
 * and choosing a VIP package up to checkout. Each starts with the same helper, which ends on the
 * freshly loaded home tab with its notice closed, and then moves on by clicks only. Locators are
 * scoped to one route, because a page further down the stack may still be in the DOM.
 */
import type { Page } from '@playwright/test'
import { test, expect, expectRoute, signInDemo, pressBack } from './fixtures'

/**
 * Opens the login page, signs in through the fixture, then switches the hash to the home tab and
 * reloads so that the app starts with the session. The last click waits for the notice button, so
 * this helper fails if the notice does not appear; call it once, at the start of a test.
 */
async function signIn(page: Page) {
  await page.goto('./#/pages/user/login')
  await expect(page.locator('[data-route="pages/user/login"]')).toBeVisible()
  await page.waitForTimeout(500)
  await signInDemo(page)
  await page.goto('./#/pages/tabbar/home')
  await page.reload()
  await expect(page.getByText('加载中', { exact: true })).toHaveCount(0, { timeout: 10_000 })
  await page.getByRole('button', { name: '知道了' }).click()
}

const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

test('opens a user from a post, follows them and finds them among the follows', async ({ page }) => {
  await signIn(page)
  // first() is needed if the title is listed more than once: a click on several matches throws.
  await page.locator('.home__hot-item', { hasText: '十款让我离不开的小众工具' }).first().click()
  await expectRoute(page, 'pages/square/posts')
  await top(page, 'pages/square/posts').locator('.post-mention a', { hasText: '@阿杰爱折腾' }).click()
  await expectRoute(page, 'pages/user/personal')
  expect(page.url()).toContain('id=1004')

  const personal = top(page, 'pages/user/personal')
  await expect(personal.locator('.user-box')).toContainText('阿杰爱折腾')
  // The page takes its colour from the banner picture.
  await expect(personal.locator('.personal')).toHaveAttribute('style', /background: rgb/)
  await personal.locator('.user-box .follow-button').click()
  // Waiting for the new label before leaving makes sure the follow has taken effect; the follow
  // list is checked against it at the end.
  await expect(personal.locator('.user-box .follow-button')).toHaveText('已关注')

  await personal.locator('.personal__back').click()
  await expectRoute(page, 'pages/square/posts')
  await pressBack(page)
  await expectRoute(page, 'pages/tabbar/home')
  await page.locator('.tab-bar').getByText('我的').click()
  await expectRoute(page, 'pages/tabbar/my')
  await top(page, 'pages/tabbar/my').locator('.mine__counter', { hasText: '关注' }).click()
  await expectRoute(page, 'pages/user/my_attention')
  const row = top(page, 'pages/user/my_attention').locator('.user-row', { hasText: '阿杰爱折腾' })
  await expect(row).toBeVisible()
  await expect(row.locator('.follow-button')).toHaveText('已关注')
})

test('signs in for the day from the mine tab', async ({ page }) => {
  await signIn(page)
  await page.locator('.tab-bar').getByText('我的').click()
  await top(page, 'pages/tabbar/my').locator('.mine__service', { hasText: '签到' }).click()
  await expectRoute(page, 'pages/user/sign_in')
  const centre = top(page, 'pages/user/sign_in')
  // The demo user starts with three lit days. Today's sign-in makes the fourth, hence the 4天 in
  // the gift dialog.
  await expect(centre.locator('.sign__cell--lit')).toHaveCount(3)
  await centre.locator('.sign__button').click()
  await expect(page.locator('.gift')).toContainText('签到成功')
  await expect(page.locator('.gift')).toContainText('已连续签到4天')
  await page.locator('.gift__close').click()
  await expect(centre.locator('.sign__button')).toHaveText('已签到')
  // The last lit cell must now be today's, so the new day joins the end of the streak.
  await expect(centre.locator('.sign__cell--lit').last()).toContainText('今天')
})

test('buys a VIP package up to checkout', async ({ page }) => {
  await signIn(page)
  await page.locator('.tab-bar').getByText('我的').click()
  await top(page, 'pages/tabbar/my').getByRole('button', { name: '立即续费' }).click()
  await expectRoute(page, 'pages/user/open_vip')
  const shop = top(page, 'pages/user/open_vip')
  await shop.locator('.package', { hasText: '季度会员' }).click()
  await expect(shop.locator('.open-vip__pay')).toHaveText('确认支付 ¥30.00')
  // Payment stays locked until the agreement is ticked, even with a package chosen. The later
  // click on the button waits for it to become enabled.
  await expect(shop.locator('.open-vip__pay')).toBeDisabled()
  await shop.locator('.open-vip__agree').click()
  await shop.locator('.open-vip__pay').click()
  await expectRoute(page, 'pages/user/confirm_order')
  await expect(top(page, 'pages/user/confirm_order')).toContainText('季度会员')
})
