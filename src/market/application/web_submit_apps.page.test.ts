/*
 * Tests the single-page submission form at two levels: the pure check on a state with a few parts
 * changed, and the whole page in a booted app with mocked replies. The page tests queue picked
 * files on the fake device before the tap that asks for them, then read the outcome from toasts,
 * the route and the logged request bodies. Helpers fill everything but the download address, which
 * each sending test supplies as a link, a package or a loaded record.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { ok } from '@mock/envelope'
import { bootApp, type AppHarness } from '@/test/harness'
import { getCurrentPages } from '@/framework'
import { topContext } from '@/framework/navigation'
import type { PickedFile } from '@/platform'
import type { UploadTile } from '@/common/uploadTiles'
import { checkWebSubmission, type WebSubmissionState } from './web_submit_apps'

/**
 * The address is filled in whatever the status, so a check that looked at the address instead of
 * the status would let an uploading or failed tile through and break the rows below.
 */
const tile = (status: UploadTile['status']): UploadTile => ({ id: Math.random(), status, message: '', url: `https://img.test/${status}.png` })
/**
 * Passes the whole check as it stands, so a toast below comes from that row's change. The change
 * replaces top-level fields whole: a row that alters `record` has to spread `ready.record` again
 * to keep the other texts.
 */
const ready: WebSubmissionState = {
  icon: [tile('success')],
  screenshots: [tile('success')],
  categoryId: 7,
  record: { name: '笔记', description: '好用', version: '1.0', size: '12', price: '0' },
  downloadUrl: 'https://dl.test/a.apk',
}

describe('single-page form checks, in order', () => {
  // Rows with two broken parts pin the order. An empty icon list with category 0 gives the picture
  // toast, and an uploading icon beside a failed screenshot gives the icon toast. The two link
  // rows are not blank, so they get past the missing-package check and stop at the address test.
  it.each<[string, Partial<WebSubmissionState>, string]>([
    ['no icon', { icon: [], categoryId: 0 }, '请先上传图片'],
    ['no screenshot', { screenshots: [] }, '请先上传图片'],
    ['the icon uploading', { icon: [tile('uploading')], screenshots: [tile('failed')] }, '请先等待应用图标上传完毕'],
    ['the icon failed', { icon: [tile('failed')] }, '请重新上传应用图标'],
    ['a screenshot uploading', { screenshots: [tile('uploading')], categoryId: 0 }, '请先等待应用截图上传完毕'],
    ['only failed screenshots', { screenshots: [tile('failed')] }, '请上传应用截图'],
    ['no category', { categoryId: 0 }, '请先选择分类'],
    ['no price', { record: { ...ready.record, price: '' } }, '请填写完整'],
    ['no size', { record: { ...ready.record, size: ' ' } }, '请填写完整'],
    ['no download address', { downloadUrl: '' }, '请先上传应用'],
    ['an outside link that is no web address', { downloadUrl: 'javascript:alert(1)' }, '请填写正确的外链'],
    ['a bare word as link', { downloadUrl: 'notes.apk' }, '请填写正确的外链'],
  ])('stops on %s', (_, change, toast) => {
    expect(checkWebSubmission({ ...ready, ...change })).toEqual({ ok: false, toast })
  })

  // A plain falsy test would refuse the number 0 but take the text '0'; both have to count as a
  // filled-in price.
  it.each([
    ['a typed 0', '0'],
    ['a loaded number 0', 0],
  ])('takes %s as a price', (_, price) => {
    expect(checkWebSubmission({ ...ready, record: { ...ready.record, price } })).toMatchObject({ ok: true })
  })
})

const picture = (name: string): PickedFile => ({ path: `blob:${name}`, size: 3, name: `${name}.png`, blob: new Blob(['png'], { type: 'image/png' }) })

/**
 * Opens the form on top of another page, so the page stack has an entry beneath it. A query such
 * as `?id=601` opens it for editing.
 */
async function webForm(query = ''): Promise<AppHarness> {
  const app = await bootApp({ route: 'pages/user/about', signedIn: true })
  await app.open('/pages/application/web_submit_apps' + query)
  return app
}

/**
 * The wait looks at tiles on the whole page, not only in the named list, so it ends once nothing
 * is uploading. A test that holds an upload open has to queue and tap by itself instead of calling
 * this.
 */
async function pictures(app: AppHarness, list: 'icon' | 'screenshots', name: string) {
  app.device.device.pickedImages.push([picture(name)])
  await app.tap(`.upload-tiles[data-name="${list}"] .upload-tile__add`)
  await app.waitFor(() => !app.find('.upload-tile--uploading'))
}

/**
 * Confirms the category picker without moving it, which the first form test sees as `category_id`
 * 101. The download address stays untouched here, so the caller must provide it before or after.
 */
async function fill(app: AppHarness) {
  await pictures(app, 'icon', 'icon')
  await pictures(app, 'screenshots', 'shot')
  await app.tap('[data-field="category"]')
  await app.tap('确认')
  for (const [field, value] of [['name', '我的笔记'], ['description', '好用的笔记'], ['version', '1.2.0'], ['price', '0'], ['size', '12.5']]) {
    await app.type(`[data-field="${field}"]`, value)
  }
}

/**
 * Looked up anew on each call, so a test never holds on to an input from an earlier opening of the
 * link dialog.
 */
const linkInput = () => document.body.querySelector('[data-field="link"]') as HTMLInputElement

describe('single-page submission form', () => {
  it('takes an outside link alone, keeps a cancelled link, and opens the list above itself', async () => {
    const app = await webForm()
    await app.waitFor(() => app.text().includes('请选择分类'))
    await fill(app)
    expect(app.text()).not.toContain('请选择分类')
    await app.tap('填写外链')
    linkInput().value = 'https://dl.example.com/notes.apk'
    // Setting `value` from code fires no event, so the input event is sent by hand for the form to
    // notice the text.
    linkInput().dispatchEvent(new Event('input'))
    await app.tap('取消')
    await app.tap('填写外链')
    expect(linkInput().value).toBe('https://dl.example.com/notes.apk')
    await app.tap('确认')
    await app.tap('提交')
    await app.waitFor(() => app.route() === 'pages/application/application_submission')
    const [body] = (await app.sent('upload_apps')).map((r) => r.body)
    expect(body).toMatchObject({ name: '我的笔记', price: '0', size: '12.5', category_id: 101, download_url: 'https://dl.example.com/notes.apk' })
    expect(body.icon_url).toMatch(/./)
    expect(body.screenshots_list).toHaveLength(1)
    // The list is pushed above the form instead of replacing it, so the stack keeps all three
    // routes, oldest first.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/user/about', 'pages/application/web_submit_apps', 'pages/application/application_submission'])
  })

  it('refuses an outside link that is not a web address', async () => {
    const app = await webForm()
    await app.waitFor(() => app.text().includes('请选择分类'))
    await fill(app)
    await app.tap('填写外链')
    // A well-formed address with the wrong scheme, so being parseable is not enough. The empty
    // request log at the end shows that the form stops before sending.
    linkInput().value = 'file:///sdcard/a.apk'
    linkInput().dispatchEvent(new Event('input'))
    await app.tap('确认')
    await app.tap('提交')
    expect(app.device.lastToast()?.title).toBe('请填写正确的外链')
    expect(await app.sent('upload_apps')).toEqual([])
  })

  it('uploads a picked package and sends its stored address', async () => {
    // The stored address differs from the picked file's local path, so the final check can tell
    // which of the two was sent.
    server.use(http.post('*/api/upload', async () => ok({ file_path: 'https://download.lumvale.test/apk/mine.apk' })))
    const app = await webForm()
    await app.waitFor(() => app.text().includes('请选择分类'))
    app.device.device.pickedFiles.push([{ path: '/Download/mine.apk', size: 4, name: 'mine.apk', blob: new Blob(['PK..']) }])
    await app.tap('上传应用')
    await app.waitFor(() => app.device.toasts().includes('应用上传成功'))
    expect(app.find('.web-form__apk')).not.toBeNull()
    expect(app.device.callsOf('showFilePicker')[0][0]).toMatchObject({ filterConfig: { fileExtension: ['apk'] } })
    await fill(app)
    await app.tap('提交')
    await app.waitFor(async () => (await app.sent('upload_apps')).length === 1)
    expect((await app.sent('upload_apps'))[0].body.download_url).toBe('https://download.lumvale.test/apk/mine.apk')
  })

  it('opens the login page with the overlay closed when the package upload finds the account logged out', async () => {
    // The HTTP status stays 200 and the logged-out state travels as `code` in the body, so the
    // page has to act on the envelope and not on a failed request.
    server.use(http.post('*/api/upload', () => HttpResponse.json({ code: 402, msg: '登录状态已失效', data: null })))
    const app = await webForm()
    app.device.device.pickedFiles.push([{ path: '/Download/mine.apk', size: 4, name: 'mine.apk', blob: new Blob(['PK..']) }])
    await app.tap('上传应用')
    await app.waitFor(() => app.route() === 'pages/user/login')
    expect(app.device.loading.open).toBe(false)
    expect(app.device.toasts()).not.toContain('应用上传成功')
  })

  it('stops while the icon is still uploading', async () => {
    let release: (r: Response) => void = () => {}
    // The reply stays pending until `release` is called, which holds the icon in its uploading
    // state while the form is submitted.
    server.use(http.post('*/api/upload', () => new Promise<Response>((resolve) => (release = resolve))))
    const app = await webForm()
    app.device.device.pickedImages.push([picture('icon')])
    await app.tap('.upload-tiles[data-name="icon"] .upload-tile__add')
    app.device.device.pickedImages.push([picture('shot')])
    await app.tap('.upload-tiles[data-name="screenshots"] .upload-tile__add')
    // Category, texts and download address are still empty here, so the toast also shows that the
    // icon's state is tested before them.
    await app.tap('提交')
    expect(app.device.lastToast()?.title).toBe('请先等待应用图标上传完毕')
    release(ok({ file_path: 'https://img.test/i.png' }))
  })

  it('edits a submitted app: the title, the loaded record and a loaded price of 0', async () => {
    const app = await webForm('?id=601')
    // The record arrives after the page opens; the loaded name in its field marks the moment the
    // form is ready to submit.
    await app.waitFor(() => (app.find('[data-field="name"]') as HTMLInputElement | null)?.value === '番茄专注')
    expect(topContext()?.title.value).toBe('编辑应用')
    expect(app.text()).toContain('笔记')
    expect(app.find('.web-form__apk')).not.toBeNull()
    await app.tap('提交')
    await app.waitFor(() => app.route() === 'pages/application/application_submission')
    const [body] = (await app.sent('edit_apps')).map((r) => r.body)
    // The price goes back as the number 0 it was loaded as, whereas a typed price is sent as the
    // text '0'.
    expect(body).toMatchObject({ id: 601, price: 0, category_id: 301 })
    expect(app.device.toasts()).toContain('修改成功！')
  })
})
