/*
 * Walks a reviewer from the dashboard into two queues, one after the other. Rejecting a post needs
 * a reason, while approving an app takes a single press. In both, the handled row must leave the
 * queue, and going back to the dashboard leads on to the second one.
 */
import { test, expect, expectRoute, signInDemo, pressBack } from './fixtures'

test('a reviewer rejects a post with a reason and approves an app from the dashboard', async ({ page }) => {
  await page.goto('./#/pages/tabbar/home')
  // The demo backend starts after the first frame: sign in once it answers.
  await expect
    .poll(() => page.evaluate(() => fetch('./api/get_about_content', { method: 'POST' }).then((r) => r.json()).then(() => true, () => false)), { timeout: 15_000 })
    .toBe(true)
  await signInDemo(page)
  await page.goto('./#/pages/admin/index')
  // The goto changes only the hash, so the reload is what starts the app afresh on the dashboard.
  await page.reload()
  await expect(page.getByText('分享的不止是资源，更是一腔热血')).toBeVisible()
  await expect(page.getByText('论坛模块')).toBeVisible()
  await expect(page.locator('.admin__stat').filter({ hasText: '未审核文章' })).toContainText('14')

  await page.getByRole('button', { name: '审核文章' }).click()
  await expectRoute(page, 'pages/admin/post-review')
  const post = page.locator('[data-row]').filter({ hasText: '【广告】低价代充，私聊' })
  await expect(post).toBeVisible()
  await post.getByRole('button', { name: '拒绝' }).click()
  const dialog = page.locator('.queue-dialog')
  await expect(dialog.getByText('审核帖子')).toBeVisible()
  // Confirmed with no reason first: the message appears, and the same dialog must stay open for
  // the text filled in next.
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('审核原因不能为空')).toBeVisible()
  await dialog.locator('textarea').fill('广告引流，违反版规')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('已驳回')).toBeVisible()
  // The locator finds the row by its text, so a count of 0 means that this post is gone, whatever
  // else is still queued.
  await expect(post).toHaveCount(0)
  await expect(dialog).toBeHidden()

  await pressBack(page)
  await expectRoute(page, 'pages/admin/index')
  await page.getByRole('button', { name: '审核应用' }).click()
  await expectRoute(page, 'pages/admin/app-review')
  const app = page.locator('[data-row]').filter({ hasText: '极光笔记' })
  await app.getByRole('button', { name: '通过' }).click()
  await expect(page.getByText('审核通过')).toBeVisible()
  await expect(app).toHaveCount(0)
})
