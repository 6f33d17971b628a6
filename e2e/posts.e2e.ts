import type { Page } from '@playwright/test'
import { test, expect, expectRoute, signInDemo, dismissAnnouncement } from './fixtures'

// 【合集】十款让我离不开的小众工具: video, music, link, mentions, an attachment and a paid section.
const POST = 5002

/** A tiny PNG, our own: one green pixel. */
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d4948445200000001000000010806000000' + '1f15c4890000000d49444154789c63f8ffbf1e0005ff02fe7d2b8a5d0000000049454e44ae426082',
  'hex',
)

/** Pulls the page down as a finger would, so the route's pull-down refresh runs. */
async function pullDown(page: Page) {
  await page.locator('[data-route="pages/square/posts"] .page-scroll').evaluate((el) => (el.scrollTop = 0))
  await page.waitForTimeout(300)
  const cdp = await page.context().newCDPSession(page)
  const at = (y: number) => [{ x: 187, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(160) })
  for (let y = 180; y <= 460; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test('reads a post with every medium, buys its paid section and comments with a picture', async ({ page }) => {
  // From the home tab's hot posts, after a fresh start.
  await signInDemo(page, 'pages/tabbar/home')
  await dismissAnnouncement(page)
  await page.locator('.home__hot-item', { hasText: '十款让我离不开的小众工具' }).first().click()
  await expectRoute(page, 'pages/square/posts')
  await expect(page.url()).toContain(`id=${POST}`)
  await expect(page.getByText('加载中', { exact: true })).toHaveCount(0, { timeout: 10_000 })

  const body = page.locator('.post-body')
  await expect(body.locator('video')).toHaveAttribute('src', /tools-demo\.mp4#t=1$/)
  await expect(body.locator('audio')).toHaveAttribute('loop', '')
  await expect(body.locator('.post-link a')).toHaveText('小众工具合集 · 官方页面')
  await expect(body.locator('.post-mention a')).toHaveText(['@阿杰爱折腾 ', '@夏目不言 '])
  await expect(body.locator('a[data-link="https://clip.lumvale.test/"]')).toHaveText('https://clip.lumvale.test/')
  await expect(body.locator('.post-file')).toContainText('附件下载')
  await expect(body.locator('.post-lock')).toContainText('该部分内容需付费查看')
  // The demo user is a member with a fifth off.
  await expect(body.locator('.post-lock__band')).toHaveText('您是黄金会员，享受8折优惠,因此需支付8.00金币')
  await expect(body).not.toContainText('先装文件管理')

  // A link opens the server's link page in the viewer.
  await body.locator('.post-link a').click()
  await expectRoute(page, 'pages/index/openwebview')
  await page.locator('.sys-nav__back').last().click()
  await expectRoute(page, 'pages/square/posts')

  // Buying: checkout, pay by balance, back, pull down: the section is open.
  await body.locator('.post-lock__button').click()
  await expectRoute(page, 'pages/user/confirm_order')
  await page.getByText('立即支付').click()
  await expect(page.getByText('交易号：', { exact: false })).toBeVisible()
  await page.locator('.sys-nav__back').last().click()
  await expectRoute(page, 'pages/square/posts')
  await pullDown(page)
  await expect(body).toContainText('先装文件管理', { timeout: 10_000 })
  await expect(body.locator('.post-lock')).toHaveCount(0)
  await expect(body).not.toContainText('[hide]')

  // A comment with a picture goes to the top of the list.
  await page.getByRole('button', { name: '回复楼主' }).click()
  const editor = page.locator('.comment-box__editor')
  await editor.click()
  await page.keyboard.type('收藏了，配置文件很好用')
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.upload-tile__add').click()
  await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: PNG })
  await expect(page.locator('.upload-tile--success')).toHaveCount(1, { timeout: 10_000 })
  await page.locator('.comment-box__publish').click()
  // The list's first row, drawn once the list's top is near the screen.
  await page.locator('.comments').evaluate((el) => el.scrollIntoView())
  const first = page.locator('.comments .windowed-list__row[data-index="0"] .comment')
  await expect(first).toContainText('收藏了，配置文件很好用')
  await expect(first.locator('.comment__picture')).toHaveCount(1)
  await expect(first).toContainText('小绿同学')
})
