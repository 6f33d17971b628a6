/*
 * Two browser tests that take a form from input to result: a search whose hit is opened and left
 * again, and an app submission with uploads that must then appear in the user's list. Both work on
 * the demo data and scope their locators by data-route, so that another page still in the DOM
 * cannot match. File inputs go through one helper that pairs a click with the file chooser it
 * raises.
 */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, expectRoute, signInDemo, pressBack } from './fixtures'

/**
 * Resolved from this module's own address, so the working directory of the test run does not
 * matter. The same bytes serve as icon and as screenshot.
 */
const PNG = readFileSync(new URL('../public/static/images/trophy.png', import.meta.url))
const SEARCH = '[data-route="pages/index/search"]'
const FORM = '[data-route="pages/application/web_submit_apps"]'

/** Answers the next file chooser that `open` raises with one file. */
async function choose(page: Page, open: () => Promise<void>, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait starts before the click and is awaited only after it. Awaiting it here would hang,
  // because open() would never run; starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await open()
  await (await chooser).setFiles(file)
}

test('searches the demo data and opens a result', async ({ page }) => {
  await page.goto('./#/pages/index/search')
  const field = page.locator(`${SEARCH} .search__field`)
  await field.fill('五笔')
  // The suggestion marks the typed word.
  await expect(page.locator(`${SEARCH} .search__suggestion .search__mark`).first()).toHaveText('五笔')
  await field.press('Enter')
  await expect(page.locator(`${SEARCH} .search__tab--on`)).toHaveText('应用')
  await page.locator(`${SEARCH} .app-card`, { hasText: '五笔输入法' }).click()
  await expectRoute(page, 'pages/application/query_app')
  await expect(page.locator('[data-route="pages/application/query_app"] .app-head__name')).toHaveText('五笔输入法')
  await pressBack(page)
  await expectRoute(page, 'pages/index/search')
  // The page below kept its results; the word went into the history.
  await expect(page.locator(`${SEARCH} .search__tab--on`)).toHaveText('应用')
  // The exact JSON also proves that the word was stored once, although it was both typed and
  // submitted.
  expect(await page.evaluate(() => localStorage.getItem('searchHistory'))).toBe('["五笔"]')
})

test('submits an app with an icon, screenshots and a package file', async ({ page }) => {
  await page.goto('./#/pages/index/search')
  // The demo backend answers once its worker controls the page.
  await expect(page.locator(SEARCH)).toBeVisible()
  // Until then controller is null, and a sign-in request could go out to the network instead of
  // the demo.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true)
  await signInDemo(page)
  await page.goto('./#/pages/application/web_submit_apps')
  // The goto changes only the hash and keeps the running document; the reload makes the app start
  // again after the sign-in.
  await page.reload()
  await expectRoute(page, 'pages/application/web_submit_apps')
  const form = page.locator(FORM)
  await expect(form.getByText('请选择分类')).toBeVisible()

  await choose(page, () => form.locator('.upload-tiles[data-name="icon"] .upload-tile__add').click(), { name: 'icon.png', mimeType: 'image/png', buffer: PNG })
  await choose(page, () => form.locator('.upload-tiles[data-name="screenshots"] .upload-tile__add').click(), { name: 'shot.png', mimeType: 'image/png', buffer: PNG })
  // One icon and one screenshot make two; both uploads must have finished before the form is sent.
  await expect(form.locator('.upload-tile--success')).toHaveCount(2)

  await form.locator('[data-field="category"]').click()
  // Confirming without scrolling takes the entry the picker already stands on, which the next
  // check expects to be 文件管理.
  await page.locator('.van-picker').getByText('确认').click()
  await expect(form.locator('[data-field="category"]')).toContainText('文件管理')
  await form.locator('[data-field="name"]').fill('浏览器笔记')
  await form.locator('[data-field="description"]').fill('在浏览器里投稿的笔记应用')
  await form.locator('[data-field="version"]').fill('1.0.0')
  await form.locator('[data-field="price"]').fill('0')
  await form.locator('[data-field="size"]').fill('3.2')

  // The content starts with the zip signature "PK", 3, 4, followed by plain text; it is not a
  // complete archive.
  await choose(page, () => form.getByRole('button', { name: '上传应用' }).click(), {
    name: 'notes.apk',
    mimeType: 'application/vnd.android.package-archive',
    buffer: Buffer.from('PK\u0003\u0004 demo package'),
  })
  await expect(page.getByText('应用上传成功')).toBeVisible()
  await expect(form.locator('.web-form__apk')).toBeVisible()

  await form.getByRole('button', { name: '提交' }).click()
  await expectRoute(page, 'pages/application/application_submission')
  const list = page.locator('[data-route="pages/application/application_submission"]')
  await expect(list.locator('.submission__name').first()).toHaveText('浏览器笔记')
  // The exact match keeps longer texts that contain the same words from being clicked.
  await list.getByText('审核中', { exact: true }).click()
  await expect(list.locator('.submission__name', { hasText: '浏览器笔记' })).toBeVisible()
})
