import type { Page } from '@playwright/test'
import { test, expect, expectRoute, signInDemo } from './fixtures'

const nickname = (page: Page) =>
  page.evaluate(async () => {
    const reply = await fetch('./api/get_user_info', { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: 'Bearer ' + localStorage.getItem('usertoken') }, body: '{}' })
    return (await reply.json()).data?.nickname
  })

test('what the user changes in the demo survives a reload, and ?fresh-demo starts afresh', async ({ page }) => {
  await page.goto('./#/pages/user/login')
  await expectRoute(page, 'pages/user/login')
  await page.waitForTimeout(500)
  await signInDemo(page)
  const seeded = await nickname(page)
  const saved = await page.evaluate(async () => {
    const reply = await fetch('./api/update_user_info', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer ' + localStorage.getItem('usertoken') },
      body: JSON.stringify({ nickname: '刷新后还在', sex: '1', personal_signature: '' }),
    })
    return (await reply.json()).code
  })
  expect(saved).toBe(1)
  await page.reload()
  await expectRoute(page, 'pages/user/login')
  await page.waitForTimeout(500)
  expect(await nickname(page)).toBe('刷新后还在')

  await page.goto('./?fresh-demo#/pages/user/login')
  await page.reload()
  await expectRoute(page, 'pages/user/login')
  await page.waitForTimeout(500)
  expect(await nickname(page)).toBe(seeded)
})
