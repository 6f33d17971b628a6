// Conversations, chat rooms, the socket chat and the notifications of the demo backend.
import { http, HttpResponse } from 'msw'
import { body, fail, now, ok, paged, pick, signedIn, serverTime } from '../envelope'
import { db, type DemoUser } from '../db'
import { userById } from '../data/posts'
import { picture } from '../images'
import { CHAT_SOCKET_URL } from '@/config'
import { addMessage, lastMessageOf, messages, notifications, roomById, rooms, voices, type DemoMessage, type DemoRoom } from '../data/messaging'
import { nextId } from '../data/kept'
import { socketHandlers, socketLink, socketRestHandlers } from './messagingSocket'
import type { ChatMessage, ChatRoom, NotificationCounts, NotificationItem } from '@/usercentre'

/** Pages of new and older history. */
const NEW_PAGE = 20
const OLDER_PAGE = 15

/**
 * Stored times are in seconds and `serverTime` is given milliseconds: 1700000000 goes in as
 * 1700000000000.
 */
const localTime = (seconds: number) => serverTime(seconds * 1000)

/**
 * A stored message holds only its sender's id. The name and avatar are looked up on every read, so
 * older messages follow a changed profile, and an unknown sender gets empty texts.
 */
function messageRow(m: DemoMessage): ChatMessage & { room_id: number } {
  const sender = userById(m.sender_id)
  return {
    ...pick(m, ['id', 'room_id', 'sender_id', 'message_type', 'content', 'source']),
    sender_avatar: sender?.avatar ?? '',
    sender_nickname: sender?.nickname ?? '',
    create_time: localTime(m.created),
    update_time: localTime(m.created),
  }
}

/** A conversation as the given member sees it. */
function roomRow(room: DemoRoom, user: DemoUser): ChatRoom & { update_time_stamp: number } {
  const last = lastMessageOf(room.id)
  // A private room looks different from each side: its name and avatar come from the other member.
  // The room's stored ones describe the peer of whoever opened it first, so they serve only as a
  // fallback.
  const peer = room.is_group ? undefined : userById(room.members.find((id) => id !== user.id))
  // A room without messages is dated by its creation, which gives it a place in the sorted list.
  const time = last?.created ?? room.create_time_stamp
  return {
    id: room.id,
    chat_name: room.is_group ? room.chat_name : peer?.nickname ?? room.chat_name,
    avatar: room.is_group ? room.avatar : peer?.avatar ?? room.avatar,
    is_top: room.pinned.has(user.id) ? 1 : 0,
    nickname: last && room.is_group ? userById(last.sender_id)?.nickname ?? '' : '',
    message_type: last?.message_type ?? '',
    last_message: last?.message_type === 'text' ? last.content : '',
    update_time: localTime(time),
    update_time_stamp: time,
    create_time_stamp: room.create_time_stamp,
    chat_with_id: room.is_group ? room.chat_with_id : peer?.id ?? room.chat_with_id,
    is_group: room.is_group,
  }
}

/** The room, when the user is one of its members. */
function memberRoom(user: DemoUser, roomId: unknown): DemoRoom | undefined {
  // Gives undefined both for an unknown room and for one the user is not in, so callers answer the
  // two cases alike.
  const room = roomById(roomId)
  return room && room.members.includes(user.id) ? room : undefined
}

/**
 * Finds the pair's room or makes one, so calling it again returns the same room. An unknown peer
 * or the user's own id gives undefined. A new room starts hidden for both members: opening a chat
 * alone puts nothing in either list, and the first message sent in it clears that.
 */
function privateRoomWith(user: DemoUser, peerId: number): DemoRoom | undefined {
  const peer = userById(peerId)
  if (!peer || peer.id === user.id) return undefined
  const found = rooms.find((r) => !r.is_group && r.members.includes(user.id) && r.members.includes(peer.id))
  if (found) return found
  const room: DemoRoom = {
    id: nextId(rooms, 100),
    chat_name: peer.nickname,
    avatar: peer.avatar,
    is_group: 0,
    chat_with_id: peer.id,
    members: [user.id, peer.id],
    pinned: new Set(),
    hidden: new Set([user.id, peer.id]),
    create_time_stamp: now(),
  }
  rooms.push(room)
  return room
}

/**
 * Content is stored as text, so anything but a string is kept as its JSON form.
 */
const asText = (content: unknown): string => (typeof content === 'string' ? content : JSON.stringify(content ?? ''))
const SENDABLE = new Set(['text', 'image', 'map', 'voice', 'video'])

/**
 * Serves both send endpoints; `group` decides whether the target is read from `group_id` or
 * `receiver_id`. Everything is checked before the room is touched, so a refused message changes
 * nothing.
 */
async function send(request: Request, user: DemoUser, group: boolean) {
  const input = await body(request)
  const kind = String(input.message_type ?? 'text')
  if (!SENDABLE.has(kind)) return fail('不支持的消息类型')
  const content = asText(input.content)
  if (kind === 'text' && content.trim() === '') return fail('消息不能为空')
  if (content.length > 5000) return fail('消息太长了')
  // The room is found from the sender's own rooms: a message never lands in a room they are not in.
  const room = rooms.find((r) => Boolean(r.is_group) === group && r.members.includes(user.id) && (group ? r.chat_with_id : r.members.find((id) => id !== user.id)) === Number(group ? input.group_id : input.receiver_id))
  // Sending does not create a private room. It must exist already, which `getChatRoomInfo` sees to
  // when it is called with a `receiver_id`.
  if (!room) return fail(group ? '你不在这个群聊中' : '无法给对方发送消息')
  // A new message brings the conversation back for every member, including those who had deleted
  // it.
  room.hidden.clear()
  const stored = addMessage(room.id, user.id, kind, content, now())
  return ok({ id: stored.id }, '发送成功')
}

export const handlers = [
  http.get('*/demo/voice/:key', ({ params }) => {
    const file = voices.get(String(params.key))
    return file ? new HttpResponse(file, { headers: { 'Content-Type': file.type || 'audio/webm' } }) : new HttpResponse(null, { status: 404 })
  }),

  http.post(
    '*/api/getMessageList',
    signedIn(
      (_, user) => {
        // Rooms the user has hidden are left out here only; they can still be opened by their id.
        const list = rooms.filter((r) => r.members.includes(user.id) && !r.hidden.has(user.id)).map((r) => roomRow(r, user))
        return ok({ data: list.sort((a, b) => b.update_time_stamp - a.update_time_stamp) })
      },
      () => ok({ data: [] }),
    ),
  ),

  http.post('*/api/topChatRoom', signedIn(async ({ request }, user) => {
    const { room_id, is_top } = await body(request)
    const room = memberRoom(user, room_id)
    if (!room) return fail('会话不存在')
    if (Number(is_top) === 1) room.pinned.add(user.id)
    else room.pinned.delete(user.id)
    return ok(null, Number(is_top) === 1 ? '置顶成功' : '已取消置顶')
  })),

  http.post('*/api/deleteChatRoom', signedIn(async ({ request }, user) => {
    const room = memberRoom(user, (await body(request)).room_id)
    if (!room) return fail('会话不存在')
    // Deleting hides the room from this user alone. The messages and the other members' lists
    // stay, so the earlier history is there again once a new message shows the room.
    room.hidden.add(user.id)
    return ok(null, '删除成功')
  })),

  http.post('*/api/getChatRoomInfo', signedIn(async ({ request }, user) => {
    const input = await body(request)
    // A `room_id` only looks up, while a `receiver_id` may create the room as a side effect.
    const room = input.room_id !== undefined ? memberRoom(user, input.room_id) : privateRoomWith(user, Number(input.receiver_id))
    return room ? ok(roomRow(room, user)) : fail('会话不存在')
  })),

  http.post('*/api/getChatMessages', signedIn(async ({ request }, user) => {
    const input = await body(request)
    const room = memberRoom(user, input.room_id)
    if (!room) return fail('会话不存在')
    // Both ways of paging below rely on ascending ids.
    const all = messages.filter((m) => m.room_id === room.id).sort((a, b) => a.id - b.id)
    // The mere presence of `max_id`, even as 0, selects the catch-up mode; without it the request
    // reads backwards through history.
    if (input.max_id !== undefined) {
      // With ids 1 to 50, `max_id` 0 gives 31 to 50, while 10 gives 11 to 30, and the next call
      // with 30 goes on from 31. Taking the oldest rows above the mark leaves no gap for a client
      // that is far behind.
      const above = Number(input.max_id) || 0
      // A first opening gets the newest page; later ones catch up from where their cache ends.
      const rows = above === 0 ? all.slice(-NEW_PAGE) : all.filter((m) => m.id > above).slice(0, NEW_PAGE)
      return ok({ data: rows.map(messageRow) })
    }
    const below = Number(input.minId) || 0
    const page = Math.max(1, Number(input.page) || 1)
    // Newest first, so that page 1 is the one next to what the client already shows. A `minId` of
    // 0 or none sets no upper bound.
    const older = all.filter((m) => below === 0 || m.id < below).reverse()
    // Each page is turned back to ascending order for display. With ids 1 to 50 and `minId` 31,
    // page 1 gives 16 to 30 and page 2 gives 1 to 15. `minId` has to stay the same while `page`
    // rises, or rows are skipped.
    const rows = older.slice((page - 1) * OLDER_PAGE, page * OLDER_PAGE).reverse()
    return ok({ data: rows.map(messageRow) })
  })),

  http.post('*/api/sendPrivateMessage', signedIn(({ request }, user) => send(request, user, false))),
  http.post('*/api/sendGroupMessage', signedIn(({ request }, user) => send(request, user, true))),

  http.post(
    '*/api/get_notifications_count',
    signedIn(
      (_, user) => {
        const mine = notifications.filter((n) => n.user_id === user.id)
        // The position in the array is the notification type, so the order 0 to 4 is part of the
        // reply's contract. A type outside it would be missing from the total too.
        const counts = [0, 1, 2, 3, 4].map((type) => mine.filter((n) => n.notification_type === type && !n.read).length)
        // The preview is the newest system notification whether read or not, so it can hold text
        // while all counts are 0.
        const latest = mine.filter((n) => n.notification_type === 0).sort((a, b) => b.created - a.created)[0]
        return ok({
          totalUnreadCount: counts.reduce((sum, n) => sum + n, 0),
          typeUnreadCounts: counts,
          totalUnreadInfo: { content: latest ? latest.content.replace(/<[^>]*>/g, '') : '', create_time: latest ? localTime(latest.created) : '' },
        } satisfies NotificationCounts)
      },
      () => ok({ totalUnreadCount: 0, typeUnreadCounts: [0, 0, 0, 0, 0], totalUnreadInfo: { content: '', create_time: '' } }),
    ),
  ),

  http.post('*/api/get_notifications_list', signedIn(async ({ request }, user) => {
    // A type is required in effect: a missing one becomes NaN, which matches no notification, and
    // the list comes back empty.
    const { type, page } = await body(request)
    const rows = notifications
      .filter((n) => n.user_id === user.id && n.notification_type === Number(type))
      .sort((a, b) => b.created - a.created)
    const reply = paged(rows, page, 10)
    // Reading a page marks its rows read, as the server does.
    reply.data.forEach((n) => (n.read = true))
    return ok({
      ...reply,
      data: reply.data.map((n): NotificationItem => {
        // A sender who is not found still gets a row, with a generated picture. Type 0 carries the
        // system's name whoever sent it.
        const sender = db.users.find((u) => u.id === n.sender_id)
        return {
          avatar: sender?.avatar ?? picture('system-notice', 160, 160, '系', 'avatar'),
          nickname: n.notification_type === 0 ? '系统通知' : sender?.nickname ?? '',
          create_timestamp: n.created,
          ...pick(n, ['sender_id', 'content', 'notification_type', 'type', 'other_id', 'url', 'url_type']),
        }
      }),
    })
  })),

  ...socketRestHandlers,
  ...socketHandlers(socketLink(CHAT_SOCKET_URL)),
]
