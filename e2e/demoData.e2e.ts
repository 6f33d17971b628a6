/*
 * Proves that the demo's reset, asked for in the address, happens once. The test saves a nickname
 * and shows that it outlives a plain reload, resets, then saves another and reloads twice. The
 * nickname is read from the server at first and from the profile form later.
 */
import type { Page } from '@playwright/test'
import { test, expect, expectRoute, demoBackendReady, signInDemo, toast } from './fixtures'

/**
 * Needs a stored token and a backend that already answers. A reply without data gives undefined.
 */
const nickname = (page: Page) =>
  page.evaluate(async () => {
    const reply = await fetch('./api/get_user_info', { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: 'Bearer ' + localStorage.getItem('usertoken') }, body: '{}' })
    return (await reply.json()).data?.nickname
  })

test('?fresh-demo resets the demo once and leaves the address: a nickname saved after it survives the reloads', async ({ page }) => {
  // A nickname of an earlier visit, which the fresh start must wipe.
  await page.goto('./#/pages/user/login')
  await signInDemo(page)
  await page.evaluate(() =>
    fetch('./api/update_user_info', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer ' + localStorage.getItem('usertoken') },
      body: JSON.stringify({ nickname: '上次的昵称', sex: '1', personal_signature: '' }),
    }),
  )
  // Without this check, a nickname lost in any reload would look like a working reset.
  await page.reload()
  await expectRoute(page, 'pages/user/login')
  await demoBackendReady(page)
  expect(await nickname(page)).toBe('上次的昵称')

  await page.goto('./?fresh-demo#/pages/user/userinfo')
  // The query has to disappear while the route in the hash stays; a query left in place would ask
  // for the reset again at the next reload.
  await expect.poll(() => new URL(page.url()).search).toBe('')
  expect(new URL(page.url()).hash).toContain('pages/user/userinfo')
  await expect(page.locator('[data-field="nickname"]')).toHaveValue('小绿同学')

  await page.locator('[data-field="nickname"]').fill('刷新后还在')
  await page.getByRole('button', { name: '修改资料' }).click()
  await expect(toast(page)).toContainText('修改成功')

  // Two rounds, so that a reset which comes back only at a later start is noticed as well.
  for (let i = 0; i < 2; i++) {
    await page.reload()
    await expectRoute(page, 'pages/user/userinfo')
    await expect(page.locator('[data-field="nickname"]')).toHaveValue('刷新后还在')
    expect(page.url()).not.toContain('fresh-demo')
  }
})
