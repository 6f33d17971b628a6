// Rules of the login form.
import { parseUserId } from '@/utils/session'
import { isNonEmptyString, isRecord } from '@/common/reply'

export const USERNAME_MAX = 10

/** The captcha picture: its `username` parameter carries the time, so every address is new. */
export function captchaAddress(apiBase: string, now: number): string {
  return `${apiBase}image_verification_code?username=${now}`
}

export function loginProblem(username: string, password: string): string | null {
  return username && password ? null : '请输入完整!'
}

export interface LoginGrant {
  id: string
  token: string
}

/** The id and token of a code-1 reply, or null when either is missing. */
export function readLoginGrant(data: unknown): LoginGrant | null {
  if (!isRecord(data)) return null
  // An id that would read back as signed out is no grant.
  const id = parseUserId(typeof data.id === 'number' ? String(data.id) : (data.id as string))
  if (!id || !isNonEmptyString(data.token)) return null
  return { id: String(id), token: data.token }
}

/**
 * Cuts the typed text to `max` characters and writes it back, so the field shows what is kept.
 * While an input method is composing, the text is left alone (rewriting it ends the composition
 * and garbles Chinese input); bind this to `compositionend` as well, which cuts the result.
 */
export function limitTyped(event: Event, max: number): string {
  const el = event.target as HTMLInputElement | HTMLTextAreaElement
  if ((event as InputEvent).isComposing) return el.value
  const chars = Array.from(el.value)
  if (chars.length > max) el.value = chars.slice(0, max).join('')
  return el.value
}

/**
 * The text a limited field keeps after an edit: within `max` as typed; beyond it, the edit may
 * shorten but never lengthen, so a longer text loaded from the server is never cut unasked.
 */
export function limitGrowth(previous: string, next: string, max: number): string {
  const now = Array.from(next)
  if (now.length <= max || now.length <= Array.from(previous).length) return next
  const before = Array.from(previous).length
  return before > max ? previous : now.slice(0, max).join('')
}
