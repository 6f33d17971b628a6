// The older socket chat: its two request endpoints and the socket server, one shared room.
import { http, ws, type WebSocketLink } from 'msw'
import { authOfToken, body, fail, ok } from '../envelope'
import { addSocketRow, socketRows as rows, SOCKET_ROOMS, type StoredRow } from '../data/messaging'
import { markChanged } from '../data/kept'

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

/**
 * The socket server's link, one per process: the library keeps each link's listener on its one
 * channel for the life of the process, and test files each load these handlers afresh in it.
 */
export function socketLink(url: string): WebSocketLink {
  const links = ((globalThis as { lvSocketLinks?: Map<string, WebSocketLink> }).lvSocketLinks ??= new Map())
  if (!links.has(url)) links.set(url, ws.link(url))
  return links.get(url)!
}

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
        const row = addSocketRow(room.id, userId, content.slice(0, 2000))
        markChanged('socketChat')
        link.broadcast(JSON.stringify({ code: 1, data: publicRow(row) }))
      })
    }),
  ]
}
