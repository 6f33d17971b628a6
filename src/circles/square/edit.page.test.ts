/*
 * Drives the edit page through the booted app, from loading boards and posts to the body that
 * submit_posts or edit_posts receives. openEdit brings the page to a usable state, the small
 * helpers below it read the chips and type into the Quill editor, and app.sent shows what left the
 * page. Without an id in the query the page writes a new post; with one it loads that post first.
 * The last group sends stored bodies through the editor and expects them back character for
 * character.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import Quill from 'quill/core'
import { server } from '@mock/node'
import { fail, ok } from '@mock/envelope'
import { postById } from '@mock/data/posts'
import { bootApp, type AppHarness, type SignedIn } from '@/test/harness'
import type { MemoryPlatform } from '@/platform/memory'
import { markerImage, markerImageHtml, mentionHtml } from '@/circles/markup'

/**
 * Home is booted first and the edit page opened over it, so a successful submit has somewhere to
 * return to. Two waits are needed: the editor element may exist while a cover still hides the
 * form. A test whose cover stays up until a retry can't use this helper, because the second wait
 * would not end.
 */
async function openEdit(query = '', signedIn: SignedIn = true, prepare?: (device: MemoryPlatform) => void) {
  const app = await bootApp({ signedIn, route: 'pages/tabbar/home', prepare })
  await app.open('/pages/square/edit' + query)
  await app.waitFor(() => app.find('.ql-editor'))
  await app.waitFor(() => !app.find('.page-state--cover'))
  return app
}

const quillOf = (app: AppHarness) => Quill.find(app.find('.cu-editor__body')!) as Quill
const typeBody = async (app: AppHarness, text: string) => {
  const quill = quillOf(app)
  // A Quill document ends with a newline of its own, so the text goes in before it: an empty
  // editor has length 1, which gives index 0. The source 'user' marks the change as typed rather
  // than set by the program.
  quill.insertText(quill.getLength() - 1, text, 'user')
  await app.settle()
}
/**
 * Group 0 holds the boards and group 1 the sub-boards. A group that is not drawn gives an empty
 * list instead of throwing.
 */
const chips = (app: AppHarness, group: number) =>
  [...app.findAll('.post-edit__group')[group]?.querySelectorAll('.post-edit__chip') ?? []].map((c) => c.textContent?.trim())
/**
 * Reads both groups together in page order, so a board comes before its chosen sub-board.
 */
const chosen = (app: AppHarness) => app.findAll('.post-edit__chip--on').map((c) => c.textContent?.trim())

describe('writing a new post', () => {
  it('offers only the boards the user may post on, the first one chosen, its sub-boards unchosen', async () => {
    const app = await openEdit()
    expect(app.find('.nav-bar')?.textContent ?? app.text()).toContain('发布文章')
    expect(chips(app, 0)).not.toContain('站务公告')
    expect(chips(app, 0)[0]).toBe('应用分享')
    expect(chosen(app)).toEqual(['应用分享'])
    expect(chips(app, 1)).toEqual(['工具', '影音', '学习'])
  })

  it('asks for a sub-board, again after switching boards, and for a body that is not blank', async () => {
    const app = await openEdit()
    await app.type('.post-edit__title', '标题一')
    await typeBody(app, '正文内容')
    // Title and body are already filled, so the missing sub-board is the only thing that can stop
    // this submit.
    await app.tap('提交')
    expect(app.device.toasts().at(-1)).toBe('请选择板块')
    await app.tap('影音')
    // Switching boards must drop the sub-board 影音, which belongs to the first board. If the choice
    // survived, the next submit would go out with a sub-board of the wrong board.
    await app.tap('玩机交流')
    expect(chips(app, 1)).toEqual(['刷机', '美化', '求助'])
    await app.tap('提交')
    expect(app.device.toasts().at(-1)).toBe('请选择板块')
    await app.tap('美化')
    // Quill keeps a lone newline after this, which submitError trims to nothing. The sub-board is
    // chosen by now, so the message changes to the one about content.
    quillOf(app).setText('', 'user')
    await app.tap('提交')
    expect(app.device.toasts().at(-1)).toBe('请填写内容')
    expect(await app.sent('submit_posts')).toHaveLength(0)
  })

  it('sends the sub-board as section_id with the body, brand and mode, once for a double tap, then goes back', async () => {
    const app = await openEdit()
    await app.tap('影音')
    await app.type('.post-edit__title', '我的新帖')
    await typeBody(app, '第一段 有空格')
    const button = app.find('.post-edit__submit button')!
    // Both clicks run in the same tick, before the first submit can finish, so the page has to
    // ignore the second one itself for a single request to be sent.
    button.click()
    button.click()
    await app.waitFor(() => app.route() === 'pages/tabbar/home')
    const sent = await app.sent('submit_posts')
    expect(sent).toHaveLength(1)
    // section_id carries the sub-board 影音, which is 12, and not the id of the board 应用分享 above it.
    expect(sent[0].body).toMatchObject({ title: '我的新帖', section_id: 12, paid_reading: 0, reading_price: 0, deviceBrand: 'TestBrand' })
    expect(sent[0].body.content).toContain('第一段 有空格')
    expect(sent[0].body.content).not.toContain('&nbsp;')
  })

  it('a refused submit leaves the form as it was', async () => {
    server.use(http.post('*/api/submit_posts', () => fail('标题含有敏感词')))
    const app = await openEdit()
    await app.tap('工具')
    await app.type('.post-edit__title', '标题')
    await typeBody(app, '内容')
    await app.tap('提交')
    expect(app.device.toasts()).toContain('标题含有敏感词')
    expect(app.route()).toBe('pages/square/edit')
    expect(app.device.loading.open).toBe(false)
    expect((app.find('.post-edit__title') as HTMLInputElement).value).toBe('标题')
    expect(quillOf(app).getText()).toContain('内容')
  })

  it('a reply after the page closed goes nowhere', async () => {
    server.use(http.post('*/api/submit_posts', async () => (await delay(150), ok(null, '发布成功'))))
    const app = await openEdit()
    await app.tap('工具')
    await app.type('.post-edit__title', '标题')
    await typeBody(app, '内容')
    app.find('.post-edit__submit button')!.click()
    await app.settle()
    const { navigateBack } = await import('@/framework')
    await navigateBack()
    await app.waitFor(() => app.route() === 'pages/tabbar/home')
    // 250 ms outlasts the 150 ms delay of the reply, so by the time the route is checked the late
    // success has arrived and has had its chance to navigate.
    await new Promise((r) => setTimeout(r, 250))
    await app.settle()
    expect(app.route()).toBe('pages/tabbar/home')
  })

  it('a board list that fails shows the error and a retry, not an empty choice', async () => {
    let calls = 0
    // Only the first call gets the broken page. For later calls the resolver returns undefined,
    // which makes msw fall through to the next matching handler, so the retry receives the normal
    // board list.
    server.use(http.post('*/api/get_forum_plate', () => (++calls === 1 ? HttpResponse.text('<html>502</html>') : undefined)))
    const app = await openEdit()
    expect(app.text()).toContain('请求出错了！点击重试')
    await app.tap('请求出错了！点击重试')
    await app.waitFor(() => chips(app, 0).length > 0)
    expect(chosen(app)).toEqual(['应用分享'])
  })
})

describe('editing a post', () => {
  it('loads the post and sends its untouched body back unchanged, with the stored price under mode 0', async () => {
    const stored = postById(5002)!
    const app = await openEdit('?id=5002', { userId: 1002 })
    expect(app.text()).toContain('编辑文章')
    expect((app.find('.post-edit__title') as HTMLInputElement).value).toBe(stored.title)
    // The stored section_id names a sub-board: 11 is 工具, 12 is 影音, and 学习 stands for the remaining
    // one.
    expect(chosen(app)).toEqual(['应用分享', stored.section_id === 11 ? '工具' : stored.section_id === 12 ? '影音' : '学习'])
    expect(app.text()).toContain('付费')
    expect((app.find('.post-edit__price input') as HTMLInputElement).value).toBe('10')
    // Switch the mode through the picker: the price row goes, the price stays.
    await app.tap('.post-edit__row')
    const picker = document.querySelector('.van-picker')!
    expect(picker.textContent).toContain('隐藏内容付费方式')
    // Confirming without moving the picker selects mode 0, 免费. The price row disappears, yet the
    // stored 10 must still be sent as reading_price below.
    await app.tap('确认')
    expect(app.find('.post-edit__price')).toBeNull()
    await app.tap('提交')
    await app.waitFor(async () => (await app.sent('edit_posts')).length)
    const [sent] = await app.sent('edit_posts')
    expect(sent.body).toMatchObject({ id: 5002, paid_reading: 0, reading_price: 10, section_id: stored.section_id })
    // The comparison is exact: changing the mode must not make the page rewrite a body that nobody
    // typed in.
    expect(sent.body.content).toBe(stored.content)
  })

  it('a post that fails to load covers the form with a retry', async () => {
    let calls = 0
    server.use(http.post('*/api/posts', () => (++calls === 1 ? HttpResponse.error() : undefined)))
    const app = await bootApp({ signedIn: { userId: 1002 }, route: 'pages/tabbar/home' })
    // Opened by hand because openEdit waits for the cover to go, and here it stays until 重试 is
    // tapped.
    await app.open('/pages/square/edit?id=5003')
    await app.waitFor(() => app.text().includes('重试'))
    await app.tap('重试')
    await app.waitFor(() => !app.find('.page-state--cover'))
    expect((app.find('.post-edit__title') as HTMLInputElement).value).toBe(postById(5003)!.title)
  })
})

describe('a stored body through the editor', () => {
  const BASE = window.location.origin
  // Each row is a label and a stored body. The first joins five marker images, each in its own
  // paragraph with an empty one after it; the others cover mentions, the hidden block, repeated
  // blanks and inline styles, all of which an editor may normalise while loading.
  it.each([
    ['every marker kind', [
      markerImageHtml(markerImage('images', {}, { baseURL: BASE, fileUrl: 'https://f.cn/a.png' })),
      markerImageHtml(markerImage('links', { links_url: 'https://a.cn/s?q=1&k=2#x', links_name: '' }, { baseURL: BASE })),
      markerImageHtml(markerImage('audio', { music_url: 'https://m.cn/1.mp3', music_cover: '', music_nickname: '晴 天', music_author: 'J' }, { baseURL: BASE })),
      markerImageHtml(markerImage('video', { video_url: 'https://v.cn/1.mp4' }, { baseURL: BASE })),
      markerImageHtml(markerImage('file', { file_url: 'https://v.cn/1.zip' }, { baseURL: BASE })),
    ].map((img) => `<p>${img}</p><p><br></p>`).join('')],
    ['mentions with blanks and dashes', `<p>感谢 ${mentionHtml(12, '张 三')}和${mentionHtml(7, 'a-b')}</p>`],
    ['the hidden block', '<p>前</p><p>[hide]</p><p>这里是您的隐藏内容</p><p>[/hide]</p>'],
    ['white space, a mention twice, alignments ending the body', `<p>甲  乙</p><p>    四格缩进</p><p>${mentionHtml(12, '张 三')}${mentionHtml(12, '张 三')}</p><p style="text-align: right;">右</p>`],
    ['formatting', '<p style="text-align: center;"><strong>粗</strong> <em>斜</em> <span style="color: #FD3136; font-size: 18px;">红</span></p><ul><li>一</li><li>二</li></ul><ol><li>三</li></ol><hr><p style="line-height: 2;">行</p>'],
  ])('%s comes back unchanged', async (_, html) => {
    // The post comes with a sub-board, since a submit without one would stop at 请选择板块 and send
    // nothing.
    server.use(http.post('*/api/posts', () => ok({ id: 77, title: 't', content: html, section_id: 1, sub_section_id: 11, paid_reading: 0, reading_price: 0 })))
    const app = await openEdit('?id=77')
    await app.tap('提交')
    const [sent] = await app.sent('edit_posts')
    expect(sent.body.content).toBe(html)
  })
})
