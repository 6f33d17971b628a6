// Records of the chat room and the notification lists.

export interface PictureContent {
  width: number
  height: number
  url: string
}

export interface PlaceContent {
  address: string
  latitude: number
  longitude: number
  [field: string]: unknown
}

export type MessageKind = 'text' | 'image' | 'video' | 'map' | 'voice' | 'cancel'
export type SendStatus = 'PENDING' | 'SENT' | 'FAILED'

/** One message as the room holds, shows and sends it. Server ids are numbers, ids made here text. */
export interface ChatMessage {
  id: number | string
  sender_id: number | string
  receiver_id?: number | string
  group_id?: number | string
  message_type: MessageKind | string
  /** Text; for "image" the picture record once parsed; for "map" the place as JSON text. */
  content: string | PictureContent | null
  status?: SendStatus
  create_time?: string
  update_time?: string
  sender_avatar?: string
  sender_nickname?: string
  /** On "cancel" rows: who recalled the message. */
  source?: string
}

/** The kind of a notification: the list's `type`, a row's `notification_type`, an index of the counts. */
export enum NotificationType {
  System = 0,
  Like = 1,
  Follow = 2,
  Mention = 3,
  Comment = 4,
}

export interface NotificationCounts {
  totalUnreadCount: number
  typeUnreadCounts: number[]
  totalUnreadInfo: { content: string; create_time: string }
}

export interface NotificationItem {
  avatar: string
  sender_id: number
  nickname: string
  create_timestamp: number
  /** HTML written by another user or the server. */
  content: string
  notification_type: NotificationType | number
  /** Kind of the target: 1 post, 2 app. */
  type: number
  other_id: number
  url?: string | null
  /** 0 a route of the app, 1 an address for the system browser. */
  url_type?: number
}
