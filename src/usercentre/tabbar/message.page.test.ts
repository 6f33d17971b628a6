/*
 * Drives the messages tab against mocked endpoints and checks what is drawn, stored, requested and
 * toasted. `messagesTab` installs the list reply before booting, since the tab reads its list
 * while it starts. Tests then tap cells by their position in the sorted list, not by their place
 * in `ROOMS`. A handler passed to `server.use` takes precedence over earlier ones, so a test can
 * change a reply midway. Requests go out asynchronously, which is why counts are awaited through
 * `sentCount` or `waitFor`.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { ok } from '@mock/envelope'
import { sentCount } from '@/usercentre/message/testing'
import { bootApp } from '@/test/harness'
import { navigateBack } from '@/framework'

/**
 * Listed in the reverse of the expected order: room 3 is pinned and comes first despite the oldest
 * time (10), then room 2 (950), then room 1 (900). Drawing the reply unsorted would therefore
 * fail.
 */
const ROOMS = [
  { id: 1, chat_name: '安卓搬运工', avatar: '', is_top: 0, nickname: '', message_type: 'text', last_message: '有问题随时问我', update_time_stamp: 900, chat_with_id: 1002, is_group: 0 },
  { id: 2, chat_name: '安卓玩机交流群', avatar: '', is_top: 0, nickname: '橘子汽水', message_type: 'image', last_message: '', update_time_stamp: 950, chat_with_id: 501, is_group: 1 },
  { id: 3, chat_name: 'Lumvale 内测群', avatar: '', is_top: 1, nickname: '', message_type: 'map', last_message: '', update_time_stamp: 10, chat_with_id: 502, is_group: 1 },
]

/**
 * Boots signed in unless `guest` is set, and answers with `ROOMS` when no rooms are given.
 */
async function messagesTab(options: { rooms?: unknown; storage?: Record<string, string>; guest?: boolean } = {}) {
  server.use(http.post('*/api/getMessageList', () => ok({ data: options.rooms ?? ROOMS })))
  const app = await bootApp({ signedIn: !options.guest, storage: options.storage, route: 'pages/tabbar/message' })
  await app.settle()
  return app
}

/**
 * Each drawn row as [name, preview, pinned shade], in page order.
 */
const rows = (app: Awaited<ReturnType<typeof messagesTab>>) =>
  app.findAll('.chats__row').map((row) => [row.querySelector('.chats__name')?.textContent, row.querySelector('.chats__preview')?.textContent, row.classList.contains('chats__row--top')])

describe('messages tab', () => {
  it('fills the store from the server in the one order, with previews and the pinned shade', async () => {
    // Room 99 is saved on the device but missing from the reply, so its absence below shows that
    // the server's list replaces the saved one instead of merging with it.
    const app = await messagesTab({ storage: { globalMessageList: JSON.stringify([{ id: 99, chat_name: '旧会话' }]) } })
    expect(rows(app)).toEqual([
      ['Lumvale 内测群', '[位置信息]', true],
      ['安卓玩机交流群', '橘子汽水：[图片消息]', false],
      ['安卓搬运工', '有问题随时问我', false],
    ])
    // The list is saved in sorted order too, not in the order of the reply.
    expect(JSON.parse(app.device.storage.get('globalMessageList')).map((r: { id: number }) => r.id)).toEqual([3, 2, 1])
    expect(app.text()).toContain('信息')
  })

  it('pins through the swipe button and loads the tab afresh from the server', async () => {
    const app = await messagesTab()
    // Two buttons per row in drawn order; the pinned room 3 leads, so its unpin label comes first.
    expect(app.findAll('.chats__action').map((b) => b.textContent?.trim())).toEqual(['取消置顶', '删除', '置顶', '删除', '置顶', '删除'])
    // The third cell is room 1, which is unpinned, so the tap asks for `is_top: 1`.
    await app.tap('.chats__cell:nth-child(3) .chats__action')
    await sentCount(app, 'getMessageList', 2)
    const [pin] = await app.sent('topChatRoom')
    expect(pin.body).toEqual({ room_id: 1, is_top: 1 })
    expect(app.route()).toBe('pages/tabbar/message')
  })

  it('a pin answered after a room was opened leaves the room and its text alone, and reads the list when the tab shows', async () => {
    let answer!: () => void
    // Holds the pin's reply open: the handler stores its resolver in `answer`, and the test
    // decides when the server responds.
    server.use(http.post('*/api/topChatRoom', () => new Promise<Response>((resolve) => (answer = () => resolve(ok(null, '置顶成功'))))))
    const app = await messagesTab()
    await app.tap('.chats__cell:nth-child(3) .chats__action')
    // `answer` is unset until the request reaches the handler; calling it earlier would throw.
    await app.waitFor(() => !!answer)
    await app.tap('.chats__cell:nth-child(2) .chats__row')
    await app.waitFor(() => app.route() === 'pages/message/chat/index' && app.find('.chat-input__field') && !app.find('.chat__cover'))
    await app.type('.chat-input__field', '还没发出去')
    answer()
    // The checks below are about things that must not happen, so the late reply first gets time to
    // cause a reload or a navigation.
    await new Promise((resolve) => setTimeout(resolve, 50))
    await app.settle()
    expect(app.route()).toBe('pages/message/chat/index')
    expect((app.find('.chat-input__field') as HTMLInputElement).value).toBe('还没发出去')
    // The one request is from the first showing; the second comes after going back.
    expect(await app.sent('getMessageList')).toHaveLength(1)
    await navigateBack()
    await sentCount(app, 'getMessageList', 2)
    expect(app.route()).toBe('pages/tabbar/message')
  })

  it('deletes a row with its caches and says so; a lost request keeps the row', async () => {
    // Both keys end in the id of room 1, the row deleted next.
    const app = await messagesTab({ storage: { 'message-list-1': '[]', maxId_1: '12' } })
    await app.tap('.chats__cell:nth-child(3) .chats__action:last-child')
    await app.waitFor(() => app.device.toasts().includes('删除成功'))
    expect(rows(app).map((r) => r[0])).toEqual(['Lumvale 内测群', '安卓玩机交流群'])
    expect(app.device.device.storage.has('message-list-1') || app.device.device.storage.has('maxId_1')).toBe(false)

    // With room 1 gone, the second cell is still room 2. This time the request fails at network
    // level, so the row has to stay.
    server.use(http.post('*/api/deleteChatRoom', () => HttpResponse.error()))
    await app.tap('.chats__cell:nth-child(2) .chats__action:last-child')
    await app.waitFor(() => app.device.toasts().includes('删除操作失败，请重试'))
    // Two toasts in this order: the general request error, then the tab's own message.
    expect(app.device.toasts().slice(-2)).toEqual(['请求出错了！', '删除操作失败，请重试'])
    expect(rows(app)).toHaveLength(2)
  })

  it('sends one delete for a double tap', async () => {
    const app = await messagesTab()
    const button = app.find('.chats__cell:nth-child(1) .chats__action:last-child')!
    // Both clicks fire in the same turn, before any reply can arrive, so the second meets a delete
    // still under way.
    button.click()
    button.click()
    await app.waitFor(() => app.device.toasts().includes('删除成功'))
    expect(await app.sent('deleteChatRoom')).toHaveLength(1)
  })

  it('shows a guest an empty list and asks nothing', async () => {
    // The saved list holds three rooms, so an empty page shows that a guest does not get to see
    // it.
    const app = await messagesTab({ guest: true, storage: { globalMessageList: JSON.stringify(ROOMS) } })
    expect(await app.sent('getMessageList')).toEqual([])
    expect(rows(app)).toEqual([])
    expect(app.text()).toContain('暂无消息')
  })

  // Three kinds of failure: no response, a response that is not JSON, and a well-formed envelope
  // whose data has `rows` where the list is expected under `data`.
  it.each([
    ['a dropped connection', () => HttpResponse.error()],
    ['a body that is not an envelope', () => new HttpResponse('<html>bad gateway</html>', { headers: { 'Content-Type': 'text/html' } })],
    ['an envelope without the list', () => ok({ rows: [] })],
  ])('after %s keeps what it had, or offers a retry instead of an empty list', async (_, reply) => {
    server.use(http.post('*/api/getMessageList', reply))
    // Boots directly because `messagesTab` would install its own list handler over the failing
    // one.
    const app = await bootApp({ signedIn: true, route: 'pages/tabbar/message' })
    await app.waitFor(() => app.text().includes('请求出错了！点击重试'))
    expect(app.text()).not.toContain('暂无消息')
    server.use(http.post('*/api/getMessageList', () => ok({ data: ROOMS })))
    await app.tap('请求出错了！点击重试')
    await app.waitFor(() => rows(app).length === 3)
  })
})
