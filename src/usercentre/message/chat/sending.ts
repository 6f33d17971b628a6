// Sending one message: the pending row, what the reply makes of it, and the conversation after it.
import dayjs from 'dayjs'
import type { ChatRoom } from '@/store'
import { isTransportError, isWithheld } from '@/utils/request'
import { isOn } from '@/common/flag'
import type { ChatMessage, SendStatus } from '../types'

export interface Sender {
  id: number | string
  avatar?: string
  nickname?: string
}

/** Local time as the server's records carry it: "2027-01-01 09:05:03". */
export const localTime = (ms: number): string => dayjs(ms).format('YYYY-MM-DD HH:mm:ss')

/** The time in ms as text followed by a number 0-999: text, so it never meets a server id. */
export const temporaryId = (ms: number, random: () => number = Math.random): string => `${ms}${Math.floor(random() * 1000)}`

export const isGroupRoom = (room: Pick<ChatRoom, 'is_group'> | null | undefined): boolean =>
  isOn(room?.is_group)

export function pendingRow(
  room: ChatRoom,
  sender: Sender,
  kind: string,
  content: ChatMessage['content'],
  ms: number,
  random?: () => number,
): ChatMessage {
  const time = localTime(ms)
  return {
    id: temporaryId(ms, random),
    sender_id: sender.id,
    receiver_id: room.chat_with_id,
    group_id: room.chat_with_id,
    message_type: kind,
    content,
    status: 'PENDING',
    create_time: time,
    update_time: time,
    sender_avatar: sender.avatar ?? '',
    sender_nickname: sender.nickname ?? '',
  }
}

export type SendOutcome = 'sent' | 'withheld' | 'transport'

/** How a send ended: a refusal the client toasted or withheld, or no usable reply at all. */
export function outcomeOf(error: unknown): SendOutcome {
  if (isWithheld(error)) return 'withheld'
  if (isTransportError(error)) return 'transport'
  return 'transport'
}

/** A pending row always ends: sent, or failed whatever the reason. Settled rows stay as they are. */
export function settle(status: SendStatus | undefined, outcome: SendOutcome): SendStatus | undefined {
  if (status !== 'PENDING') return status
  return outcome === 'sent' ? 'SENT' : 'FAILED'
}

/** The end action (emptying the input) runs unless the client withheld the reply: that text is kept to try again. */
export const endActionRuns = (outcome: SendOutcome): boolean => outcome !== 'withheld'

/** The conversation after a send: this message last, from the signed-in user, now. */
export function conversationAfterSend(room: ChatRoom, row: ChatMessage, sender: Sender, ms: number): ChatRoom {
  return {
    ...room,
    message_type: row.message_type,
    last_message: row.content as ChatRoom['last_message'],
    nickname: sender.nickname ?? '',
    update_time: localTime(ms),
    update_time_stamp: Math.floor(ms / 1000),
  }
}

/** The room's endpoint for a send. */
export const sendEndpoint = (room: ChatRoom): string => (isGroupRoom(room) ? 'sendGroupMessage' : 'sendPrivateMessage')
