// The login state: the only module that reads or writes the `userid`, `usertoken` and `username`
// keys, so every page agrees on who is signed in.
import { platform } from '@/platform'
import { navigateTo } from '@/framework/navigation'
import { forgetPrivateMessages } from '@/store/privateMessages'

/** A stored user id as a number: a positive whole number, anything else is signed out (0). */
export function parseUserId(stored: string | null | undefined): number {
  const text = String(stored ?? '').trim()
  if (!/^\d+$/.test(text)) return 0
  const id = Number(text)
  return Number.isSafeInteger(id) && id > 0 ? id : 0
}

/** The signed-in user's id, 0 when signed out. */
export function currentUserId(): number {
  return parseUserId(platform.storage.get('userid'))
}

export const isSignedIn = (): boolean => currentUserId() !== 0

export function currentToken(): string {
  return platform.storage.get('usertoken')
}

export function storeToken(token: string): void {
  platform.storage.set('usertoken', token)
}

export function signIn(grant: { id: number | string; token: string; username?: string }): void {
  platform.storage.set('userid', String(grant.id))
  platform.storage.set('usertoken', grant.token)
  if (grant.username !== undefined) platform.storage.set('username', grant.username)
}

export function signOut(): void {
  platform.storage.set('username', '')
  platform.storage.set('usertoken', '')
  platform.storage.set('userid', '')
  forgetPrivateMessages()
}

export const LOGIN_FIRST_TEXT = '请先登录'

/**
 * The guard before an action that needs an account: false, with "请先登录", when signed out;
 * `openLogin` also opens the login page above the asking page.
 */
export function requireLogin(options: { openLogin?: boolean } = {}): boolean {
  if (isSignedIn()) return true
  platform.ui.toast(LOGIN_FIRST_TEXT)
  if (options.openLogin) void navigateTo('/pages/user/login').catch(() => {})
  return false
}
