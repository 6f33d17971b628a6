// The shop, wallet and user-centre pages by keyboard alone: their rows, tiles and boxes are
// reached by Tab and pressed by Enter or Space, once each.
import { test, expect, expectRoute, signInDemo, tabTo } from './fixtures'

test.beforeEach(async ({ page }) => {
  await page.goto('./#/pages/user/changeTheme')
  await signInDemo(page)
})

const top = (route: string) => `[data-route="${route}"]`

test('ticks and unticks the VIP agreement with Space, and picks a package with Enter', async ({ page }) => {
  await signInDemo(page, 'pages/user/open_vip')
  const box = page.locator('.open-vip__box')
  await expect(page.locator('.package').first()).toBeVisible()
  await tabTo(page, '.open-vip__box')
  await expect(box).toHaveAttribute('aria-checked', 'false')
  await page.keyboard.press('Space')
  await expect(box).toHaveAttribute('aria-checked', 'true')
  await page.keyboard.press('Space')
  await expect(box).toHaveAttribute('aria-checked', 'false')

  const second = page.locator('.package').nth(1)
  await second.focus()
  await page.keyboard.press('Enter')
  await expect(second).toHaveAttribute('aria-pressed', 'true')
  await expect(page.locator('.package[aria-pressed="true"]')).toHaveCount(1)
})

test('fills in the whole balance, opens the records and changes their tab, by keyboard', async ({ page }) => {
  await signInDemo(page, 'pages/wallet/withdraw')
  await expect(page.locator('.withdraw__payee-name')).toHaveText('陈晓绿')
  await tabTo(page, '.withdraw__all')
  await page.keyboard.press('Enter')
  const amount = await page.locator('.withdraw__input').inputValue()
  expect(amount).not.toBe('')
  await tabTo(page, '.withdraw__history')
  await page.keyboard.press('Enter')
  await expectRoute(page, 'pages/wallet/withdraw-history')
  const tab = page.locator(`${top('pages/wallet/withdraw-history')} .history__tab`).nth(1)
  await tab.focus()
  await page.keyboard.press('Space')
  await expect(tab).toHaveClass(/is-on/)
})

test('asks before deleting an address, and opens its editor, by keyboard', async ({ page }) => {
  await signInDemo(page, 'pages/user/address')
  const card = page.locator('.address-card').first()
  await expect(card).toBeVisible()
  // Outside the picker the card itself is no control: its actions are.
  await expect(card).not.toHaveAttribute('role', 'button')
  await tabTo(page, '.address-card__action')
  await tabTo(page, '.address-card__action', 2)
  await expect(page.locator('.address-card__action:focus')).toContainText('编辑')
  await tabTo(page, '.address-card__action', 2)
  await page.keyboard.press('Enter')
  await expect(page.locator('.van-dialog')).toBeVisible()
  await page.keyboard.press('Escape')
  await expect(page.locator('.van-dialog')).toBeHidden()
  // Closed as a cancel, the dialog gives focus back to the action that opened it.
  await expect(page.locator('.address-card__action', { hasText: '删除' }).first()).toBeFocused()
  await page.locator('.address-card__action', { hasText: '编辑' }).first().focus()
  await page.keyboard.press('Enter')
  await expectRoute(page, 'pages/user/address-edit')
  await tabTo(page, `${top('pages/user/address-edit')} .field-region`)
  await page.keyboard.press('Enter')
  await expect(page.locator('.van-popup').filter({ visible: true }).last()).toBeVisible()
})

test('opens a shop centre shortcut and a member from a follow list by keyboard', async ({ page }) => {
  await signInDemo(page, 'pages/shop/profile')
  // The two roles are tabs: Tab reaches the selected one, an arrow moves to the other.
  await tabTo(page, '.centre__roles [aria-selected="true"]')
  await expect(page.locator('.centre__roles .is-on')).toHaveText('商家中心')
  await page.keyboard.press('ArrowRight')
  await expect(page.locator('.centre__roles .is-on')).toHaveText('会员中心')
  await expect(page.locator('.centre__roles .is-on')).toBeFocused()
  await expect(page.locator('.centre__roles .is-on')).toHaveAttribute('aria-selected', 'true')
  await tabTo(page, '.centre__shortcut')
  await page.keyboard.press('Enter')
  await expect.poll(() => new URL(page.url()).hash).not.toContain('pages/shop/profile')

  await signInDemo(page, 'pages/user/my_fans?id=1001')
  // Under load the list can land after a run of Tab presses has gone by.
  await expect(page.locator('.user-row__main').first()).toBeVisible()
  await tabTo(page, '.user-row__main')
  const who = await page.evaluate(() => document.activeElement?.closest('.user-row')?.getAttribute('data-user'))
  await page.keyboard.press('Enter')
  await expectRoute(page, 'pages/user/personal')
  expect(new URL(page.url()).hash).toContain(`id=${who}`)
})
