/*
 * Runs the submission form end to end for its three starting points: an app picked as a file, an
 * app picked from the phone, and an already submitted app opened by id. `form()` seeds storage
 * with the pick and the device with the APK, then opens the page with the query that selects the
 * case. Pictures upload as soon as they are picked, while the package goes up at submit, so tests
 * that count or number uploads depend on that order. Image picks must be queued on the device
 * before the tap that opens the chooser. Most checks read the requests the mocked server received,
 * the toasts, and the route reached.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { fail, ok } from '@mock/envelope'
import { bootApp, type AppHarness } from '@/test/harness'
import type { MemoryPlatform } from '@/platform/memory'
import type { PickedFile } from '@/platform'
import { SELECTED_APP_KEY, type SelectedApp } from './selectedApp'

const APK_PATH = '/storage/emulated/0/Download/notes.apk'
/**
 * Has the shape `fromApkFile` gives: the default name and no icon. The form's '5.00 MB' comes from
 * this `size` field, not from the few bytes of the fake file below.
 */
const FROM_FILE: SelectedApp = { package: 'com.example.notes', name: '应用名称', version: '2.1.0', icon: '', size: 5 * 1048576, path: APK_PATH }
const FROM_PHONE: SelectedApp = { package: 'com.light.music', name: '轻听音乐', version: '1.0.4', icon: 'data:image/png;base64,aWNvbg==', size: 2097152, path: '/data/app/com.light.music/base.apk' }

const picture = (name: string): PickedFile => ({ path: `blob:${name}`, size: 3, name: `${name}.png`, blob: new Blob(['png'], { type: 'image/png' }) })
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

async function form(query: string, options: { picked?: SelectedApp | null; prepare?: (p: MemoryPlatform) => void } = {}): Promise<AppHarness> {
  // Leaving `picked` out means the file pick, while an explicit null means nothing in storage. A
  // `??` here would merge the two and break the test without a picked app.
  const picked = options.picked === undefined ? FROM_FILE : options.picked
  const app = await bootApp({
    route: 'pages/user/about',
    signedIn: true,
    storage: picked ? { [SELECTED_APP_KEY]: JSON.stringify(picked) } : {},
    prepare: (phone) => {
      // Registered before the test's own `prepare`, which can therefore still replace it. The path
      // in `FROM_PHONE` is not registered here; the test that submits that app adds it.
      phone.device.files.set(APK_PATH, new File(['PK\u0003\u0004 apk bytes'], 'notes.apk'))
      options.prepare?.(phone)
    },
  })
  await app.open('/pages/application/submit_apps' + query)
  return app
}

/**
 * The names together make one pick, answered by a single chooser call. The wait ends when no tile
 * is uploading, which a failed tile satisfies too, so a caller that needs a success must check for
 * it.
 */
async function addScreenshots(app: AppHarness, ...names: string[]) {
  app.device.device.pickedImages.push(names.map(picture))
  await app.tap('.upload-tiles[data-name="screenshots"] .upload-tile__add')
  await app.waitFor(() => !app.find('.upload-tile--uploading'))
}

/**
 * Fills in just what a new app lacks: screenshots and an introduction, then a category. The name,
 * version and size already come from the pick. It ends on the first tab, where the name field can
 * be typed into.
 */
async function fillNewApp(app: AppHarness) {
  await app.tap('详细信息')
  await addScreenshots(app, 'shot1', 'shot2')
  await app.type('[data-field="description"]', '记笔记的好帮手')
  await app.tap('基本信息')
  await app.tap('文件管理')
}

const submit = (app: AppHarness) => app.tap('提交')
const lastToast = (app: AppHarness) => app.device.lastToast()?.title

describe('a new app from an APK file', () => {
  it('opens with an editable name, the fixed name and the size in megabytes, and uploads an icon', async () => {
    const app = await form('?type=1', { prepare: ({ device }) => device.pickedImages.push([picture('icon')]) })
    await app.waitFor(() => app.text().includes('文件管理'))
    expect(app.text()).toContain('新增应用')
    expect(app.text()).toContain('5.00 MB')
    // A file pick brings only the placeholder name, so the user may change it here; an installed
    // app brings its own name and gets a read-only field.
    const name = app.find('[data-field="name"]') as HTMLInputElement
    expect(name.value).toBe('应用名称')
    expect(name.readOnly).toBe(false)
    await app.tap('上传图标')
    await app.waitFor(() => lastToast(app) === '上传成功！')
    expect(app.device.callsOf('showLoading')).toContainEqual(['上传中...'])
    expect(app.find('.form__icon img')?.getAttribute('src')).toMatch(/^data:image\/svg|^https?:/)
  })

  it('uploads the package first, then sends the record with its address', async () => {
    let uploads = 0
    // Numbering the addresses shows which upload each one came from: 1 and 2 for the screenshots,
    // 3 for the package.
    server.use(http.post('*/api/upload', () => ok({ file_path: `https://cdn.test/up/${++uploads}` })))
    const app = await form('?type=1')
    await app.waitFor(() => app.text().includes('文件管理'))
    await fillNewApp(app)
    await app.type('[data-field="name"]', '我的笔记')
    await submit(app)
    await app.waitFor(() => app.route() === 'pages/application/application_submission')
    const sent = (await app.sent()).map((r) => r.endpoint)
    // Screenshots use the `upload` endpoint as well, so the last one before the record is the
    // package.
    const apkUpload = sent.lastIndexOf('upload')
    // Without this check, a run with no upload at all would give -1 and the next comparison would
    // still pass.
    expect(apkUpload).toBeGreaterThan(-1)
    expect(sent.indexOf('upload_apps')).toBeGreaterThan(apkUpload)
    const [body] = (await app.sent('upload_apps')).map((r) => r.body)
    // The cover and the labels were not touched: the cover is empty because its switch is off, and
    // the labels are the ones the form starts with.
    expect(body).toMatchObject({
      name: '我的笔记',
      package_name: 'com.example.notes',
      version: '2.1.0',
      size: '5.00 MB',
      download_type: 0,
      category_id: 101,
      cover_images: '',
      labels_id: [1, 4],
      description: '记笔记的好帮手',
    })
    // Two screenshots went up while picked; the package is the third upload, sent at submit.
    expect(body.screenshots_list).toEqual(['https://cdn.test/up/1', 'https://cdn.test/up/2'])
    // The record starts with the local path in `download_url`; by the time it is sent, the
    // uploaded address has taken its place.
    expect(body.download_url).toBe('https://cdn.test/up/3')
    expect(app.device.toasts()).toContain('上传成功！')
  })

  it('keeps everything after a refusal and sends again without uploading the package twice', async () => {
    // The handler reads this flag on each request, so flipping it later lets the second submit
    // through without a new handler.
    let refuse = true
    server.use(http.post('*/api/upload_apps', () => (refuse ? fail('应用介绍过短') : ok({ id: 9 }))))
    const app = await form('?type=1')
    await app.waitFor(() => app.text().includes('文件管理'))
    await fillNewApp(app)
    await submit(app)
    await app.waitFor(() => app.device.toasts().includes('应用介绍过短'))
    expect(app.route()).toBe('pages/application/submit_apps')
    expect(app.device.loading.open).toBe(false)
    // Counted after the refused submit, so the package's upload is already included and any
    // further one would show.
    const uploadsBefore = (await app.sent('upload')).length
    refuse = false
    await wait(1000)
    await submit(app)
    await app.waitFor(() => app.route() === 'pages/application/application_submission')
    expect((await app.sent('upload')).length).toBe(uploadsBefore)
    const bodies = (await app.sent('upload_apps')).map((r) => r.body)
    // The second record carries the address from the first attempt, which shows that the finished
    // upload was kept through the refusal.
    expect(bodies[1].download_url).toBe(bodies[0].download_url)
  })

  it('sends one submission for a double tap', async () => {
    const app = await form('?type=1')
    await app.waitFor(() => app.text().includes('文件管理'))
    await fillNewApp(app)
    // Two direct clicks with no await between them, so the second lands before the first submit
    // can finish.
    const button = app.find('.form__submit')!
    button.click()
    button.click()
    await app.waitFor(() => app.route() === 'pages/application/application_submission')
    expect(await app.sent('upload_apps')).toHaveLength(1)
  })

  it('goes to the login page with the overlay closed when the account is logged out mid-send', async () => {
    // Unlike the plain refusal above, this one carries the code 402, and the user is expected on
    // the login page instead of staying on the form.
    server.use(http.post('*/api/upload_apps', () => fail('登录状态已失效', 402)))
    const app = await form('?type=1')
    await app.waitFor(() => app.text().includes('文件管理'))
    await fillNewApp(app)
    await submit(app)
    await app.waitFor(() => app.route() === 'pages/user/login')
    expect(app.device.loading.open).toBe(false)
  })

  it('stops on an upload answer without an address', async () => {
    // The reply counts as a success but has no `file_path`, so `uploadSubmissionFile` gives null
    // and the tile must end as failed.
    server.use(http.post('*/api/upload', () => ok({})))
    const app = await form('?type=1')
    await app.waitFor(() => app.text().includes('文件管理'))
    await app.tap('详细信息')
    app.device.device.pickedImages.push([picture('s')])
    await app.tap('.upload-tiles[data-name="screenshots"] .upload-tile__add')
    await app.waitFor(() => app.find('.upload-tile--failed'))
    await app.tap('基本信息')
    await app.tap('文件管理')
    await submit(app)
    // No introduction was typed either, but `checkSubmission` looks at the screenshots first, so
    // this is the toast that shows.
    expect(lastToast(app)).toBe('请上传应用截图')
    expect(await app.sent('upload_apps')).toEqual([])
  })
})

describe('a new app from an installed app', () => {
  it('shows a read-only name, no icon upload, and the picked icon', async () => {
    const app = await form('', { picked: FROM_PHONE })
    await app.waitFor(() => app.text().includes('文件管理'))
    expect((app.find('[data-field="name"]') as HTMLInputElement).readOnly).toBe(true)
    expect(app.text()).not.toContain('上传图标')
    // 2097152 / 1048576 = 2, written with two decimals.
    expect(app.text()).toContain('2.00 MB')
  })

  it('says "请求出错了！" without a picked app', async () => {
    // With nothing stored, `readSelectedApp` returns null and the form has no record to start
    // from.
    const app = await form('', { picked: null })
    await app.waitFor(() => app.device.toasts().includes('请求出错了！'))
  })

  it('survives an empty category tree and an empty label group', async () => {
    server.use(
      http.post('*/api/get_apps_category', () => ok([])),
      http.post('*/api/get_apps_lables', () => ok([{ name: '空组', child: [] }, { name: '特色', child: [{ id: 3, name: '开源' }] }])),
    )
    const app = await form('', { picked: FROM_PHONE })
    await app.tap('更多信息')
    expect(app.text()).toContain('空组')
    await app.tap('详细信息')
    // The screenshot gets the submit past the earlier check, so that the empty category is the
    // first thing to stop it.
    await addScreenshots(app, 's')
    await app.type('[data-field="description"]', '介绍')
    await submit(app)
    expect(lastToast(app)).toBe('请先选择应用分类')
  })

  it('sends a price typed under "付费下载" even after switching back to free', async () => {
    const app = await form('', { picked: FROM_PHONE })
    await app.waitFor(() => app.text().includes('文件管理'))
    await fillNewApp(app)
    await app.tap('详细信息')
    await app.tap('付费下载')
    await app.type('[data-field="price"]', '6')
    await app.tap('免费下载')
    // The field leaves the page with the switch back to free, but the typed value stays in the
    // record.
    expect(app.find('[data-field="price"]')).toBeNull()
    // The installed app's APK must exist at its own path before the submit, since the package is
    // uploaded from there.
    app.device.device.files.set(FROM_PHONE.path, new File(['apk'], 'base.apk'))
    await submit(app)
    await app.waitFor(() => app.route() === 'pages/application/application_submission')
    // The price goes out as the typed string beside download type 0, and the icon is the picked
    // data address, sent without an upload.
    expect((await app.sent('upload_apps'))[0].body).toMatchObject({ price: '6', download_type: 0, icon_url: FROM_PHONE.icon })
  })
})

describe('editing a submitted app', () => {
  it('opens the app without a cover with the switch off, asks for a cover once it is on, and saves over the whole record', async () => {
    const app = await form('?id=601')
    await app.waitFor(() => app.text().includes('番茄专注'))
    expect(app.text()).toContain('编辑应用')
    await app.tap('详细信息')
    // The record has no cover, so the switch starts off and the cover's tiles are not drawn until
    // it is turned on.
    expect(app.find('.upload-tiles[data-name="cover"]')).toBeNull()
    // The stored screenshots come in as finished tiles, so they pass the checks without being
    // uploaded again.
    expect(app.findAll('.upload-tiles[data-name="screenshots"] .upload-tile--success')).toHaveLength(2)
    await app.tap('.van-switch')
    await submit(app)
    // The cover is checked ahead of the screenshots and the category, and a switch that is on with
    // no address stops the send.
    expect(lastToast(app)).toBe('请上传应用封面')
    app.device.device.pickedImages.push([picture('cover')])
    await app.tap('.upload-tiles[data-name="cover"] .upload-tile__add')
    await app.waitFor(() => app.find('.upload-tiles[data-name="cover"] .upload-tile--success'))
    await wait(1000)
    await submit(app)
    await app.waitFor(() => app.route() === 'pages/application/application_submission')
    const [body] = (await app.sent('edit_apps')).map((r) => r.body)
    // The package name was never entered in the form; it comes from the loaded record, which the
    // edit sends back along with its id.
    expect(body).toMatchObject({ id: 601, package_name: 'com.lumvale.pomodoro', category_id: 301 })
    expect(body.cover_images).toMatch(/./)
    expect(await app.sent('upload_apps')).toEqual([])
    expect(app.device.toasts()).toContain('修改成功！')
  })

  it('says "请求出错了！" and offers a retry when the reply carries no record', async () => {
    let calls = 0
    // The first reply succeeds with a null `info`, for which `editedForm` returns null. The retry
    // makes the second call and gets a usable record.
    server.use(http.post('*/api/get_app_info', () => (++calls === 1 ? ok({ info: null }) : ok({ info: { id: 601, name: '番茄专注', screenshots: [] } }))))
    const app = await form('?id=601')
    await app.waitFor(() => app.find('.page-state--cover'))
    expect(app.device.toasts()).toContain('请求出错了！')
    expect(app.device.loading.open).toBe(false)
    await app.tap('.page-state__retry')
    await app.waitFor(() => !app.find('.page-state--cover') && app.text().includes('番茄专注'))
  })

  it('offers a retry when the record cannot be loaded', async () => {
    let calls = 0
    // Here the first request fails in transport instead of answering without a record; the same
    // retry state has to appear.
    server.use(http.post('*/api/get_app_info', () => (++calls === 1 ? HttpResponse.error() : ok({ info: { id: 601, name: '番茄专注', screenshots: [] } }))))
    const app = await form('?id=601')
    await app.waitFor(() => app.find('.page-state--cover'))
    expect(app.device.loading.open).toBe(false)
    await app.tap('.page-state__retry')
    await app.waitFor(() => !app.find('.page-state--cover') && app.text().includes('番茄专注'))
  })
})
