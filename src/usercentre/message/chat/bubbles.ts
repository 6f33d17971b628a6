// How a message is drawn: which bubble, a picture's box, a place's record, the recall line.
import type { ChatMessage, PictureContent, PlaceContent } from '../types'

export type BubbleKind = 'cancel' | 'text' | 'image' | 'video' | 'map' | 'voice' | 'none'

const KINDS = new Set(['cancel', 'text', 'image', 'video', 'map', 'voice'])

export const bubbleKind = (row: Pick<ChatMessage, 'message_type'>): BubbleKind =>
  KINDS.has(String(row.message_type)) ? (row.message_type as BubbleKind) : 'none'

/** Ids come as numbers and as stored text: compared by value. */
export const isOwn = (row: Pick<ChatMessage, 'sender_id'>, userId: number | string): boolean =>
  String(userId) !== '' && String(userId) !== '0' && String(row.sender_id) === String(userId)

export function recallText(row: ChatMessage, own: boolean): string {
  return own ? '你撤回了一条消息' : `${row.source ?? ''} 撤回了一条消息`
}

const MIN = 100
const MAX = 200

/**
 * A picture's box: a wide or square one by its width, a tall one by its height, then scaled
 * whole into 100-200 px of width and at most 200 px of height.
 */
export function pictureBox(picture: Pick<PictureContent, 'width' | 'height'>): { width: number; height: number } {
  const w = Number(picture.width)
  const h = Number(picture.height)
  if (!(w > 0) || !(h > 0)) return { width: MAX, height: MAX * 0.75 }
  let width = w >= h ? w : h * (w / h)
  let height = w >= h ? w * (h / w) : h
  // Down to the bounds first, then up to the smallest width, and down again for the height.
  let scale = Math.min(1, MAX / width, MAX / height)
  width *= scale
  height *= scale
  if (width < MIN) {
    scale = Math.min(MIN / width, MAX / height)
    width *= scale
    height *= scale
  }
  return { width: Math.round(width), height: Math.round(height) }
}

/** The place of a "map" row; null when its text is not a place. */
export function placeOf(content: ChatMessage['content']): PlaceContent | null {
  let value: unknown = content
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return null
    }
  }
  if (typeof value !== 'object' || value === null) return null
  const place = value as Record<string, unknown>
  const latitude = Number(place.latitude)
  const longitude = Number(place.longitude)
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null
  return { ...place, address: typeof place.address === 'string' ? place.address : '', latitude, longitude }
}

/** The sender's avatar; the default face when empty. */
export const avatarOf = (row: ChatMessage, face: string): string => (row.sender_avatar ? row.sender_avatar : face)
