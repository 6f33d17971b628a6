// The reply envelope and the signed-in user, as the server gives them.
import { HttpResponse } from 'msw'
import { db, type DemoUser } from './db'

export const ok = (data: unknown = null, msg = '操作成功') => HttpResponse.json({ code: 1, msg, data })
export const fail = (msg: string, code = 0, data: unknown = null) => HttpResponse.json({ code, msg, data })

/** A page of rows as the server pages them: `data.data`, with `last_page`. */
export function paged<T>(rows: T[], page: unknown, size = 10) {
  const current = Math.max(1, Number(page) || 1)
  const lastPage = Math.max(1, Math.ceil(rows.length / size))
  return {
    data: rows.slice((current - 1) * size, current * size),
    current_page: current,
    last_page: lastPage,
    total: rows.length,
    per_page: size,
  }
}

export async function body(request: Request): Promise<Record<string, any>> {
  try {
    const parsed = await request.clone().json()
    return parsed && typeof parsed === 'object' ? parsed : {}
  } catch {
    return {}
  }
}

type Auth = { user: DemoUser } | { user: null; reply: Response | null }

/**
 * The user behind the bearer token. A guest gets `user: null, reply: null`; an expired token
 * the 401 envelope and an unknown one the 402, as the server answers them.
 */
export function authOf(request: Request): Auth {
  const header = request.headers.get('Authorization') ?? ''
  const token = header.startsWith('Bearer ') ? header.slice(7) : ''
  if (!token) return { user: null, reply: null }
  const session = db.sessions.get(token)
  if (!session) return { user: null, reply: fail('登录状态已失效，请重新登录', 402) }
  if (session.expires < Date.now()) return { user: null, reply: fail('登录已过期', 401) }
  const user = db.users.find((u) => u.id === session.userId)
  return user ? { user } : { user: null, reply: fail('用户不存在', 402) }
}

/** The signed-in reader, or null for a guest and for a token the server would refuse. */
export const viewerOf = (request: Request): DemoUser | null => authOf(request).user ?? null

/** For endpoints that need an account: the user, or the reply to send instead. */
export function requireUser(request: Request): DemoUser | Response {
  const auth = authOf(request)
  if (auth.user) return auth.user
  return auth.reply ?? fail('请先登录')
}

const pad = (n: number) => String(n).padStart(2, '0')
/** A moment as the server writes times in records: "YYYY-MM-DD HH:mm:ss", local time. */
export function serverTime(at: Date | number = Date.now()): string {
  const d = at instanceof Date ? at : new Date(at)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** Seconds since the epoch, as the server stamps records. */
export const now = () => Math.floor(Date.now() / 1000)
