/*
 * End-to-end tests of the post editor: what the user types, uploads, links and mentions is
 * followed from the editor to the request body and on to the drawn post. The first test also
 * reopens its post for editing and sends it back, so the HTML has to survive the round trip
 * unchanged; the second covers repeated mentions and a numbered list. Request bodies are recorded
 * by a listener that must be in place before the submit button is pressed.
 */
import type { Page } from '@playwright/test'
import { test, expect, expectRoute, signInDemo } from './fixtures'

/** A tiny PNG, our own: one green pixel. */
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d4948445200000001000000010806000000' + '1f15c4890000000d49444154789c63f8ffbf1e0005ff02fe7d2b8a5d0000000049454e44ae426082',
  'hex',
)

/** Types Chinese as an input method does: a composition that is committed at its end. */
async function compose(page: Page, pinyin: string, text: string) {
  // Playwright's keyboard has no call for a composition, so this speaks the DevTools protocol
  // directly, which works in Chromium only.
  const cdp = await page.context().newCDPSession(page)
  // Sends the growing prefix with the caret at its end: "nihao" goes out as n, ni, nih, niha,
  // nihao.
  for (let i = 1; i <= pinyin.length; i++) {
    await cdp.send('Input.imeSetComposition', { text: pinyin.slice(0, i), selectionStart: i, selectionEnd: i })
  }
  // Commits the final text in place of the open composition, so no pinyin should stay behind in
  // the editor.
  await cdp.send('Input.insertText', { text })
  await cdp.detach()
}

/** The bodies the page sends to an endpoint, as they leave the page. */
function sentBodies(page: Page, endpoint: string): Record<string, unknown>[] {
  // The caller gets this array at once and the listener fills it later, so read it only after the
  // action that sends the request.
  const bodies: Record<string, unknown>[] = []
  page.on('request', (request) => {
    // Compares only the end of the path, so a base path in front of /api/ does not matter. The
    // request is watched, not held back or changed.
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/api/' + endpoint)) bodies.push(request.postDataJSON())
  })
  return bodies
}

test('writes a post with a picture, a link and a mention in a board, opens it, and edits it back unchanged', async ({ page }) => {
  const submitted = sentBodies(page, 'submit_posts')
  const edited = sentBodies(page, 'edit_posts')
  await page.goto('./#/pages/user/login')
  await expect(page.locator('[data-route="pages/user/login"]')).toBeVisible()
  await page.waitForTimeout(500)
  await signInDemo(page)

  await page.goto('./#/pages/square/plateDetail?id=1')
  // The goto before this changes only the hash; the reload starts the app again, now signed in.
  await page.reload()
  await expect(page.getByText('加载中', { exact: true })).toHaveCount(0, { timeout: 10_000 })
  await page.getByRole('button', { name: '发帖', exact: true }).click()
  await expectRoute(page, 'pages/square/edit')
  const edit = page.locator('[data-route="pages/square/edit"]')
  await expect(edit.locator('.ql-editor')).toBeVisible()
  await edit.locator('.post-edit__chip', { hasText: '工具' }).click()
  await edit.getByPlaceholder('标题').fill('浏览器里写的帖子')

  // Chinese typed through an input method's composition.
  await edit.locator('.ql-editor').click()
  // Composed and plain text alternate in one line, so the editor has to keep both in order when a
  // composition starts right after ordinary keys.
  await compose(page, 'nihao', '你好，')
  await page.keyboard.type('world ')
  await compose(page, 'shijie', '世界')
  await expect(edit.locator('.ql-editor')).toContainText('你好，world 世界')

  // A picture, picked and uploaded.
  await edit.locator('.cu-toolbar__tab', { hasText: '功能' }).click()
  // Listening starts before the click that raises the chooser, otherwise the event could be
  // missed.
  const chooser = page.waitForEvent('filechooser')
  await edit.locator('.cu-toolbar__tile', { hasText: '图片' }).click()
  await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: PNG })
  await expect(edit.locator('.ql-editor img.editor--editor-img')).toHaveCount(1)

  // A link through its popup.
  await edit.locator('.cu-toolbar__tab', { hasText: '功能' }).click()
  await edit.locator('.cu-toolbar__tile', { hasText: '链接' }).click()
  const popup = page.locator('.cu-popup').filter({ hasText: '插入链接' })
  // The "&" in the address is deliberate: the submitted HTML must carry it as "&amp;", while the
  // rest of the address stays as typed.
  await popup.getByPlaceholder('请输入以 http 开头的链接').fill('https://www.lumvale.test/tools?from=e2e&x=1')
  await popup.getByPlaceholder('链接显示的文字（可不填）').fill('工具合集')
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(edit.locator('.ql-editor img.editor--editor-links')).toHaveCount(1)

  // A mention picked in the picker.
  await edit.locator('.cu-toolbar__tab', { hasText: '功能' }).click()
  await edit.locator('.cu-toolbar__tile', { hasText: '提醒谁看' }).click()
  await expectRoute(page, 'pages/square/aite_user')
  await page.locator('.aite__row', { hasText: '阿杰爱折腾' }).click()
  await expectRoute(page, 'pages/square/edit')
  // The link's href is the user's id and name joined by a hyphen, and its text ends with a space
  // that belongs to the link.
  await expect(edit.locator('.ql-editor a[href="1004-阿杰爱折腾"]')).toHaveText('@阿杰爱折腾 ')

  await edit.getByRole('button', { name: '收起' }).click()
  await edit.getByRole('button', { name: '提交' }).click()
  await expectRoute(page, 'pages/square/plateDetail')
  // Exactly one request: a second one would mean the post was submitted twice.
  expect(submitted).toHaveLength(1)
  const body = String(submitted[0].content)
  // The section is 11, which differs from the board's id=1 in the address.
  expect(submitted[0]).toMatchObject({ title: '浏览器里写的帖子', section_id: 11, paid_reading: 0 })
  expect(body).toContain('你好，world 世界')
  expect(body).toContain('|links_url=https://www.lumvale.test/tools?from=e2e&amp;x=1|links_name=工具合集|type=links')
  expect(body).toContain('<a href="1004-阿杰爱折腾" rel="noopener noreferrer" style="text-decoration: none; color: #40D74F;">@阿杰爱折腾 </a>')
  expect(body).not.toContain('&nbsp;')
  // Each insert went where the cursor stood, after what was typed before it.
  const order = ['你好，world 世界', 'editor--editor-img', 'editor--editor-links', '@阿杰爱折腾 '].map((part) => body.indexOf(part))
  // A missing insert gives -1 from indexOf and breaks the ascending order, so this also proves
  // that the picture is there. The copy matters because sort works in place and would otherwise
  // compare the array with itself; the comparer matters because the default sort orders numbers as
  // text, 100 before 20.
  expect(order).toEqual([...order].sort((a, b) => a - b))

  // The board shows it first; the post page draws its link and mention.
  const board = page.locator('[data-route="pages/square/plateDetail"]')
  await board.locator('.post-card', { hasText: '浏览器里写的帖子' }).first().click()
  await expectRoute(page, 'pages/square/posts')
  const post = page.locator('.post-body')
  await expect(post.locator('.post-link a')).toHaveText('工具合集')
  await expect(post.locator('.post-mention a')).toHaveText('@阿杰爱折腾 ')
  await expect(post.locator('img').first()).toBeVisible()

  // Edit it and send it back untouched.
  await page.locator('[data-route="pages/square/posts"] [aria-label="更多"]').click()
  await page.getByText('编辑', { exact: true }).click()
  await expectRoute(page, 'pages/square/edit')
  // Takes the last match in the document, in case another editor page is still there.
  const again = page.locator('[data-route="pages/square/edit"]').last()
  await expect(again.locator('.ql-editor a[href="1004-阿杰爱折腾"]')).toBeVisible()
  await expect(again.getByPlaceholder('标题')).toHaveValue('浏览器里写的帖子')
  await again.getByRole('button', { name: '提交' }).click()
  await expectRoute(page, 'pages/square/posts')
  expect(edited).toHaveLength(1)
  // Compared as a whole string: loading the post into the editor and reading it out again must not
  // alter a single character.
  expect(edited[0].content).toBe(body)
  expect(edited[0]).toMatchObject({ section_id: 11, title: '浏览器里写的帖子' })
})

test('mentions the same user twice in a row: two links, and the text typed after them stays plain', async ({ page }) => {
  const submitted = sentBodies(page, 'submit_posts')
  await page.goto('./#/pages/user/login')
  await expect(page.locator('[data-route="pages/user/login"]')).toBeVisible()
  await signInDemo(page)
  await page.goto('./#/pages/square/plateDetail?id=1')
  await page.reload()
  await expect(page.getByText('loading...')).toHaveCount(0, { timeout: 10_000 })
  await page.getByRole('button', { name: '发帖', exact: true }).click()
  await expectRoute(page, 'pages/square/edit')
  const edit = page.locator('[data-route="pages/square/edit"]')
  await edit.locator('.post-edit__chip', { hasText: '工具' }).click()
  await edit.getByPlaceholder('标题').fill('提醒两次')
  await edit.locator('.ql-editor').click()
  await page.keyboard.type('hi ')

  // Nothing is typed between the two rounds, so two links with the same address end up side by
  // side, where an editor could easily merge them into one.
  for (let i = 0; i < 2; i++) {
    await edit.locator('.cu-toolbar__tab', { hasText: '功能' }).click()
    await edit.locator('.cu-toolbar__tile', { hasText: '提醒谁看' }).click()
    await expectRoute(page, 'pages/square/aite_user')
    await page.locator('.aite__row', { hasText: '阿杰爱折腾' }).click()
    await expectRoute(page, 'pages/square/edit')
  }
  const mentions = edit.locator('.ql-editor a[href="1004-阿杰爱折腾"]')
  await expect(mentions).toHaveCount(2)
  // Back in the body after the second mention, the user types on.
  await edit.locator('.ql-editor').click()
  // The click may put the caret anywhere in the text; End moves it behind the second mention,
  // which is the spot under test.
  await page.keyboard.press('End')
  await page.keyboard.type('see you')
  await expect(edit.locator('.ql-editor')).toContainText('see you')
  await expect(mentions).toHaveCount(2)
  // The editor's text can hold U+FEFF, an invisible character, so it is removed before comparing.
  // The submitted body is checked without this step and must be free of it.
  for (const text of await mentions.allTextContents()) expect(text.replace(/\ufeff/g, '')).toBe('@阿杰爱折腾 ')
  // A numbered line under it, which the post page must show with its number.
  await page.keyboard.press('Enter')
  await edit.locator('.cu-toolbar__tab', { hasText: '段落' }).click()
  await edit.locator('.cu-toolbar__item[aria-label="有序列表"]').click()
  // Puts the caret back into the new list item after the click on the toolbar.
  await edit.locator('.ql-editor li').click()
  await page.keyboard.type('item')

  await edit.getByRole('button', { name: '收起' }).click()
  await edit.getByRole('button', { name: '提交' }).click()
  await expectRoute(page, 'pages/square/plateDetail')
  const mention = '<a href="1004-阿杰爱折腾" rel="noopener noreferrer" style="text-decoration: none; color: #40D74F;">@阿杰爱折腾 </a>'
  // The full body is compared, so "see you" must stand outside both links, and the list must
  // arrive as a plain ol with one li.
  expect(String(submitted[0].content)).toBe(`<p>hi ${mention}${mention}see you</p><ol><li>item</li></ol>`)

  await page.locator('[data-route="pages/square/plateDetail"] .post-card', { hasText: '提醒两次' }).first().click()
  await expectRoute(page, 'pages/square/posts')
  await expect(page.locator('.post-body .post-mention a')).toHaveText(['@阿杰爱折腾 ', '@阿杰爱折腾 '])
  const item = page.locator('.post-body ol li')
  await expect(item).toHaveText('item')
  // The number is drawn by the browser and is not part of the item's text, so only the computed
  // style shows whether a stylesheet has removed it.
  expect(await item.evaluate((li) => getComputedStyle(li).listStyleType)).toBe('decimal')
})
