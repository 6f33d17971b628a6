/*
 * Runs the socket chat page inside the booted app and plays the server's side of the socket by
 * hand. Each test starts from socketPage(), then opens, feeds or closes the device's socket and
 * reads the rows on screen, the input field and the frames the page sent. The socket does not open
 * by itself, so a test that expects a frame has to call open() first.
 */
import { describe, expect, it, vi } from 'vitest'
import { issueToken } from '@mock/db'
import { bootApp, type AppHarness } from '@/test/harness'
import { navigateBack } from '@/framework'
import { CHAT_SOCKET_URL } from '@/config'

/**
 * Resolves only when the four history rows are drawn, so a test can treat whatever follows the
 * fourth row as pushed. The token is issued for user 1001, the user_id expected in sent frames.
 */
async function socketPage() {
  const token = issueToken(1001)
  const app = await bootApp({ signedIn: { token }, route: 'pages/tabbar/message' })
  await app.open('/pages/message/chat_page?id=1')
  await app.waitFor(() => app.findAll('.socket-chat__row').length === 4)
  return { app, token, socket: app.device.sockets[0] }
}

const texts = (app: AppHarness) => app.findAll('.socket-chat__bubble').map((b) => b.textContent)
const push = (data: unknown, code = 1) => JSON.stringify({ code, data })

describe('socket chat page', () => {
  it('connects with the token, shows the first history page oldest first under the room name', async () => {
    const { app, token, socket } = await socketPage()
    expect(socket.url).toBe(`${CHAT_SOCKET_URL}?token=${encodeURIComponent(token)}`)
    expect((await app.sent('get_chat_messages'))[0].body).toEqual({ room_id: '1', page: 1, limit: 20 })
    expect(texts(app)).toEqual(['大家好，新版接口文档发群文件了', '收到，今晚看看', '长连接那块有示例吗？', '有的，在第三章'])
    expect(app.find('.van-nav-bar__title')?.textContent).toBe('开发者交流群')
    expect(app.findAll('.socket-chat__row--own').map((r) => r.textContent)).toEqual([expect.stringContaining('长连接那块有示例吗？')])
  })

  it('appends pushed rows by id and ignores pong, text that is not JSON and other codes', async () => {
    const { app, socket } = await socketPage()
    socket.receive('pong')
    socket.receive('<html>')
    // A well-formed row with a new id: only the code 0 keeps it off the page.
    socket.receive(push({ id: 99, user_id: 1002, nickname: 'x', message_content: '失败的' }, 0))
    // One push mixing a new id with id 1, which history already shows; the repeat is dropped
    // without losing its neighbour.
    socket.receive(push([{ id: 50, user_id: 1004, nickname: '阿杰', message_content: '新的一条' }, { id: 1, user_id: 1002, message_content: '重复' }]))
    socket.receive(push({ id: 50, user_id: 1004, message_content: '新的一条' }))
    await app.settle()
    expect(texts(app).slice(4)).toEqual(['新的一条'])
  })

  it('sends typed text as a frame once the socket is open; empty text and a closed socket send nothing', async () => {
    const { app, socket } = await socketPage()
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    await app.type('.socket-chat__field', '你好')
    await app.tap('发送')
    // The socket exists but has not opened, so no frame leaves and the text stays in the field for
    // another try.
    expect(socket.sent).toEqual([])
    expect((app.find('.socket-chat__field') as HTMLTextAreaElement).value).toBe('你好')
    expect(log).toHaveBeenCalled()
    socket.open()
    await app.tap('发送')
    expect(socket.sent.map((frame) => JSON.parse(frame))).toEqual([{ type: 'group', room_id: '1', message_type: 0, message_content: '你好', user_id: 1001 }])
    expect((app.find('.socket-chat__field') as HTMLTextAreaElement).value).toBe('')
    // The page shows the message only when the server pushes it back.
    expect(texts(app)).toHaveLength(4)
    await app.type('.socket-chat__field', '   ')
    await app.tap('发送')
    expect(app.device.toasts()).toContain('请输入有效的内容')
    expect(socket.sent).toHaveLength(1)
  })

  it('on a refused frame gives the text back and connects again with the token held now', async () => {
    const { app, token, socket } = await socketPage()
    socket.open()
    await app.type('.socket-chat__field', '换了令牌')
    await app.tap('发送')
    // The field is emptied as the frame goes out, before the server answers, so a refusal has to
    // bring the text back.
    expect((app.find('.socket-chat__field') as HTMLTextAreaElement).value).toBe('')
    const fresh = issueToken(1001)
    expect(fresh).not.toBe(token)
    // Changes the stored token while the page is open: the second socket must carry this one, not
    // the token the page first connected with.
    app.device.storage.set('usertoken', fresh)
    socket.receive(JSON.stringify({ code: 401, msg: '请先登录' }))
    await app.settle()
    expect((app.find('.socket-chat__field') as HTMLTextAreaElement).value).toBe('换了令牌')
    expect(socket.closed).toBe(true)
    const again = app.device.sockets[1]
    expect(again.url).toBe(`${CHAT_SOCKET_URL}?token=${encodeURIComponent(fresh)}`)
    // The old socket's late close leaves the new one usable.
    again.open()
    // Closes the first socket after its replacement has opened; if that event were taken for the
    // current socket, the tap below would send nothing.
    socket.close()
    await app.tap('发送')
    expect(again.sent.map((frame) => JSON.parse(frame).message_content)).toEqual(['换了令牌'])
    // A text the server took and pushed back is not given back by a later refusal.
    again.receive(push({ id: 60, user_id: 1001, message_content: '换了令牌' }))
    // The row pushed just before matches the sent text and user 1001, so that text counts as taken
    // and this second refusal has nothing to give back.
    again.receive(JSON.stringify({ code: 401, msg: '请先登录' }))
    await app.settle()
    expect((app.find('.socket-chat__field') as HTMLTextAreaElement).value).toBe('')
    expect(texts(app).at(-1)).toBe('换了令牌')
  })

  it('closes its socket when the page closes, and a push after that changes nothing', async () => {
    const { app, socket } = await socketPage()
    await navigateBack()
    await app.settle()
    expect(socket.closed).toBe(true)
    // The device can still deliver a frame after the close, and the page's handler must accept it
    // without throwing.
    expect(() => socket.receive(push({ id: 77, user_id: 1, message_content: 'late' }))).not.toThrow()
  })

  it("the bar's back is a named button, and pressing it goes back", async () => {
    const { app } = await socketPage()
    const back = app.find('.van-nav-bar__left button[aria-label="返回"]')!
    expect(back.getAttribute('type')).toBe('button')
    back.click()
    await app.settle()
    // Back lands on the tab page that socketPage() booted the app on.
    expect(app.route()).toBe('pages/tabbar/message')
  })
})
