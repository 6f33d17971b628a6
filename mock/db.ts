// The demo backend's accounts and sign-ins. Like every collection under data/, the accounts are
// kept in the browser's storage (../persist.ts; passwords never) and live in memory in tests; the
// sign-ins have a key of their own, so a fresh demo keeps the user signed in.
import { picture } from './images'
import { keep } from './data/kept'
import type { UserInfo, AuditPermissions } from '@/shell'
import type { VipLevel } from '@/common/userBadge'

/** An account as the server keeps it: the client's user record with its sign-in fields. */
export interface DemoUser
  extends Pick<UserInfo, 'id' | 'username' | 'nickname' | 'avatar' | 'userbg' | 'personal_signature' | 'vip_time' | 'group_name' | 'group_color' | 'group_css' | 'money' | 'currency_name'> {
  password: string
  email: string
  sex: number
  is_vip: number
  vip_level: Required<VipLevel> | null
  level: number
  balance: string
  audit: number
  /** Review rights, one flag per queue. */
  audit_permissions: AuditPermissions
  [key: string]: unknown
}

/** A client record as the demo stores it: the fields in `K`, optional to the client, always there. */
export type Filled<T, K extends keyof T> = T & { [P in K]-?: Exclude<T[P], undefined> }

export interface Session {
  userId: number
  expires: number
}

/** How long a demo token lives before the client has to refresh it. */
export const TOKEN_LIFETIME_MS = 5 * 60 * 1000

export const db = {
  users: keep('users', [] as DemoUser[]),
  sessions: new Map<string, Session>(),
  tokenLifetime: TOKEN_LIFETIME_MS,
}

// In the browser a sign-in outlives a reload of the page, as it would on a real server.
const SESSIONS_KEY = 'lumvale-demo-sessions'
const sessionStore = import.meta.env.MODE === 'test' ? undefined : (globalThis as { localStorage?: Storage }).localStorage
try {
  const saved: unknown = JSON.parse(sessionStore?.getItem(SESSIONS_KEY) ?? '[]')
  if (Array.isArray(saved)) for (const [token, session] of saved) db.sessions.set(String(token), session as Session)
} catch {
  // Unreadable: start without sessions.
}

/** Puts `item` in the set, or takes it out when it is there; true when it is in now. */
export function toggle<T>(set: Set<T>, item: T): boolean {
  if (set.delete(item)) return false
  set.add(item)
  return true
}

let tokenSeq = 0
export function issueToken(userId: number): string {
  const token = `demo-${userId}-${Date.now().toString(36)}-${(++tokenSeq).toString(36)}${Math.random().toString(36).slice(2, 10)}`
  db.sessions.set(token, { userId, expires: Date.now() + db.tokenLifetime })
  try {
    sessionStore?.setItem(SESSIONS_KEY, JSON.stringify([...db.sessions].slice(-20)))
  } catch {
    // Storage full or refused: the session lives until the reload.
  }
  return token
}

/** A demo account with every field the pages read; `extra` sets what differs. */
export function demoUser(id: number, username: string, nickname: string, extra: Partial<DemoUser> = {}): DemoUser {
  return {
    id,
    username,
    password: '123456',
    nickname,
    email: `${username}@lumvale.test`,
    avatar: picture(`avatar-${id}`, 160, 160, nickname.slice(0, 1), 'avatar'),
    userbg: picture(`userbg-${id}`, 750, 420, ''),
    sex: id % 2,
    personal_signature: '',
    is_vip: 0,
    vip_time: '',
    vip_level: null,
    level: 1,
    group_name: '',
    group_color: '',
    group_css: '',
    money: 0,
    currency_name: '金币',
    balance: '0.00',
    audit: 0,
    audit_permissions: {},
    ...extra,
  }
}
