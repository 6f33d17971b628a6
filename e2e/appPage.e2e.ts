/*
 * Walks an app's page as a user would, starting from the home tab: screenshots, ratings, a reward,
 * sharing and writing a review. Each test signs in, closes the announcement and reaches the page
 * through the same card on the home tab. The selectors are tied to the page's route, because the
 * home tab stays in the document below it. The review test also follows its data full circle, from
 * the form to the server and back into the ratings list.
 */
import type { Page } from '@playwright/test'
import { test, expect, expectRoute, pressBack, signInDemo, dismissAnnouncement } from './fixtures'

/**
 * Prefix for selectors that must match inside the app page alone and not in pages lower on the
 * stack.
 */
const APP = '[data-route="pages/application/query_app"]'

/** Opens the file manager from the home tab's newest shelf. */
async function openFirstFileManager(page: Page) {
  // The caller has to be on the home tab with the announcement closed, since the card is clicked
  // directly.
  await expect(page.getByText('加载中', { exact: true })).toHaveCount(0, { timeout: 5000 })
  const card = page.locator('.home__new-card', { hasText: '简洁文件管理' }).first()
  await card.scrollIntoViewIfNeeded()
  await card.click()
  await expectRoute(page, 'pages/application/query_app')
  // The route changes before the content is there. Waiting for the name and for the loading sign
  // to go lets callers use the tabs and counters at once.
  await expect(page.locator(`${APP} .app-head__name`)).toHaveText('简洁文件管理')
  await expect(page.locator(`${APP} .app-page__loading`)).toHaveCount(0)
}

test.describe('app page', () => {
  test('reads the ratings, filters them, rewards the uploader and is told to install before reviewing', async ({ page }) => {
    await signInDemo(page, 'pages/tabbar/home')
    await dismissAnnouncement(page)
    await openFirstFileManager(page)

    // Details: the screenshots are drawn and open in the viewer.
    const shot = page.locator(`${APP} .screenshot`).nth(1)
    await expect.poll(() => shot.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await shot.click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 3')
    // The open viewer takes the back press for itself: it closes while the route stays on the app
    // page.
    await pressBack(page)
    await expect(page.locator('.van-image-preview')).toBeHidden()
    await expectRoute(page, 'pages/application/query_app')

    // Ratings: the summary, the distribution, rows with badges and pictures, paging.
    await page.locator(`${APP} .van-tab`, { hasText: '评论' }).click()
    await expect(page.locator(`${APP} .ratings__score`)).toContainText('26条评价')
    await expect(page.locator(`${APP} .ratings__bar-line`)).toHaveCount(5)
    const rows = page.locator(`${APP} .comment-row`)
    await expect(rows).toHaveCount(10)
    await expect(rows.first().locator('.comment-row__device')).not.toBeEmpty()
    await expect.poll(() => page.locator(`${APP} .comment-row__album img`).first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    // Each look scrolls to the end, which asks for the next page, and then counts the rows. The
    // count starts at 10 and has to stop at the 26 named in the summary. Rows already read must
    // stay in the document for this to work.
    await expect
      .poll(async () => {
        await page.locator(`${APP} .page-scroll`).evaluate((el) => el.scrollTo(0, el.scrollHeight))
        return rows.count()
      })
      .toBe(26)
    await expect(page.locator(`${APP} .load-more`)).toContainText('没有更多数据了')

    await page.locator(`${APP} .ratings__filter`, { hasText: '好评' }).click()
    await expect(page.locator(`${APP} .ratings__filter--on`)).toHaveText('好评')
    // evaluateAll does not wait and returns an empty list when nothing matches, so rows have to be
    // present before the stars are read.
    await expect.poll(() => rows.count()).toBeGreaterThan(0)
    // Counts the full stars of each row. As a set, the counts collapse to 5 alone when all listed
    // rows have five stars; a single four-star row would add a 4, and an empty list would give an
    // empty set.
    const stars = await rows.evaluateAll((els) => els.map((el) => el.querySelectorAll('.van-rate__icon--full').length))
    expect(new Set(stars)).toEqual(new Set([5]))

    // Reward: a tile, a quick message, the send; the counter follows.
    const coins = page.locator(`${APP} .app-counters__cell`).nth(3).locator('strong')
    // The counter has to be a plain numeral. A shortened form with a unit would become NaN, and
    // the comparison after the reward would fail.
    const before = Number(await coins.textContent())
    await page.locator(`${APP} [aria-label="赞赏"]`).click()
    await expect(page.locator('.reward__title')).toHaveText('赞赏作者')
    // The pattern is anchored at both ends because a plain text filter matches substrings, and "5
    // 金币" would also be found in "15 金币".
    await page.locator('.reward__tile', { hasText: /^\s*5 金币\s*$/ }).click()
    await expect(page.locator('.reward__send')).toHaveText('赞赏 5 金币')
    await page.locator('.reward__quick').click()
    await expect(page.locator('.reward__message textarea')).not.toHaveValue('')
    await page.locator('.reward__send').click()
    await expect(page.locator('.ov-toast')).toHaveText('赞赏成功，感谢你对作者的支持')
    // The counter rises by one for the reward, not by the five coins given: from 12 it goes to 13,
    // not 17.
    await expect(coins).toHaveText(String(before + 1))
    await expect(page.locator('.reward-dialog')).toBeHidden()

    // A browser has no installed packages, so the review form stays closed.
    await page.locator(`${APP} [aria-label="写评价"]`).click()
    await expect(page.locator('.ov-toast')).toHaveText('你还未安装该应用呢')
    await expectRoute(page, 'pages/application/query_app')
  })

  test('shares by copying the text when the browser has no share sheet', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    // Init scripts run before the page's own scripts at each load, so this has to be registered
    // before the first navigation. The own property hides the one navigator inherits, and the app
    // then sees no share function.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true })
    })
    await signInDemo(page, 'pages/tabbar/home')
    await dismissAnnouncement(page)
    await openFirstFileManager(page)
    await page.locator(`${APP} [aria-label="分享"]`).click()
    // The toast is awaited before the clipboard is read, so the copy has been reported as done by
    // then.
    await expect(page.locator('.ov-toast')).toHaveText('分享内容已复制，快去粘贴给好友吧')
    const copied = await page.evaluate(() => navigator.clipboard.readText())
    // Compared as a whole, line breaks included, so a change to the wording or to the app's demo
    // data shows up here.
    expect(copied).toBe(
      'Hi~ 我分享了一款应用给你:\n名字：简洁文件管理\n版本：3.8.2\n大小：12.46 MB\n下载地址：https://download.lumvale.test/apk/com.lumtools.files-3.8.2.apk\n来自Lumvale客户端',
    )
  })

  test('leaves a review with a picture, which then heads the app\'s ratings', async ({ page }) => {
    await signInDemo(page, 'pages/tabbar/home')
    await dismissAnnouncement(page)
    // The browser has no installed packages, so the form is opened by its address; a sign-in
    // outlives the reload.
    await page.goto('./#/pages/application/submit_comments?id=101')
    await page.reload()
    await expectRoute(page, 'pages/application/submit_comments')
    const form = page.locator('[data-route="pages/application/submit_comments"]')
    await expect(form.locator('.review__caption')).toHaveText('点击进行评分')

    const chooser = page.waitForEvent('filechooser')
    await form.locator('[aria-label="添加图片"]').click()
    // PNG is declared at the end of the module. That works because test bodies run after the whole
    // module has been evaluated.
    await (await chooser).setFiles({ name: 'screen.png', mimeType: 'image/png', buffer: Buffer.from(PNG, 'base64') })
    const tile = form.locator('.upload-tile[data-tile]')
    await expect(tile).toHaveClass(/upload-tile--success/)
    await expect.poll(() => tile.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    // The picture now comes from a server path and not from a preview of the local file.
    // getAttribute reads once without retrying, so it follows the wait for the finished upload.
    expect(await tile.locator('img').getAttribute('src')).toContain('/demo/img/upload-')

    // The fifth star gives a rating of five, which the caption confirms and the row in the ratings
    // list must show later.
    await form.locator('.van-rate__item[aria-posinset="5"]').click()
    await expect(form.locator('.review__caption')).toHaveText('强力推荐！')
    await form.locator('textarea').fill('回收站功能救了我一命，误删的照片都找回来了。')
    await form.locator('.review__send').click()
    await expect(page.locator('.ov-toast')).toHaveText('评价成功，感谢你的反馈')
    await expectRoute(page, 'pages/tabbar/home')
    // The reload started the app again, so the home tab below shows its announcement now.
    await page.getByRole('button', { name: '知道了' }).click()

    await openFirstFileManager(page)
    await page.locator(`${APP} .van-tab`, { hasText: '评论' }).click()
    // The new review is expected in the first row, ahead of the 26 the demo starts with.
    const mine = page.locator(`${APP} .comment-row`).first()
    await expect(mine).toContainText('回收站功能救了我一命，误删的照片都找回来了。')
    await expect(mine).toContainText('小绿同学')
    await expect(mine).toContainText('刚刚')
    await expect(mine.locator('.van-rate__icon--full')).toHaveCount(5)
    await expect.poll(() => mine.locator('.comment-row__album img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  })
})

/** A 2 x 2 PNG. */
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg=='
