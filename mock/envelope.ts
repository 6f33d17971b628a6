// The reply envelope and the signed-in user, as the server gives them.
import { HttpResponse, type HttpResponseResolver } from 'msw'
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

/** The named fields of a record: a reply that carries these and nothing else of it. */
export function pick<T extends object, K extends keyof T>(record: T, keys: readonly K[]): Pick<T, K> {
  return Object.fromEntries(keys.map((key) => [key, record[key]])) as Pick<T, K>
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
 * The user a token stands for. No token is a guest (`user: null, reply: null`); an expired token
 * gets the 401 envelope and an unknown one the 402, as the server answers them.
 */
export function authOfToken(token: string): Auth {
  if (!token) return { user: null, reply: null }
  const session = db.sessions.get(token)
  if (!session) return { user: null, reply: fail('登录状态已失效，请重新登录', 402) }
  if (session.expires < Date.now()) return { user: null, reply: fail('登录已过期', 401) }
  const user = db.users.find((u) => u.id === session.userId)
  return user ? { user } : { user: null, reply: fail('用户不存在', 402) }
}

/** The user behind the request's bearer token. */
export function authOf(request: Request): Auth {
  const header = request.headers.get('Authorization') ?? ''
  return authOfToken(header.startsWith('Bearer ') ? header.slice(7) : '')
}

/** The signed-in reader, or null for a guest and for a token the server would refuse. */
export const viewerOf = (request: Request): DemoUser | null => authOf(request).user ?? null

type Info = Parameters<HttpResponseResolver>[0]
type Reply = ReturnType<HttpResponseResolver>

/**
 * A resolver for an endpoint that needs an account: `handle` gets the token's user. A refused
 * token gets its 401 / 402 envelope; a guest the `guest` reply, or the code-0 "请先登录".
 */
export function signedIn(handle: (info: Info, user: DemoUser) => Reply, guest?: (info: Info) => Reply): HttpResponseResolver {
  return (info) => {
    const auth = authOf(info.request)
    if (auth.user) return handle(info, auth.user)
    return auth.reply ?? (guest ? guest(info) : fail('请先登录'))
  }
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * A moment as the server writes times in records, "YYYY-MM-DD HH:mm:ss": in the reader's local
 * time, or at a fixed offset from UTC in hours.
 */
export function serverTime(at: Date | number = Date.now(), utcOffsetHours?: number): string {
  const ms = at instanceof Date ? at.getTime() : at
  const offsetMinutes = utcOffsetHours === undefined ? -new Date(ms).getTimezoneOffset() : utcOffsetHours * 60
  const d = new Date(ms + offsetMinutes * 60_000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

/** Orders, payments, the coin ledger and tracking keep the server's own zone (UTC+8), whatever the machine's. */
export const beijingTime = (seconds: number) => serverTime(seconds * 1000, 8)

/** Seconds since the epoch, as the server stamps records. */
export const now = () => Math.floor(Date.now() / 1000)
