/*
 * Exercises the profile editor as a signed-in user: loading the record, saving the text fields,
 * and replacing the two pictures. profilePage returns once the avatar is drawn, and field finds an
 * input by its name. Text fields travel together in one save request, while each picture goes
 * through an upload of its own, so the cases also check that neither path triggers the other.
 * Replies that are successful in form but lack what the page needs get their own cases.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { ok } from '@mock/envelope'
import { DEMO_USER } from '@mock/data/posts'
import { bootApp, type AppHarness } from '@/test/harness'

const picked = (name = 'me.png') => ({ path: `blob:${name}`, size: 4, name, blob: new Blob(['\x89PNG'], { type: 'image/png' }) })

/**
 * `prepare` receives the device during the boot, which lets a case queue a picked image before it
 * taps.
 */
async function profilePage(prepare?: (device: AppHarness['device']) => void): Promise<AppHarness> {
  const app = await bootApp({ signedIn: true, route: 'pages/user/userinfo', prepare })
  await app.waitFor(() => app.find('.profile__avatar'))
  return app
}

/**
 * The signature's name sits on a wrapper around a textarea, so that is tried first; the other
 * names sit on the input itself.
 */
const field = (app: AppHarness, name: string) =>
  (app.find(`[data-field="${name}"] textarea`) ?? app.find(`[data-field="${name}"]`)) as HTMLInputElement

describe('profile editor', () => {
  it('shows the record with the user name read-only', async () => {
    const app = await profilePage()
    expect((await app.sent('get_user_info')).map((r) => r.body)).toEqual([{}])
    expect(field(app, 'username').value).toBe('demo')
    expect(field(app, 'username').readOnly).toBe(true)
    expect(field(app, 'nickname').value).toBe(DEMO_USER.nickname)
    expect(field(app, 'signature').value).toBe(DEMO_USER.personal_signature)
    // The ideographic space is as wide as one character, which brings the two-character labels to
    // the width of 用户名.
    expect(app.findAll('.profile__label').map((el) => el.textContent)).toEqual(['用户名', '昵\u3000称', '性\u3000别', '个性签名'])
    expect(app.find('.van-radio[aria-checked="true"]')?.textContent?.trim()).toBe('男')
    expect(app.find('.profile__avatar')?.getAttribute('src')).toBe(DEMO_USER.avatar)
  })

  it('saves exactly nickname, sex and signature, an empty nickname included', async () => {
    server.use(http.post('*/api/update_user_info', () => ok(null)))
    const app = await profilePage()
    await app.type('[data-field="nickname"]', '')
    await app.tap('女')
    await app.type('[data-field="signature"] textarea', '周末爱拍照')
    await app.tap('修改资料')
    await app.waitFor(() => app.device.toasts().length)
    // An exact comparison: the read-only user name must not be sent, and the choice 女 goes out as
    // the string '2'.
    expect((await app.sent('update_user_info')).map((r) => r.body)).toEqual([
      { nickname: '', sex: '2', personal_signature: '周末爱拍照' },
    ])
    expect(app.device.callsOf('showLoading')).toEqual([['修改中...']])
    expect(app.device.lastToast()).toEqual({ title: '修改成功！', icon: 'success' })
    // Still the single request from the load: a successful save does not fetch the record again.
    expect(await app.sent('get_user_info')).toHaveLength(1)
  })

  it('confirms only code 1', async () => {
    server.use(http.post('*/api/update_user_info', () => HttpResponse.json({ code: 2, msg: '审核中', data: null })))
    const app = await profilePage()
    await app.tap('修改资料')
    // No toast is expected, so the closing of the loading overlay is the sign that the reply has
    // been handled.
    await app.waitFor(() => !app.device.loading.open)
    expect(app.device.toasts()).toEqual([])
    expect(app.device.loading.open).toBe(false)
  })

  it('keeps 256 characters of the signature and counts them', async () => {
    const app = await profilePage()
    // One character over the limit, so exactly the last one is dropped.
    await app.type('[data-field="signature"] textarea', '好'.repeat(257))
    expect(field(app, 'signature').value).toBe('好'.repeat(256))
    expect(app.find('.profile__signature-count')?.textContent?.replace(/\s/g, '')).toBe('256/256')
  })

  it('never cuts a longer signature it loaded: saving the nickname sends it whole', async () => {
    const long = '长'.repeat(300)
    server.use(http.post('*/api/get_user_info', () => ok({ ...DEMO_USER, personal_signature: long })))
    const app = await profilePage()
    // The 256 limit applies to typing, not to loading: all 300 characters are shown.
    expect(field(app, 'signature').value).toBe(long)
    await app.type('[data-field="nickname"]', '新昵称')
    // Typing more is refused; deleting is not.
    await app.type('[data-field="signature"] textarea', long + '多')
    // 301 characters would lengthen a text already over the limit, so the field goes back to the
    // 300 it had.
    expect(field(app, 'signature').value).toBe(long)
    await app.type('[data-field="signature"] textarea', long.slice(1))
    // 299 is still over 256 but shorter than before, so it is accepted.
    expect(field(app, 'signature').value).toBe(long.slice(1))
    // Going from 299 back to 300 counts as growth and is refused, which is why the save sends the
    // 299 characters.
    await app.type('[data-field="signature"] textarea', long)
    await app.tap('修改资料')
    await app.waitFor(async () => (await app.sent('update_user_info')).length)
    expect((await app.sent('update_user_info'))[0].body).toMatchObject({ nickname: '新昵称', personal_signature: long.slice(1) })
  })

  // The cover is tapped on one element, but its picture is drawn by another, so the case looks up
  // the image by kind.
  it.each([
    ['avatar', '.profile__avatar', 'upload_avatar'],
    ['userbg', '.profile__cover', 'upload_userbg'],
  ])('replaces the %s through its own upload and shows the stored picture', async (kind, target, endpoint) => {
    const app = await profilePage((device) => device.device.pickedImages.push([picked()]))
    await app.tap(target)
    await app.waitFor(() => app.device.toasts().includes('上传成功！'))
    expect(app.device.callsOf('chooseImage')).toEqual([[{ count: 1, sourceType: ['album', 'camera'] }]])
    expect(app.device.callsOf('showLoading')).toEqual([['上传中...']])
    const [sent] = await app.sent(endpoint)
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data/)
    expect(sent.body).toContain('Content-Disposition: form-data; name="file"')
    // Exactly one form part. The leading "; " keeps the name inside filename= from being counted.
    expect(sent.body.match(/; name="/g)).toHaveLength(1)
    const img = kind === 'avatar' ? app.find('.profile__avatar') : app.find('.profile__bg')
    // The address has the form of a stored upload, not of the local blob, so the page shows what
    // the server answered with.
    expect(img?.getAttribute('src')).toMatch(new RegExp(`/demo/upload/${kind}-1001-`))
    expect(await app.sent('update_user_info')).toEqual([])
  })

  it('sends nothing and shows no overlay when the picker is cancelled', async () => {
    // No image is queued for the picker here, which makes it end as cancelled.
    const app = await profilePage()
    await app.tap('.profile__avatar')
    expect(app.device.callsOf('chooseImage')).toHaveLength(1)
    // The overlay may open only after an image has been chosen; otherwise a cancel would leave it
    // standing.
    expect(app.device.callsOf('showLoading')).toEqual([])
    expect(await app.sent('upload_avatar')).toEqual([])
  })

  it('keeps the old picture when the reply carries no file path', async () => {
    // A success code with no path in its data: the page must treat it as an error and not blank
    // the avatar.
    server.use(http.post('*/api/upload_avatar', () => ok({})))
    const app = await profilePage((device) => device.device.pickedImages.push([picked()]))
    await app.tap('.profile__avatar')
    await app.waitFor(() => app.device.toasts().length)
    expect(app.device.toasts()).toEqual(['请求出错了！'])
    expect(app.device.loading.open).toBe(false)
    expect(app.find('.profile__avatar')?.getAttribute('src')).toBe(DEMO_USER.avatar)
  })
})
