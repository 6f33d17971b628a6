// A room's messages kept on the phone, and how new and older pages join the shown list.
import type { StorageService } from '@/platform'
import type { ChatMessage, PictureContent } from '../types'

export const CACHE_LIMIT = 200
import { chatListKey as listKey, chatMaxIdKey as maxIdKey } from '@/store/privateMessages'

/** A server id: a positive whole number (ids made on this phone are text and never count). */
export function serverId(message: Pick<ChatMessage, 'id'>): number | null {
  const id = message.id
  return typeof id === 'number' && Number.isInteger(id) && id > 0 ? id : null
}

function isPicture(value: unknown): value is PictureContent {
  return typeof value === 'object' && value !== null && typeof (value as PictureContent).url === 'string'
}

/**
 * A row as the room shows it: an "image" row's JSON text becomes its picture record; a picture
 * that cannot be read keeps `content` null, so the bubble shows a placeholder and the load goes on.
 */
export function normalise(row: ChatMessage): ChatMessage {
  if (row.message_type !== 'image') return row
  let content: unknown = row.content
  if (typeof content === 'string') {
    try {
      content = JSON.parse(content)
    } catch {
      content = null
    }
  }
  return { ...row, content: isPicture(content) ? content : null }
}

const isMessage = (value: unknown): value is ChatMessage =>
  typeof value === 'object' && value !== null && 'id' in value && 'message_type' in value

/** The reply's rows that are messages, normalised; anything else in the list is skipped. */
export const readRows = (rows: unknown[]): ChatMessage[] => rows.filter(isMessage).map(normalise)

/** The newest `limit` messages of stored rows (oldest first, as stored), read from the newest end. */
function newestRows(rows: unknown[], limit: number): ChatMessage[] {
  const kept: ChatMessage[] = []
  for (let i = rows.length - 1; i >= 0 && kept.length < limit; i--) {
    const row = rows[i]
    if (isMessage(row)) kept.push(normalise(row))
  }
  return kept.reverse()
}

/** The room's cached rows: at most the `CACHE_LIMIT` it keeps, however many were stored. */
export function readCache(storage: StorageService, roomId: number | string): { list: ChatMessage[]; storedMax: number } {
  let list: ChatMessage[] = []
  try {
    const parsed: unknown = JSON.parse(storage.get(listKey(roomId)) || '[]')
    if (Array.isArray(parsed)) list = newestRows(parsed, CACHE_LIMIT)
  } catch {
    list = []
  }
  const storedMax = Number(storage.get(maxIdKey(roomId)))
  return { list, storedMax: Number.isInteger(storedMax) && storedMax > 0 ? storedMax : 0 }
}

const largestId = (rows: ChatMessage[]): number => rows.reduce((max, row) => Math.max(max, serverId(row) ?? 0), 0)

/** Messages above this are new: the newest cached id, or the stored maximum when it is higher. */
export const threshold = (list: ChatMessage[], storedMax: number): number => Math.max(largestId(list), storedMax)

/** The reply's rows above the threshold, in reply order. */
export const newerThan = (rows: ChatMessage[], limit: number): ChatMessage[] => rows.filter((row) => (serverId(row) ?? 0) > limit)

/**
 * Writes the newest `CACHE_LIMIT` rows and the true maximum. A full storage drops the write: the
 * room goes on with what it shows. Only server rows are cached.
 */
export function writeCache(storage: StorageService, roomId: number | string, list: ChatMessage[], maxId: number): boolean {
  const kept = list.filter((row) => serverId(row) !== null).slice(-CACHE_LIMIT)
  try {
    storage.set(listKey(roomId), JSON.stringify(kept))
    storage.set(maxIdKey(roomId), String(Math.max(maxId, largestId(kept))))
    return true
  } catch {
    return false
  }
}

export function removeCache(storage: StorageService, roomId: number | string): void {
  storage.remove(listKey(roomId))
  storage.remove(maxIdKey(roomId))
}

/** The smallest server id shown; 0 when none is (a list of only unsent rows asks from the newest). */
export function olderAnchor(list: ChatMessage[]): number {
  let min = 0
  for (const row of list) {
    const id = serverId(row)
    if (id !== null && (min === 0 || id < min)) min = id
  }
  return min
}

/** An older page put before the shown rows, without rows already shown. */
export function prependOlder(list: ChatMessage[], rows: ChatMessage[]): ChatMessage[] {
  const shown = new Set(list.map((row) => String(row.id)))
  const fresh = rows.filter((row) => !shown.has(String(row.id)))
  return fresh.length ? [...fresh, ...list] : list
}

const contentKey = (row: ChatMessage): string => (isPicture(row.content) ? row.content.url : String(row.content ?? ''))

/** Whether a server row is the message a row made on this phone stands for. */
const sameMessage = (local: ChatMessage, server: ChatMessage): boolean =>
  String(local.sender_id) === String(server.sender_id) && local.message_type === server.message_type && contentKey(local) === contentKey(server)

/**
 * New server rows after the shown ones. A row this phone sent (it has a status) gives way to the
 * server's copy when that arrives, so each message shows once and in server order; rows still
 * unmatched stay after the server's rows.
 */
export function appendNew(list: ChatMessage[], fresh: ChatMessage[]): ChatMessage[] {
  const local = list.filter((row) => row.status !== undefined)
  for (const row of fresh) {
    const at = local.findIndex((mine) => sameMessage(mine, row))
    if (at >= 0) local.splice(at, 1)
  }
  return [...list.filter((row) => row.status === undefined), ...fresh, ...local]
}
