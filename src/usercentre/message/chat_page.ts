// The socket chat page's rules: which pushed frames carry rows, and one list merged by id.

export interface SocketRow {
  id: number | string
  user_id: number | string
  avatar?: string
  nickname?: string
  message_content?: string
}

export const KEEP_ALIVE_MS = 30000
export const INPUT_HEIGHT = 61

const isRow = (value: unknown): value is SocketRow =>
  typeof value === 'object' && value !== null && 'id' in value && 'user_id' in value

/** The rows a pushed text frame carries; none for "pong", text that is not JSON, or another code. */
export function rowsOfFrame(text: string): SocketRow[] {
  if (text === 'pong') return []
  let frame: unknown
  try {
    frame = JSON.parse(text)
  } catch {
    return []
  }
  if (typeof frame !== 'object' || frame === null || Number((frame as { code?: unknown }).code) !== 1) return []
  const data = (frame as { data?: unknown }).data
  return (Array.isArray(data) ? data : [data]).filter(isRow)
}

/** The server refused a frame because the socket's token is no longer valid. */
export function isRefusedFrame(text: string): boolean {
  try {
    const frame: unknown = JSON.parse(text)
    return typeof frame === 'object' && frame !== null && Number((frame as { code?: unknown }).code) === 401
  } catch {
    return false
  }
}

/**
 * Texts sent but not yet pushed back: a pushed row of this user takes its text off; a refused
 * frame gives back the oldest one, since the server answers frames in order.
 */
export class UntakenTexts {
  private texts: string[] = []

  sent(text: string): void {
    this.texts.push(text)
  }

  pushed(rows: SocketRow[], userId: number): void {
    for (const row of rows) {
      if (String(row.user_id) !== String(userId)) continue
      const at = this.texts.findIndex((text) => text.trim() === String(row.message_content ?? '').trim())
      if (at >= 0) this.texts.splice(at, 1)
    }
  }

  refused(): string | undefined {
    return this.texts.shift()
  }
}

/** `rows` after the shown ones, leaving out any id already shown (a push that repeats history). */
export function appendRows(shown: SocketRow[], rows: SocketRow[]): SocketRow[] {
  const ids = new Set(shown.map((row) => String(row.id)))
  const fresh = rows.filter((row) => {
    const id = String(row.id)
    if (ids.has(id)) return false
    ids.add(id)
    return true
  })
  return fresh.length ? [...shown, ...fresh] : shown
}

/** History comes newest first: put it, oldest first, before what pushes already showed. */
export function prependHistory(shown: SocketRow[], newestFirst: SocketRow[]): SocketRow[] {
  const history = appendRows([], [...newestFirst].filter(isRow).reverse())
  const ids = new Set(history.map((row) => String(row.id)))
  return [...history, ...shown.filter((row) => !ids.has(String(row.id)))]
}

export function sentFrame(room: { type?: unknown }, roomId: string, text: string, userId: number): string {
  return JSON.stringify({ type: room.type, room_id: roomId, message_type: 0, message_content: text, user_id: userId })
}

/** The address with the stored token as its query. */
export const socketUrl = (base: string, token: string): string => `${base}${base.includes('?') ? '&' : '?'}token=${encodeURIComponent(token)}`
