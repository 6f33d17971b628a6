/*
 * Tests the review form on top of an app's page: picture uploads, the checks before sending, and
 * what happens to replies that arrive after the user has left. Pictures go up one at a time, so
 * `heldUploads()` lets a test answer each request by its number and look at the tiles in between.
 * Tiles are read as short "status:text" strings, and the sent reviews are read back from the
 * mocked server. The form is opened over the app page, itself over the home page, so one step back
 * too many would show in the route.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { fail, ok } from '@mock/envelope'
import type { PickedFile } from '@/platform'
import { bootApp, type AppHarness } from '@/test/harness'
import { handleBackKey } from '@/framework/history'

const photo = (name: string): PickedFile => ({ path: `file:///sdcard/DCIM/${name}`, name, size: 2048, blob: new Blob(['jpeg'], { type: 'image/jpeg' }) })

/** Uploads that answer only when the test says so, in the order they arrived. */
function heldUploads() {
  // Holds the resolver of each upload request in order of arrival, so index 0 is the first request
  // the server saw and not the first tile.
  const waiting: ((reply: Response) => void)[] = []
  server.use(http.post('*/api/upload', () => new Promise<Response>((resolve) => waiting.push(resolve))))
  return {
    // A getter, so it must be read as `held.count`; destructuring it would freeze the number at
    // that moment.
    get count() {
      return waiting.length
    },
    // The request must have arrived already, or there is nothing to call at that index; the tests
    // wait for `count` before they answer a later one.
    answer(at: number, reply: Response) {
      waiting[at](reply)
    },
  }
}

/** The app page of app 101 with the review form opened on top of it. */
async function openForm(pictures: PickedFile[][] = []): Promise<AppHarness> {
  // Each inner array is the answer to one chooser call, so two arrays serve two taps on the add
  // tile.
  const app = await bootApp({ signedIn: true, route: 'pages/tabbar/home', prepare: (d) => d.device.pickedImages.push(...pictures) })
  await app.open('/pages/application/query_app?id=101')
  await app.open('/pages/application/submit_comments?id=101')
  return app
}

/**
 * Strips the fixed class names so that the status is left, followed by the tile's text. A finished
 * tile has no text and reads 'success:'.
 */
const tiles = (app: AppHarness) =>
  app.findAll('.upload-tile[data-tile]').map((el) => `${el.className.replace('upload-tile upload-tile--', '')}:${el.textContent!.trim()}`)
const star = (app: AppHarness, n: number) => app.tap(`.van-rate__item[aria-posinset="${n}"]`)

describe('review form', () => {
  it('uploads three picks in turn and marks each tile by its own reply', async () => {
    const held = heldUploads()
    const app = await openForm([[photo('a.jpg'), photo('b.jpg'), photo('c.jpg')]])
    await app.tap('[aria-label="添加图片"]')
    expect(tiles(app)).toEqual(['uploading:上传中', 'uploading:上传中', 'uploading:上传中'])
    // Three tiles show at once, but just one request is out; the next starts when the one before
    // it is settled.
    expect(held.count).toBe(1)

    held.answer(0, HttpResponse.json({ code: 1, msg: '上传成功', data: { file_path: 'https://cdn.test/a.png' } }))
    await app.waitFor(() => held.count === 2)
    expect(tiles(app)).toEqual(['success:', 'uploading:上传中', 'uploading:上传中'])
    // A refusal's own message lands on the tile, while the transport failure answered after it
    // shows the general '上传失败'. Neither stops the pictures that follow.
    held.answer(1, HttpResponse.json({ code: 0, msg: '图片格式不支持', data: null }))
    await app.waitFor(() => held.count === 3)
    held.answer(2, HttpResponse.error())
    await app.waitFor(() => !tiles(app).some((t) => t.startsWith('uploading')))
    expect(tiles(app)).toEqual(['success:', 'failed:图片格式不支持', 'failed:上传失败'])
    // A code-0 upload reaches the form; only the transport failure was toasted by the client.
    expect(app.device.toasts()).toEqual(['请求出错了！'])

    await star(app, 4)
    await app.type('textarea', '解压速度很快，界面也干净。')
    await app.tap('提交')
    const [sent] = await app.sent('comment_app')
    // The id stays the string from the page's query, the rating is a number, and of the three
    // pictures only the stored one is listed.
    expect(sent.body).toEqual({ id: '101', rating: 4, content: '解压速度很快，界面也干净。', deviceBrand: 'TestBrand', images: ['https://cdn.test/a.png'] })
    expect(app.device.callsOf('showLoading')).toContainEqual(['评论中...'])
    expect(app.device.lastToast()?.title).toBe('评价成功，感谢你的反馈')
    expect(app.route()).toBe('pages/application/query_app')
  })

  it('sends the upload as the field "file" with the bearer token', async () => {
    let seen: { file: unknown; auth: string | null } | null = null
    server.use(
      http.post('*/api/upload', async ({ request }) => {
        const form = await request.formData()
        // Kept for the checks after the request, since a failed expectation inside the handler
        // would not reach the test directly.
        seen = { file: form.get('file'), auth: request.headers.get('Authorization') }
        return ok({ file_path: 'https://cdn.test/z.png' })
      }),
    )
    const app = await openForm([[photo('z.jpg')]])
    await app.tap('[aria-label="添加图片"]')
    await app.waitFor(() => seen)
    // jsdom's Blob does not reach Node's multipart body intact; the browser test sends real bytes.
    expect(seen!.file).toBeTruthy()
    // Matched by its start, because the boundary that follows differs from request to request.
    expect([...(await app.sent('upload'))].map((r) => r.headers['content-type'])).toEqual([expect.stringMatching(/^multipart\/form-data/)])
    expect(seen!.auth).toMatch(/^Bearer /)
  })

  it('refuses to send while a picture uploads, even before stars and text, and sends once it is deleted', async () => {
    const held = heldUploads()
    const app = await openForm([[photo('a.jpg'), photo('b.jpg')]])
    await app.tap('[aria-label="添加图片"]')
    held.answer(0, HttpResponse.json({ code: 1, msg: '', data: { file_path: 'https://cdn.test/a.png' } }))
    await app.waitFor(() => held.count === 2)
    await app.tap('提交')
    // Neither stars nor text have been given yet, so this toast shows that the upload check comes
    // before both.
    expect(app.device.lastToast()?.title).toBe('请先等待应用截图上传完毕')

    // Deleting the tile still uploading makes the form sendable; its late result lands nowhere.
    app.findAll('.upload-tile__delete')[1].click()
    await app.settle()
    await star(app, 5)
    await app.type('textarea', '很好用')
    // Answers the upload whose tile has been deleted; its address must neither bring the tile back
    // nor join the images sent.
    held.answer(1, HttpResponse.json({ code: 1, msg: '', data: { file_path: 'https://cdn.test/b.png' } }))
    await app.settle()
    expect(tiles(app)).toEqual(['success:'])
    await app.tap('提交')
    expect((await app.sent('comment_app')).map((r) => r.body.images)).toEqual([['https://cdn.test/a.png']])
  })

  it('lands a result on its own tile when an earlier tile was deleted during the upload', async () => {
    const held = heldUploads()
    const app = await openForm([[photo('a.jpg'), photo('b.jpg')]])
    await app.tap('[aria-label="添加图片"]')
    // Deletes the tile whose upload is under way. The second picture moves to position 0 in the
    // list while its upload is still the second request, so matching results by position would go
    // wrong.
    app.findAll('.upload-tile__delete')[0].click()
    await app.settle()
    // The deleted picture's request still has to be answered before the next upload starts.
    held.answer(0, HttpResponse.json({ code: 1, msg: '', data: { file_path: 'https://cdn.test/a.png' } }))
    await app.waitFor(() => held.count === 2)
    held.answer(1, HttpResponse.json({ code: 1, msg: '', data: { file_path: 'https://cdn.test/b.png' } }))
    await app.waitFor(() => tiles(app).length === 1 && tiles(app)[0] === 'success:')
    // The address proves that the remaining tile got the second reply; its status alone could have
    // come from the first.
    expect((app.find('.upload-tile img') as HTMLImageElement).getAttribute('src')).toBe('https://cdn.test/b.png')
  })

  // Both replies carry the success code 1, so the tile has to fail for want of an address and not
  // because of a refusal.
  it.each([
    ['an empty address', { code: 1, msg: '', data: { file_path: '' } }],
    ['no data', { code: 1, msg: '', data: null }],
  ])('never takes %s for a stored picture', async (_name, reply) => {
    server.use(http.post('*/api/upload', () => HttpResponse.json(reply)))
    const app = await openForm([[photo('a.jpg')]])
    await app.tap('[aria-label="添加图片"]')
    await app.waitFor(() => tiles(app)[0]?.startsWith('failed'))
    expect(tiles(app)).toEqual(['failed:上传失败'])
  })

  it('tests the stars before the text, and lets a failed send keep the form', async () => {
    server.use(http.post('*/api/comment_app', () => fail('评论太频繁，请稍后再试')))
    const app = await openForm()
    await app.tap('提交')
    expect(app.device.lastToast()?.title).toBe('请先评分')
    await star(app, 3)
    await app.tap('提交')
    expect(app.device.lastToast()?.title).toBe('请输入评价')
    // Three spaces are enough to pass the text check: the request goes out, and the toast below is
    // the server's refusal.
    await app.type('textarea', '   ')
    await app.tap('提交')
    expect(app.device.lastToast()?.title).toBe('评论太频繁，请稍后再试')
    expect(app.route()).toBe('pages/application/submit_comments')
    // The text and the stars outlive the refusal, so the user can send again without filling in
    // the form anew.
    expect((app.find('textarea') as HTMLTextAreaElement).value).toBe('   ')
    expect(app.text()).toContain('还可以！')
  })

  it('shows the report hint at one and two stars only, and opens the report page from it', async () => {
    const app = await openForm()
    expect(app.text()).toContain('点击进行评分')
    expect(app.find('.review__hint')).toBeNull()
    // Three stars is the lowest rating without the hint, so testing 3 and then 2 covers the
    // boundary from both sides.
    await star(app, 3)
    expect(app.find('.review__hint')).toBeNull()
    await star(app, 2)
    expect(app.text()).toContain('不好用！')
    await app.tap('.review__hint')
    expect(app.route()).toBe('pages/index/report')
  })

  it('offers no further tile once nine are in the list', async () => {
    server.use(http.post('*/api/upload', () => ok({ file_path: 'https://cdn.test/p.png' })))
    const many = (n: number, tag: string) => Array.from({ length: n }, (_, i) => photo(`${tag}${i}.jpg`))
    // Seven pictures are queued for the first pick and five for the second, twelve in total
    // against a limit of nine.
    const app = await openForm([many(7, 'a'), many(5, 'b')])
    await app.tap('[aria-label="添加图片"]')
    await app.waitFor(() => tiles(app).length === 7)
    await app.tap('[aria-label="添加图片"]')
    await app.waitFor(() => tiles(app).length === 9)
    // The chooser is asked for the places left: 9 at first, then 9 − 7 = 2. Two of the five queued
    // pictures are taken, and the add tile goes away.
    expect(app.device.callsOf('chooseImage').map(([o]) => (o as { count: number }).count)).toEqual([9, 2])
    expect(app.find('[aria-label="添加图片"]')).toBeNull()
  })
})

describe('review form after the user left', () => {
  /** Presses back until the form is gone. */
  async function leave(app: AppHarness) {
    // At most three presses, so a form that does not close fails the route check below instead of
    // looping for ever.
    for (let i = 0; i < 3 && app.route() === 'pages/application/submit_comments'; i++) {
      handleBackKey()
      await app.settle()
    }
    expect(app.route()).toBe('pages/application/query_app')
  }

  it('a send whose reply comes after back goes back no further and toasts nothing', async () => {
    // Assigned when the request reaches the handler, so it can be called only after the submit has
    // been sent.
    let answer!: () => void
    server.use(http.post('*/api/comment_app', () => new Promise<Response>((resolve) => (answer = () => resolve(HttpResponse.json({ code: 1, msg: '评价成功', data: null }))))))
    const app = await openForm()
    await star(app, 5)
    await app.type('textarea', '好用')
    await app.tap('提交')
    await leave(app)
    answer()
    // Gives the late reply real time to take effect; checking at once could pass before it had
    // arrived.
    await new Promise((r) => setTimeout(r, 50))
    await app.settle()
    // The stack was home, app page, form. If the late success went back once more, the route would
    // be the home page.
    expect(app.route()).toBe('pages/application/query_app')
    expect(app.device.toasts()).not.toContain('评价成功')
  })

  it('leaving while pictures upload uploads none of the rest', async () => {
    const held = heldUploads()
    const app = await openForm([[photo('a.jpg'), photo('b.jpg'), photo('c.jpg')]])
    await app.tap('[aria-label="添加图片"]')
    expect(held.count).toBe(1)
    await leave(app)
    // Answering the request in flight is what would start the second upload if the queue were
    // still running after the page closed.
    held.answer(0, HttpResponse.json({ code: 1, msg: '上传成功', data: { file_path: 'https://cdn.test/a.png' } }))
    await new Promise((r) => setTimeout(r, 100))
    await app.settle()
    // The one request was out before leaving; the other two pictures are never sent.
    expect(held.count).toBe(1)
  })
})
