// The demo's conversations, their history, and the notifications of the demo account.
import { picture } from '../images'
import { DEMO_USER, userById } from './posts'
import type { ChatMessage, ChatRoom, NotificationItem, SocketRow } from '@/usercentre'
import { keep, nextId } from './kept'

/** A conversation as the server keeps it, for all its members at once. */
export interface DemoRoom extends Required<Pick<ChatRoom, 'chat_name' | 'avatar' | 'create_time_stamp'>> {
  id: number
  is_group: number
  /**
   * The other user's id in a one-to-one chat. In a group it is a separate group number such as
   * 501, not the room's own id.
   */
  chat_with_id: number
  members: number[]
  /** Per member: pinned by that member. */
  pinned: Set<number>
  /** Members who deleted the conversation from their list. */
  hidden: Set<number>
}

/**
 * The seeds use the kinds text, image, map, voice, video and cancel. A cancel message has empty
 * content and carries a nickname in source instead.
 */
export interface DemoMessage extends Pick<ChatMessage, 'message_type' | 'source'> {
  id: number
  room_id: number
  sender_id: number
  /** As the server stores it: text, or JSON text for pictures and places. */
  content: string
  /** Seconds. */
  created: number
}

/**
 * Read once at load. Seeded times are offsets back from it, so the conversations look recent
 * whenever the module is first run, and their spacing stays fixed.
 */
const nowSeconds = Math.floor(Date.now() / 1000)
const ME = DEMO_USER.id

export const rooms = keep('rooms', [] as DemoRoom[])
export const messages = keep('messages', [] as DemoMessage[])

/**
 * Registers a conversation and returns it so the caller can use its id. For a one-to-one chat the
 * picture comes from the peer's user record, or is empty if there is no such user. Creation is set
 * 90 days back, before the oldest seeded message (40 days), so no history predates its room.
 */
function room(id: number, peerOrGroup: number, name: string, members: number[], group: boolean, pinned = false): DemoRoom {
  const record: DemoRoom = {
    id,
    chat_name: name,
    avatar: group ? picture(`group-${id}`, 160, 160, name.slice(0, 2), 'icon') : userById(peerOrGroup)?.avatar ?? '',
    is_group: group ? 1 : 0,
    chat_with_id: peerOrGroup,
    members,
    pinned: new Set(pinned ? [ME] : []),
    hidden: new Set(),
    create_time_stamp: nowSeconds - 90 * 86400,
  }
  rooms.push(record)
  return record
}

/**
 * Ids start at 1001 and each is one above the highest present, restored messages included.
 * lastMessageOf relies on that growth, so messages of one room must be added oldest first; created
 * is taken as given and never checked against the order.
 */
export function addMessage(roomId: number, sender: number, message_type: string, content: string, created: number, source?: string): DemoMessage {
  const message = { id: nextId(messages, 1000), room_id: roomId, sender_id: sender, message_type, content, created, source }
  messages.push(message)
  return message
}

/**
 * Pictures and places are stored as JSON text in the content field, so a reader has to parse it
 * according to message_type.
 */
const pictureText = (seed: string, width: number, height: number, label: string) =>
  JSON.stringify({ width, height, url: picture(seed, width, height, label) })
const placeText = (address: string, latitude: number, longitude: number) => JSON.stringify({ name: address, address, latitude, longitude })

type Line = [sender: number, kind: string, content: string]
const CHAT_LINES: Line[] = [
  [1002, 'text', '你好，看到你在圈子里问的那个文件管理器'],
  [ME, 'text', '对对，我想找一个能直接解压 7z 的'],
  [1002, 'text', '我这边有一个，体积很小，没有广告'],
  [1002, 'image', pictureText('chat-shot-1', 720, 1280, '截图')],
  [ME, 'text', '看起来不错！支持云盘吗？'],
  [1002, 'text', '支持 WebDAV，常见的网盘都能挂'],
  [ME, 'text', '太好了，我回头试试'],
  [1002, 'text', '有问题随时问我'],
]
const FILLER = [
  '今天又更新了一个版本', '修复了几个闪退的问题', '新版本的图标好看多了', '晚上有空一起测一下吗', '可以，八点以后', '我先把安装包发到群里',
  '这个权限申请有点多啊', '设置里可以关掉', '收到，谢谢', '周末去看看那家店', '哈哈哈哈', '好的没问题',
]

function seed(): void {
  const a = room(1, 1002, '安卓搬运工', [ME, 1002], false, true)
  // Sixty lines over two days: several pages of older history.
  for (let i = 0; i < 52; i++) {
    // Every third line is the demo account's: 0, 3, 6 and so on, 18 of the 52.
    const sender = i % 3 === 0 ? ME : 1002
    addMessage(a.id, sender, 'text', FILLER[i % FILLER.length], nowSeconds - 2 * 86400 + i * 1800)
  }
  // Four minutes apart from an hour ago, so the eighth line lands 32 minutes back: after the
  // filler, which ends about 22 hours ago, and still in the past.
  CHAT_LINES.forEach(([sender, kind, content], i) => addMessage(a.id, sender, kind, content, nowSeconds - 3600 + i * 240))

  const b = room(2, 1003, '夏目不言', [ME, 1003], false)
  addMessage(b.id, 1003, 'text', '你上次推荐的阅读器真好用', nowSeconds - 3 * 86400)
  addMessage(b.id, ME, 'text', '是吧，排版可以自己调', nowSeconds - 3 * 86400 + 60)
  addMessage(b.id, 1003, 'map', placeText('上海市黄浦区南京东路 300 号', 31.2387, 121.4846), nowSeconds - 7200)
  addMessage(b.id, 1003, 'text', '周六在这里见？', nowSeconds - 7100)

  const group = room(3, 501, '安卓玩机交流群', [ME, 1002, 1004, 1005, 1006, 1008], true)
  const speakers = [1004, 1005, 1006, 1008, 1002]
  // Stepping by 5 through twelve texts visits all of them before repeating, since 5 and 12 share
  // no factor; the group thus reads in another order than the first room, which steps by 1.
  for (let i = 0; i < 40; i++) addMessage(group.id, speakers[i % speakers.length], 'text', FILLER[(i * 5) % FILLER.length], nowSeconds - 86400 + i * 900)
  addMessage(group.id, 1004, 'cancel', '', nowSeconds - 4000, '阿杰爱折腾')
  addMessage(group.id, 1006, 'voice', 'static/message/demo/voice-1.wav', nowSeconds - 3000)
  addMessage(group.id, 1005, 'image', pictureText('chat-group-1', 800, 450, '新壁纸'), nowSeconds - 1500)

  const c = room(4, 1004, '阿杰爱折腾', [ME, 1004], false)
  addMessage(c.id, 1004, 'text', '刷机包我放网盘了', nowSeconds - 5 * 86400)
  addMessage(c.id, 1004, 'image', pictureText('chat-rom', 600, 600, '刷机教程'), nowSeconds - 5 * 86400 + 120)

  const d = room(5, 1006, '老李修电脑', [ME, 1006], false)
  addMessage(d.id, 1006, 'voice', 'static/message/demo/voice-1.wav', nowSeconds - 12 * 86400)

  const e = room(6, 502, 'Lumvale 内测群', [ME, 1003, 1007, 1009], true, true)
  addMessage(e.id, 1007, 'text', '新版内测包今晚发布', nowSeconds - 40 * 86400)
  addMessage(e.id, ME, 'cancel', '', nowSeconds - 40 * 86400 + 30, DEMO_USER.nickname)

  const f = room(7, 1008, '摸鱼的猫', [ME, 1008], false)
  addMessage(f.id, 1008, 'video', picture('chat-video', 640, 360, '视频'), nowSeconds - 26 * 3600)
}
// Has to run after the constants above are initialised; calling it earlier would throw when it
// reads rooms, CHAT_LINES or FILLER.
seed()

/**
 * Accepts ids as text too: '3' finds room 3. Something that is not a number becomes NaN, which
 * equals nothing, so the result is undefined.
 */
export const roomById = (id: unknown) => rooms.find((r) => r.id === Number(id))
/**
 * Picks the highest id, not the latest time or array position. A room without messages gives
 * undefined.
 */
export const lastMessageOf = (roomId: number) => {
  let last: DemoMessage | undefined
  for (const m of messages) if (m.room_id === roomId && (!last || m.id > last.id)) last = m
  return last
}

// --- notifications --------------------------------------------------------------------------

/** A stored notification: the list row without its sender's picture and name, and whose it is. */
export interface DemoNotification extends Required<Omit<NotificationItem, 'avatar' | 'nickname' | 'create_timestamp'>> {
  id: number
  user_id: number
  /**
   * The category of the notice. It is separate from type and other_id, which point at the subject:
   * 1 with a post id, 2 with an app id, or 0 and 0 for none.
   */
  notification_type: number
  /** Seconds. */
  created: number
  read: boolean
}

export const notifications = keep('notifications', [] as DemoNotification[])
let noticeSeq = 0
/**
 * Age is in seconds before load. The fields of extra are spread last, so they override the
 * defaults, such as read: true on older notices. Ids follow call order, not time.
 */
function notice(type: number, sender: number, content: string, target: [number, number] | null, age: number, extra: Partial<DemoNotification> = {}) {
  notifications.push({
    id: ++noticeSeq,
    user_id: ME,
    sender_id: sender,
    notification_type: type,
    type: target?.[0] ?? 0,
    other_id: target?.[1] ?? 0,
    content,
    url: null,
    url_type: 0,
    created: nowSeconds - age,
    read: false,
    ...extra,
  })
}

notice(0, 1, '<p>欢迎加入 Lumvale！完善资料可领取 <strong>20 金币</strong>。</p>', null, 40 * 86400, { read: true })
notice(0, 1, '<p>你投稿的应用已通过审核，<a href="https://www.lumvale.test/rules">查看投稿规范</a>。</p>', [2, 101], 9 * 86400, { read: true })
notice(0, 1, '<p>会员限时五折，点此前往会员中心。</p>', null, 2 * 86400, { url: '/pages/user/vip', url_type: 0 })
notice(0, 1, '<p>社区公约已更新，请阅读后继续发帖。</p>', [1, 5001], 3600, { url: 'https://www.lumvale.test/rules', url_type: 1 })
// Likes are 90 minutes apart, the first ten minutes old. Only indexes above 4 are read, so the
// five newest stay unread; targets cycle through posts 5001 to 5006.
for (let i = 0; i < 14; i++) notice(1, [1002, 1003, 1004, 1005, 1007][i % 5], '赞了你的帖子', [1, 5001 + (i % 6)], i * 5400 + 600, { read: i > 4 })
notice(1, 1008, '赞了你的应用评价', [2, 102], 8 * 3600)
for (let i = 0; i < 4; i++) notice(2, [1006, 1008, 1009, 1005][i], '关注了你', null, i * 86400 + 300, { read: i > 2 })
notice(3, 1004, '在帖子中提到了你：<em>@小绿同学</em> 来看看这个', [1, 5003], 7200)
notice(4, 1003, '评论了你的帖子：写得很详细，收藏了！', [1, 5002], 1200)
notice(4, 1005, '评论了你的应用：<img src="x" onerror="alert(1)">好用<script>alert(2)</script>', [2, 103], 5000)
notice(4, 1002, '回复了你的评论：<a href="javascript:alert(3)">点我</a>同感', [1, 5004], 86400 * 2)
for (let i = 0; i < 9; i++) notice(4, [1007, 1009, 1006][i % 3], `评论了你的帖子：第 ${i + 1} 楼说得对`, [1, 5001 + i], 86400 * (3 + i), { read: true })

// --- uploaded recordings ------------------------------------------------------------------------

/** Recordings sent to `upload`, served back by address until the reload. */
export const voices = new Map<string, Blob>()
/**
 * Returns an absolute address whose last segment is the map key. The running count keeps two
 * uploads by one owner in the same millisecond apart, as long as entries are not removed.
 */
export function storeVoice(file: Blob, owner: number): string {
  const key = `${owner}-${Date.now().toString(36)}-${voices.size + 1}`
  voices.set(key, file)
  // Where there is no location object, as outside a browser, the address falls back to localhost
  // instead of throwing.
  const origin = (globalThis as { location?: Location }).location?.origin ?? 'http://localhost'
  return `${origin}/demo/voice/${key}`
}

// --- the older socket chat ----------------------------------------------------------------------

export interface StoredRow extends Required<SocketRow> {
  id: number
  user_id: number
  room_id: number
  created: number
}

export const SOCKET_ROOMS = [{ id: 1, name: '开发者交流群', type: 'group' }]
export const socketRows = keep('socketChat', [] as StoredRow[])

/**
 * Copies the picture and nickname into the row at writing time, so a later profile change does not
 * alter old rows; an unknown user gives empty strings. Ids start at 1. The function only appends
 * and does not call markChanged itself.
 */
export function addSocketRow(roomId: number, userId: number, text: string): StoredRow {
  const user = userById(userId)
  const row = { id: nextId(socketRows, 0), room_id: roomId, user_id: userId, avatar: user?.avatar ?? '', nickname: user?.nickname ?? '', message_content: text, created: Math.floor(Date.now() / 1000) }
  socketRows.push(row)
  return row
}
;[
  [1002, '大家好，新版接口文档发群文件了'],
  [1004, '收到，今晚看看'],
  [1001, '长连接那块有示例吗？'],
  [1002, '有的，在第三章'],
].forEach(([user, text]) => addSocketRow(1, user as number, text as string))

