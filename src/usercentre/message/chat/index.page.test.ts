/*
 * Drives the chat room page inside a booted app, from opening and caching through sending to
 * panels, playback and history. Most tests open a room through room(), act by taps or raw DOM
 * events, and then read back the drawn rows, the recorded requests and the device storage. Replies
 * set with server.use take the place of the mock server's own, so they have to be in place before
 * the step that sends the request. Replies arrive asynchronously, which is why a test waits for a
 * visible state or a request count before it asserts.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '@mock/node'
import { fail, ok } from '@mock/envelope'
import { sentCount } from '@/usercentre/message/testing'
import { bootApp, type AppHarness, type HarnessOptions } from '@/test/harness'
import { handleBackKey } from '@/framework/history'
import { getCurrentPages, navigateBack } from '@/framework'

/**
 * Boots on the message tab and opens the room on top of it, so a step back has a page to land on.
 * The storage values and prepare go in at boot, before the room can read them. Waiting for the
 * cover to go lets callers assert on the rows at once; the test whose opening fails boots by hand
 * instead, because it ends in an error text.
 */
async function room(url: string, storage: Record<string, string> = {}, prepare?: HarnessOptions['prepare']) {
  const app = await bootApp({ signedIn: true, storage, route: 'pages/tabbar/message', prepare })
  await app.open(url)
  await app.waitFor(() => !app.find('.chat__cover'))
  return app
}

/**
 * Recall notices count as rows here. The text is everything inside the row with runs of whitespace
 * collapsed to one space, so tests look for a part of it instead of comparing the whole.
 */
const bubbles = (app: AppHarness) => app.findAll('.chat-row, .chat-row__recall').map((row) => row.textContent?.replace(/\s+/g, ' ').trim())
/**
 * Own rows only, in drawn order. The spinner is looked for first, so a row showing both marks
 * would count as pending; 'none' is a row with neither, which is how a sent message looks.
 */
const statuses = (app: AppHarness) =>
  app.findAll('.chat-row--own').map((row) => (row.querySelector('.van-loading') ? 'pending' : row.querySelector('.chat-row__failed') ? 'failed' : 'none'))
/**
 * A list that was never stored reads as empty instead of failing in JSON.parse.
 */
const storedRooms = (app: AppHarness) => JSON.parse(app.device.storage.get('globalMessageList') || '[]')
/**
 * Gives undefined when the room is not in the list, hence the optional chaining in the waits.
 */
const storedRoom = (app: AppHarness, id: number) => storedRooms(app).find((r: { id: number }) => r.id === id)

/**
 * Returns without waiting for the send to be answered; callers wait on statuses, sentCount or the
 * store.
 */
async function typeAndSend(app: AppHarness, text: string) {
  await app.type('.chat-input__field', text)
  await app.tap('.chat-input__send')
}

describe('chat room: opening', () => {
  it('opened by id shows the cache, then the new messages, under the room name, and caches them', async () => {
    // The cached row's id equals maxId_2, so the first request for new messages has to ask above
    // 1001.
    const cached = [{ id: 1001, sender_id: 1003, message_type: 'text', content: '缓存里的一条', sender_nickname: '夏目不言' }]
    const app = await room('/pages/message/chat/index?id=2', { 'message-list-2': JSON.stringify(cached), maxId_2: '1001' })
    const [info] = await app.sent('getChatRoomInfo')
    // The id goes out as the query's text '2', not as a number.
    expect(info.body).toEqual({ room_id: '2' })
    expect(app.find('.nav-bar')?.textContent ?? app.text()).toContain('夏目不言')
    // The first reply brings new rows, so a second request follows with the raised maximum. That
    // value depends on the mock data, so only its type is checked.
    expect((await app.sent('getChatMessages')).map((r) => r.body.max_id)).toEqual([1001, expect.any(Number)])
    const texts = bubbles(app)
    expect(texts[0]).toContain('缓存里的一条')
    expect(texts.some((t) => t?.includes('周六在这里见？'))).toBe(true)
    // The place bubble shows its address above the drawn map.
    expect(app.find('.chat-row__place')?.textContent).toContain('上海市黄浦区南京东路 300 号')
    const cache = JSON.parse(app.device.storage.get('message-list-2'))
    expect(cache.length).toBeGreaterThan(1)
    // The stored maximum has to match the last cached row. A higher one would make the next
    // opening skip messages.
    expect(Number(app.device.storage.get('maxId_2'))).toBe(cache[cache.length - 1].id)
  })

  it('opened from a user page asks by peer and sends privately when the server says so', async () => {
    // The address says is_group=1, yet the message must go out privately: the server's room info
    // decides, not the query.
    const app = await room('/pages/message/chat/index?is_group=1&receiver_id=1009')
    const [info] = await app.sent('getChatRoomInfo')
    expect(info.body).toEqual({ is_group: '1', receiver_id: '1009' })
    await typeAndSend(app, '你好')
    await app.waitFor(() => statuses(app).includes('none'))
    const [sent] = await app.sent('sendPrivateMessage')
    // The peer's id arrives as text in the address but is sent as a number, and it fills both
    // receiver_id and group_id.
    expect(sent.body).toMatchObject({ receiver_id: 1009, group_id: 1009, message_type: 'text', content: '你好', status: 'PENDING', sender_id: 1001 })
    expect(await app.sent('sendGroupMessage')).toEqual([])
  })

  it('without a room shows an error, touches no cache and can try again', async () => {
    server.use(http.post('*/api/getChatRoomInfo', () => fail('会话不存在')))
    // room() would not do here, since this opening ends in the error text and not in a drawn room.
    const app = await bootApp({ signedIn: true, route: 'pages/tabbar/message' })
    await app.open('/pages/message/chat/index?is_group=1&receiver_id=1009')
    await app.waitFor(() => app.text().includes('会话加载失败'))
    expect(app.device.toasts()).toContain('会话不存在')
    expect(await app.sent('getChatMessages')).toEqual([])
    // Without a room id there is nothing to build a cache key from. A key made from a missing id
    // would be shared by unrelated rooms.
    expect([...app.device.device.storage.keys()].some((k) => k.startsWith('message-list-') || k.startsWith('maxId_'))).toBe(false)
    // Drops the refusing handler, so the retry reaches the mock server's normal reply.
    server.resetHandlers()
    await app.tap('重试')
    await app.waitFor(() => !app.find('.chat__cover') && !app.text().includes('会话加载失败'))
  })

  it('keeps the cached rows and offers a retry when new messages cannot be had', async () => {
    // A broken connection, unlike fail(), which is an answer from the server that says no.
    server.use(http.post('*/api/getChatMessages', () => HttpResponse.error()))
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const cached = [{ id: 5, sender_id: 1003, message_type: 'text', content: '旧消息' }]
    const app = await room('/pages/message/chat/index?id=2', { 'message-list-2': JSON.stringify(cached) })
    expect(bubbles(app)[0]).toContain('旧消息')
    expect(app.text()).toContain('新消息加载失败，点击重试')
    server.resetHandlers()
    await app.tap('.chat__notice')
    // More than one row means the fetched messages joined the cached one.
    await app.waitFor(() => bubbles(app).length > 1)
  })

  // The two starts differ in the maximum the loader begins from: nothing stored, or 5 from the
  // cached row.
  it.each([
    ['an empty cache', {}],
    ['a cached row', { 'message-list-2': JSON.stringify([{ id: 5, sender_id: 1003, message_type: 'text', content: '旧消息' }]), maxId_2: '5' }],
  ])('with %s, a text sent after the first load failed shows once, in server order, after the retry', async (_name, storage) => {
    const row = (id: number, sender_id: number, content: string) => ({ id, sender_id, message_type: 'text', content, sender_nickname: String(sender_id) })
    // Counts the requests to script them: the first breaks, the second brings three rows including
    // the user's own text as 2002, and later ones are empty, which ends the loading.
    let asked = 0
    server.use(
      http.post('*/api/getChatMessages', () =>
        ++asked === 1 ? HttpResponse.error() : ok({ data: asked === 2 ? [row(2001, 1003, '在吗'), row(2002, 1001, '我先说一句'), row(2003, 1003, '在的')] : [] }),
      ),
      http.post('*/api/sendPrivateMessage', () => ok(null)),
    )
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const app = await room('/pages/message/chat/index?id=2', storage)
    expect(app.text()).toContain('新消息加载失败，点击重试')
    // Sent while the new messages are still missing, so the row is drawn before the server's
    // earlier message 2001 is known. The send is answered with ok(null), so no server id comes
    // back to match the row with 2002.
    await typeAndSend(app, '我先说一句')
    await app.waitFor(() => statuses(app).includes('none'))
    await app.tap('.chat__notice')
    // The third request is the empty one that closes the load, so waiting for it means the rows
    // are final.
    await app.waitFor(() => !app.text().includes('新消息加载失败') && asked >= 3)
    const ids = app.findAll('.chat-row').map((r) => r.getAttribute('data-id'))
    // Takes the last three because the cached row 5 stands before them in the second case. The
    // user's text has to sit between 2001 and 2003 under its server id, not at the end where it
    // was first drawn.
    expect(ids.slice(-3)).toEqual(['2001', '2002', '2003'])
    expect(bubbles(app).filter((t) => t?.includes('我先说一句'))).toHaveLength(1)
  })

  it('shows one unreadable picture as a placeholder and other users\' markup as text', async () => {
    server.use(
      http.post('*/api/getChatMessages', async ({ request }) => {
        const input = await request.json() as Record<string, unknown>
        // With no cache the first request asks above 0. Later rounds get an empty reply, so the
        // three rows are delivered once.
        if (input.max_id !== 0) return ok({ data: [] })
        return ok({
          data: [
            { id: 1, sender_id: 1003, message_type: 'image', content: '{not json' },
            { id: 2, sender_id: 1003, message_type: 'text', content: '<img src=x onerror="alert(1)"><b>粗</b>' },
            { id: 3, sender_id: 1003, message_type: 'image', content: '{"url":"https://p/ok.png","width":800,"height":400}' },
          ],
        })
      }),
    )
    const app = await room('/pages/message/chat/index?id=2')
    // Content that is not JSON costs only its own row; the text and the good picture after it are
    // still drawn.
    expect(app.text()).toContain('[图片无法显示]')
    expect(app.text()).toContain('<img src=x onerror="alert(1)"><b>粗</b>')
    // Seeing the markup as text is not enough, so this also makes sure no element was built from
    // it.
    expect(app.find('.chat__area img[src="x"]')).toBeNull()
    const picture = app.find('img.chat-row__picture') as HTMLImageElement
    // 800 by 400 is drawn 200px wide, and the height follows the same ratio: 200 × 400 / 800 =
    // 100.
    expect([picture.style.width, picture.style.height]).toEqual(['200px', '100px'])
  })
})

describe('chat room: sending', () => {
  it('shows a pending row that turns sent, empties the input and puts the conversation first in the store', async () => {
    // The delay holds the reply back long enough for the pending state to be seen below.
    server.use(http.post('*/api/sendPrivateMessage', async () => {
      await delay(80)
      return ok({ id: 1 })
    }))
    const app = await room('/pages/message/chat/index?id=4')
    await typeAndSend(app, '今晚试试')
    // Comparing the whole array also shows that this room starts without rows of the user's own.
    expect(statuses(app)).toEqual(['pending'])
    await app.waitFor(() => statuses(app)[0] === 'none')
    expect((app.find('.chat-input__field') as HTMLInputElement).value).toBe('')
    expect(storedRoom(app, 4)).toMatchObject({ message_type: 'text', last_message: '今晚试试', nickname: '小绿同学' })
    // The pinned room stays on top; the room just written to comes first after it.
    expect(storedRooms(app).map((r: { id: number }) => r.id).slice(0, 3)).toEqual([1, 6, 4])
  })

  // The last value is what the input holds afterwards. A refused text is back in the field for
  // editing, while after a dropped connection the field stays empty and the text remains in the
  // failed row.
  it.each([
    ['a refusal', () => fail('对方已拒收消息'), '今晚试试'],
    ['a dropped connection', () => HttpResponse.error(), ''],
  ])('marks the row failed after %s; the store keeps its old preview', async (_, reply, inputAfter) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    server.use(http.post('*/api/sendPrivateMessage', reply))
    const app = await room('/pages/message/chat/index?id=4')
    // Taken after the room has opened, so the comparison covers the failed send alone.
    const before = JSON.stringify(storedRooms(app))
    await typeAndSend(app, '今晚试试')
    await app.waitFor(() => statuses(app)[0] === 'failed')
    expect((app.find('.chat-input__field') as HTMLInputElement).value).toBe(inputAfter)
    expect(JSON.stringify(storedRooms(app))).toBe(before)
  })

  it('sends a double tap once', async () => {
    // Keeps the first request open while the second click arrives.
    server.use(http.post('*/api/sendPrivateMessage', async () => {
      await delay(50)
      return ok({ id: 1 })
    }))
    const app = await room('/pages/message/chat/index?id=4')
    await app.type('.chat-input__field', '一次')
    const button = app.find('.chat-input__send')!
    // Both clicks run with no await between them, so the second comes before a reply or a redraw
    // could disable anything.
    button.click()
    button.click()
    await app.waitFor(() => statuses(app).length === 1 && statuses(app)[0] === 'none')
    expect(await app.sent('sendPrivateMessage')).toHaveLength(1)
  })

  it('sends each album picture measured and uploaded, through the group endpoint in a group', async () => {
    // Two files in one pick, to be sent as two separate messages.
    const files = [1, 2].map((n) => ({ path: `/album/${n}.jpg`, size: 10, name: `${n}.jpg`, blob: new Blob(['x'], { type: 'image/jpeg' }) }))
    const app = await room('/pages/message/chat/index?id=3', {}, (device) => {
      device.device.pickedImages.push(files)
      // Only the first picture is given a size, and only the first message's measures are checked
      // below.
      device.device.imageSizes.set('/album/1.jpg', { width: 1200, height: 1600 })
    })
    await app.tap('.chat-input__icon[aria-label="更多"]')
    await app.tap('相册')
    await sentCount(app, 'sendGroupMessage', 2)
    expect(app.device.callsOf('chooseImage')[0][0]).toEqual({ count: 9, sourceType: ['album'] })
    const sent = await app.sent('sendGroupMessage')
    // The local /album/ path must have been replaced by the uploaded address, while the measured
    // width and height are kept.
    expect(sent[0].body.content).toMatchObject({ width: 1200, height: 1600, url: expect.stringContaining('/demo/img/upload-') })
    // group_id is the group's own number 501, not the room id 3 from the address.
    expect(sent[0].body).toMatchObject({ message_type: 'image', group_id: 501 })
    expect(await app.sent('upload')).toHaveLength(2)
    // The store follows after the request has gone out, so counting requests is not enough to read
    // it.
    await app.waitFor(() => storedRoom(app, 3)?.message_type === 'image')
    expect(storedRoom(app, 3).last_message).toMatchObject({ url: expect.stringContaining('/demo/img/upload-') })
  })

  it('sends a picked place, and nothing when there is no position or the picker was left', async () => {
    const app = await room('/pages/message/chat/index?id=4', {}, (device) => {
      // What the picker will return. It differs from the device's own position, so the two can be
      // told apart below.
      device.device.chosenPosition = { latitude: 31.2, longitude: 121.5, name: '外滩', address: '上海市黄浦区中山东一路' }
    })
    await app.tap('.chat-input__icon[aria-label="更多"]')
    await app.tap('位置')
    await sentCount(app, 'sendPrivateMessage', 1)
    const [sent] = await app.sent('sendPrivateMessage')
    expect(sent.body.message_type).toBe('map')
    // The place travels as JSON text because pickPlace stringifies it, so it is parsed before
    // comparing.
    expect(JSON.parse(sent.body.content)).toMatchObject({ address: '上海市黄浦区中山东一路', latitude: 31.2 })
    // 31.23 is the device's position, which pickPlace reads first and hands to the picker as its
    // start; the chosen 31.2 is what gets sent.
    expect(app.device.callsOf('chooseLocation')[0][0]).toMatchObject({ latitude: 31.23 })
    await app.waitFor(() => !!app.find('.chat-row--own .chat-row__place'))
    // Tapping the sent place has to turn its JSON text back into numeric coordinates for the map.
    await app.tap('.chat-row--own .chat-row__place')
    expect(app.device.callsOf('openLocation')[0][0]).toMatchObject({ latitude: 31.2, longitude: 121.5 })

    // Stands for leaving the picker: chooseLocation gives no place and pickPlace returns null.
    app.device.device.chosenPosition = null
    await app.tap('.chat-input__icon[aria-label="更多"]')
    await app.tap('位置')
    // Now the position itself fails, so pickPlace ends in its catch and returns null as well.
    app.device.device.locationError = new Error('denied')
    await app.tap('位置')
    // Leaves time for an unwanted message to go out before the count is checked. It stays at the
    // one sent earlier.
    await app.settle()
    expect(await app.sent('sendPrivateMessage')).toHaveLength(1)
  })

  it('records while the talk area is held, uploads behind "上传中" and sends the voice; a failed upload sends nothing', async () => {
    const app = await room('/pages/message/chat/index?id=4')
    await app.tap('.chat-input__icon[aria-label="语音"]')
    const talk = () => app.find('.chat-input__talk')!
    talk().dispatchEvent(new MouseEvent('mousedown', { bubbles: true }))
    // Lets the recorder start before the release. The opposite order has a test of its own further
    // down.
    await app.settle()
    expect(app.find('.my-voice')).not.toBeNull()
    talk().dispatchEvent(new MouseEvent('mouseup', { bubbles: true }))
    await sentCount(app, 'sendPrivateMessage', 1)
    expect(app.find('.my-voice')).toBeNull()
    // The notice has closed again by now, so its appearance is read from the recorded calls and
    // its end from the loading state.
    expect(app.device.callsOf('showLoading')).toContainEqual(['上传中'])
    expect(app.device.loading.open).toBe(false)
    const [sent] = await app.sent('sendPrivateMessage')
    expect(sent.body).toMatchObject({ message_type: 'voice', content: expect.stringContaining('/demo/voice/') })

    // From here uploads break, while recording still works. The second voice gets as far as the
    // upload and no further.
    server.use(http.post('*/api/upload', () => HttpResponse.error()))
    talk().dispatchEvent(new MouseEvent('mousedown', { bubbles: true }))
    await app.settle()
    talk().dispatchEvent(new MouseEvent('mouseup', { bubbles: true }))
    await app.waitFor(() => app.device.toasts().includes('请求出错了！'))
    expect(app.device.loading.open).toBe(false)
    // Still the single message from the first recording.
    expect(await app.sent('sendPrivateMessage')).toHaveLength(1)
  })

  // Space works like a finger: it records while held, and the repeated keydown of a held key must
  // neither restart nor stop it. Enter works as a switch, so its keyup changes nothing and the
  // second keydown sends.
  it.each([
    ['holding Space', [['keydown', ' '], ['keydown', ' ', true], ['keyup', ' ']]],
    ['Enter to start and Enter to send', [['keydown', 'Enter'], ['keyup', 'Enter'], ['keydown', 'Enter']]],
  ] as [string, [string, string, boolean?][]][])('talks by keyboard, %s, and sends one voice', async (_, keys) => {
    const app = await room('/pages/message/chat/index?id=4')
    await app.tap('.chat-input__icon[aria-label="语音"]')
    const talk = app.find('.chat-input__talk')!
    for (const [at, [type, key, repeat]] of keys.entries()) {
      talk.dispatchEvent(new KeyboardEvent(type, { key, repeat: !!repeat, bubbles: true }))
      await app.settle()
      // Recording has to go on after each key except the last, which is the one that ends it.
      if (at < keys.length - 1) expect(app.find('.my-voice')).not.toBeNull()
    }
    await sentCount(app, 'sendPrivateMessage', 1)
    // One start and one stop, in that order, show that repeated or extra key events did not reach
    // the recorder.
    expect(app.device.calls.map((c) => c.kind).filter((k) => /Record$/.test(k))).toEqual(['startRecord', 'stopRecord'])
    expect(talk.getAttribute('aria-pressed')).toBe('false')
  })

  it('caches a sent message only when the room is opened again, and then shows it once', async () => {
    const app = await room('/pages/message/chat/index?id=5')
    await typeAndSend(app, '只出现一次')
    await app.waitFor(() => statuses(app)[0] === 'none')
    // The cache still holds what the opening wrote. Caching the locally drawn row as well could
    // show the text twice once the server's copy arrives.
    expect(app.device.storage.get('message-list-5')).not.toContain('只出现一次')
    await navigateBack()
    await app.open('/pages/message/chat/index?id=5')
    await app.waitFor(() => !app.find('.chat__cover'))
    expect(bubbles(app).filter((text) => text?.includes('只出现一次'))).toHaveLength(1)
    // The second opening fetched the message from the server, and that copy is the one cached.
    expect(app.device.storage.get('message-list-5')).toContain('只出现一次')
  })

  it('stops a recording whose finger lifted before the microphone was open, and sends it', async () => {
    const app = await room('/pages/message/chat/index?id=4')
    await app.tap('.chat-input__icon[aria-label="语音"]')
    const talk = app.find('.chat-input__talk')!
    talk.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }))
    // Follows the press with no await, so the release comes while the recorder is still starting.
    // The stop has to wait for the start, or the recording would run on with nobody holding the
    // button.
    talk.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }))
    await sentCount(app, 'sendPrivateMessage', 1)
    expect(app.device.calls.map((c) => c.kind).filter((k) => /Record$/.test(k))).toEqual(['startRecord', 'stopRecord'])
  })

  it('closes "上传中" and opens the login page when the session ends during a voice upload', async () => {
    // Code 402 is the reply that ends the session, so the voice upload leads to the login page and
    // not to an ordinary failure.
    server.use(http.post('*/api/upload', () => fail('登录状态已失效', 402)))
    const app = await room('/pages/message/chat/index?id=4')
    await app.tap('.chat-input__icon[aria-label="语音"]')
    const talk = app.find('.chat-input__talk')!
    talk.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }))
    await app.settle()
    talk.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }))
    await app.waitFor(() => app.route() === 'pages/user/login')
    // The loading notice belongs to the device and not to the room page, so leaving the room does
    // not by itself close it.
    expect(app.device.loading.open).toBe(false)
    expect(await app.sent('sendPrivateMessage')).toEqual([])
  })

  it('updates the store from a reply that comes after the room closed, and draws nothing', async () => {
    // Set only once the handler runs, so answer() may be called only after the request has
    // arrived.
    let answer!: () => void
    server.use(http.post('*/api/sendPrivateMessage', () => new Promise<Response>((resolve) => (answer = () => resolve(ok({ id: 1 }) as Response)))))
    const app = await room('/pages/message/chat/index?id=4')
    await typeAndSend(app, '走了')
    await navigateBack()
    await app.settle()
    // The room is gone from the page stack before the reply is released, so what follows cannot
    // come from an open page.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tabbar/message'])
    answer()
    // The message did reach the server, so the conversation list has to show it although its room
    // is closed.
    await app.waitFor(() => storedRoom(app, 4)?.last_message === '走了')
    expect(app.text()).toContain('小绿同学：走了')
  })
})

describe('chat room: panels, playback and history', () => {
  it('opens one panel at a time; the back key closes it before the room, a tap on the messages too', async () => {
    const app = await room('/pages/message/chat/index?id=2')
    await app.tap('.chat-input__icon[aria-label="表情"]')
    expect(app.find('.chat-input__emoji')).not.toBeNull()
    await app.tap('.chat-input__emoji-item')
    expect((app.find('.chat-input__field') as HTMLInputElement).value).toBe('😀')
    // The back key check below needs an open panel, whatever picking an emoji did to it.
    await app.tap('.chat-input__icon[aria-label="表情"]')
    expect(app.find('.chat-input__emoji')).not.toBeNull()
    // True means the key was used up. The route staying the same shows that it went to the panel
    // and not to the room.
    expect(handleBackKey()).toBe(true)
    await app.settle()
    expect(app.find('.chat-input__emoji')).toBeNull()
    expect(app.route()).toBe('pages/message/chat/index')

    await app.type('.chat-input__field', '')
    await app.tap('.chat-input__icon[aria-label="更多"]')
    expect(app.text()).toContain('相册')
    await app.tap('.chat__area')
    expect(app.find('.chat-input__more')).toBeNull()
    // With no panel left, the same key now leaves the room.
    expect(handleBackKey()).toBe(true)
    await app.settle()
    expect(app.route()).toBe('pages/tabbar/message')
  })

  it('plays one voice at a time: a second tap only clears the mark, the end clears it, hiding stops it', async () => {
    const app = await room('/pages/message/chat/index?id=3')
    const voice = () => app.find('.chat-row__voice img') as HTMLImageElement
    await app.tap('.chat-row__voice')
    expect(app.device.playing()).toBe('static/message/demo/voice-1.wav')
    expect(voice().src).toContain('audio-play.gif')
    await app.tap('.chat-row__voice')
    expect(voice().src).toContain('audio.png')
    // The second tap puts the still icon back, but the sound runs on to its end.
    expect(app.device.playing()).not.toBe('')
    // Ends the first playback, so the next tap starts a fresh one whose natural end can be
    // checked.
    app.device.endAudio()
    await app.tap('.chat-row__voice')
    app.device.endAudio()
    await app.settle()
    expect(voice().src).toContain('audio.png')
    await app.tap('.chat-row__voice')
    // Opening another page hides the room without closing it, and that has to silence the voice.
    await app.open('/pages/user/login')
    expect(app.device.playing()).toBe('')
  })

  it('follows the keyboard from the first focus on', async () => {
    const app = await room('/pages/message/chat/index?id=2')
    const bar = () => (app.find('.chat-input') as HTMLElement).style.paddingBottom
    // A height reported before the field has focus must not move the bar, which is why 300 gives
    // 0px.
    app.device.setKeyboardHeight(300)
    await app.settle()
    expect(bar()).toBe('0px')
    ;(app.find('.chat-input__field') as HTMLInputElement).dispatchEvent(new Event('focus'))
    // Arrives after the focus, so the bar now rises by the reported 280.
    app.device.setKeyboardHeight(280)
    await app.settle()
    expect(bar()).toBe('280px')
    app.device.setKeyboardHeight(0)
    await app.settle()
    expect(bar()).toBe('0px')
  })

  it('loads older history at the top from the smallest id shown, and stops at its start', async () => {
    const app = await room('/pages/message/chat/index?id=1')
    // Rows are drawn in ascending id order, so the first one carries the smallest id shown.
    const first = Number(app.find('.chat-row')!.dataset.id)
    const area = app.find('.chat__area')!
    area.scrollTop = 0
    area.dispatchEvent(new Event('scroll'))
    await app.waitFor(() => Number(app.find('.chat-row')!.dataset.id) < first)
    // New messages and history share one endpoint; only history requests carry a page.
    const older = (await app.sent('getChatMessages')).filter((r) => r.body.page !== undefined)
    expect(older.map((r) => r.body)).toEqual([{ room_id: 1, minId: first, page: 1 }])
    const ids = app.findAll('.chat-row').map((row) => Number(row.dataset.id))
    // Guards the seam where the older rows were put in front: no id twice, and the order still
    // ascending.
    expect(new Set(ids).size).toBe(ids.length)
    expect([...ids].sort((a, b) => a - b)).toEqual(ids)
  })
})
