// The messages tab's rules: the one conversation order, the preview line and the pin button.
import { orderConversations, type ChatRoom } from '@/store'
import { isOn } from '@/common/flag'

/** `sortMessagesByTime`: pinned first, then the newest; equal rows keep their order. */
export const sortMessagesByTime = (list: ChatRoom[]): ChatRoom[] => orderConversations(list)

const PREVIEWS: Record<string, string> = {
  video: '[视频消息]',
  audio: '[语音消息]',
  // The chat room sends recordings as "voice".
  voice: '[语音消息]',
  image: '[图片消息]',
  emoji_pack: '[表情包]',
  red_envelope: '[红包]',
  map: '[位置信息]',
}

/** The last message by its kind; only text shows its content, and only when it is text. */
export function previewOf(room: ChatRoom): string {
  const kind = String(room.message_type ?? '')
  if (kind === 'text') return typeof room.last_message === 'string' ? room.last_message : ''
  return PREVIEWS[kind] ?? ''
}

/** The second line: the last sender's name and "：" when there is one, then the preview. */
export function secondLine(room: ChatRoom): string {
  const name = typeof room.nickname === 'string' ? room.nickname : ''
  return (name ? `${name}：` : '') + previewOf(room)
}

export const isPinned = (room: ChatRoom): boolean => isOn(room.is_top)

export function pinButton(room: ChatRoom): { text: string; color: string } {
  return isPinned(room) ? { text: '取消置顶', color: '#999' } : { text: '置顶', color: '#3c9cff' }
}

/** The store's list with one row's pin changed, in the one order. */
export function withPin(list: ChatRoom[], id: ChatRoom['id'], isTop: number): ChatRoom[] {
  return sortMessagesByTime(list.map((room) => (String(room.id) === String(id) ? { ...room, is_top: isTop } : room)))
}

export const withoutRoom = (list: ChatRoom[], id: ChatRoom['id']): ChatRoom[] => list.filter((room) => String(room.id) !== String(id))
