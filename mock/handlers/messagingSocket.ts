// The older socket chat: its two request endpoints and the socket server, one shared room.
import { http, type WebSocketLink } from 'msw'
import { authOfToken, body, fail, now, ok } from '../envelope'
import { userById } from '../data/posts'
import type { SocketRow } from '@/usercentre'

interface StoredRow extends Required<SocketRow> {
  id: number
  user_id: number
  room_id: number
  created: number
}

const SOCKET_ROOMS = [{ id: 1, name: '开发者交流群', type: 'group' }]
const rows: StoredRow[] = []
let seq = 0

function addRow(roomId: number, userId: number, text: string): StoredRow {
  const user = userById(userId)
  const row = { id: ++seq, room_id: roomId, user_id: userId, avatar: user?.avatar ?? '', nickname: user?.nickname ?? '', message_content: text, created: now() }
  rows.push(row)
  return row
}
;[
  [1002, '大家好，新版接口文档发群文件了'],
  [1004, '收到，今晚看看'],
  [1001, '长连接那块有示例吗？'],
  [1002, '有的，在第三章'],
].forEach(([user, text]) => addRow(1, user as number, text as string))

const publicRow = ({ created: _created, room_id: _room, ...row }: StoredRow) => row

export const socketRestHandlers = [
  http.post('*/api/get_chat_room_info', async ({ request }) => {
    const roomId = Number((await body(request)).room_id)
    const room = SOCKET_ROOMS.find((r) => r.id === roomId)
    return room ? ok(room) : fail('聊天室不存在')
  }),
  http.post('*/api/get_chat_messages', async ({ request }) => {
    const input = await body(request)
    const limit = Math.min(50, Math.max(1, Number(input.limit) || 20))
    const page = Math.max(1, Number(input.page) || 1)
    const newestFirst = rows.filter((r) => r.room_id === Number(input.room_id)).reverse()
    return ok({ list: newestFirst.slice((page - 1) * limit, page * limit).map(publicRow) })
  }),
]

/** The sender is the token's user, never the frame's `user_id`; a frame without a valid token is refused. */
export function socketHandlers(link: WebSocketLink) {
  return [
    link.addEventListener('connection', ({ client }) => {
      const userId = authOfToken(new URL(client.url).searchParams.get('token') ?? '').user?.id ?? 0
      client.addEventListener('message', (event) => {
        const text = String(event.data)
        if (text === 'ping') return client.send('pong')
        let frame: Record<string, unknown>
        try {
          frame = JSON.parse(text)
        } catch {
          return
        }
        if (!userId) return client.send(JSON.stringify({ code: 401, msg: '请先登录' }))
        const room = SOCKET_ROOMS.find((r) => r.id === Number(frame.room_id))
        const content = typeof frame.message_content === 'string' ? frame.message_content.trim() : ''
        if (!room || !content) return client.send(JSON.stringify({ code: 0, msg: '消息无效' }))
        const row = addRow(room.id, userId, content.slice(0, 2000))
        link.broadcast(JSON.stringify({ code: 1, data: publicRow(row) }))
      })
    }),
  ]
}
