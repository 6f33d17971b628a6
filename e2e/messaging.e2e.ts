/*
 * Drives the two chat pages as a signed-in demo user. The first test follows one conversation from
 * the list into its room, sends a text and then a picture, loads older rows and returns to the
 * list, whose preview must show the picture because it was sent last. The second sends through a
 * socket and waits for the user's own row to appear.
 */
import { test, expect, expectRoute, signInDemo, pressBack } from './fixtures'

// A small PNG: the album hands the browser a real picture file.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAYAAAD0In+KAAAAEUlEQVR4nGP4z8DwHwQZGBgAJeQE/EwPLKQAAAAASUVORK5CYII=',
  'base64',
)

test.describe('messaging', () => {
  test('sends a text and a picture, reads older history, and finds the conversation first with its new preview', async ({ page }) => {
    await signInDemo(page, 'pages/tabbar/message')
    const rows = page.locator('.chats__row')
    await expect(rows.first().locator('.chats__name')).toHaveText('安卓搬运工')
    await rows.first().click()
    await expectRoute(page, 'pages/message/chat/index')
    await expect(page.locator('.chat__cover')).toHaveCount(0)
    await expect(page.locator('.chat-row').last()).toContainText('有问题随时问我')

    await page.locator('.chat-input__field').fill('今晚八点见')
    await page.locator('.chat-input__send').click()
    const own = page.locator('.chat-row--own')
    await expect(own.last()).toContainText('今晚八点见')
    // The row can be drawn before the send has finished, so its text alone is not enough: neither
    // the spinner nor the failure mark may remain.
    await expect(own.last().locator('.van-loading, .chat-row__failed')).toHaveCount(0)
    await expect(page.locator('.chat-input__field')).toHaveValue('')

    await page.locator('.chat-input__icon[aria-label="更多"]').click()
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // chooser.
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '相册' }).click()
    await (await chooser).setFiles({ name: 'wall.png', mimeType: 'image/png', buffer: PICTURE })
    const picture = own.last().locator('img.chat-row__picture')
    await expect(picture).toHaveAttribute('src', /\/demo\/img\/upload-/)
    await expect(own.last().locator('.van-loading, .chat-row__failed')).toHaveCount(0)
    // naturalWidth stays 0 until the picture has loaded and decoded, so this also catches an
    // address that serves no image.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

    // Taken before scrolling, as the mark to compare with: older history must add rows and put a
    // smaller id first.
    const firstId = Number(await page.locator('.chat-row').first().getAttribute('data-id'))
    const shown = await page.locator('.chat-row').count()
    // The room's own scroll to the bottom after the send may still be running: scroll up until it loads.
    await expect
      .poll(async () => {
        await page.locator('.chat__area').evaluate((el) => el.scrollTo(0, 0))
        return page.locator('.chat-row').count()
      })
      .toBeGreaterThan(shown)
    expect(Number(await page.locator('.chat-row').first().getAttribute('data-id'))).toBeLessThan(firstId)

    await pressBack(page)
    await expectRoute(page, 'pages/tabbar/message')
    // `rows` is a locator, looked up anew on each use, so it reads the list as drawn after the
    // return.
    await expect(rows.first().locator('.chats__name')).toHaveText('安卓搬运工')
    await expect(rows.first().locator('.chats__preview')).toHaveText('小绿同学：[图片消息]')
    await expect(rows.first().locator('.chats__time')).toHaveText('刚刚')
  })

  test('the socket chat page shows its history and what the socket server pushes back', async ({ page }) => {
    await signInDemo(page, 'pages/message/chat_page?id=1')
    await expect(page.locator('.van-nav-bar__title')).toHaveText('开发者交流群')
    await expect(page.locator('.socket-chat__bubble').first()).toHaveText('大家好，新版接口文档发群文件了')
    const field = page.locator('.socket-chat__field')
    await field.fill('浏览器里发的一条')
    // The send goes through once the socket is open.
    await expect(async () => {
      await page.locator('.socket-chat__send').click()
      await expect(field).toHaveValue('', { timeout: 500 })
    }).toPass()
    await expect(page.locator('.socket-chat__row--own').last()).toContainText('浏览器里发的一条')
  })
})
