// One start of the demo as the browser starts it, without a browser: the handlers answer requests
// directly and the store keeps what they change in the storage given. Tests rebuild the demo from
// that storage (a reload) by importing this module afresh; the bench times replies with it.
import { getResponse, HttpHandler } from 'msw'
import { handlers } from './handlers'
import { kept } from './data/kept'
import { issueToken } from './db'
import { createDemoStore, type DemoStorage } from './persist'
import { writesOf } from './writes'

export interface DemoSession {
  /** Posts `body` (JSON, or a form) to the endpoint, signed in as `userId` (null: a guest); the reply's envelope. */
  call(endpoint: string, body?: object | FormData, userId?: number | null): Promise<{ code: number; msg: string; data: any }>
  /** Any request, answered by the demo; its changes are noted as the browser notes them. */
  fetch(request: Request): Promise<Response>
  /** Writes what is waiting now instead of after the batch. */
  flush(): void
  /** The kept collections of this start. */
  kept: typeof kept
  token(userId: number): string
}

// The socket chat's handler answers sockets, not requests.
const requestHandlers = handlers.filter((handler) => handler instanceof HttpHandler)

export function openDemo(storage: DemoStorage | null, origin = 'http://localhost'): DemoSession {
  const store = storage ? createDemoStore(storage, kept, { later: () => {} }) : undefined
  store?.restore()
  const tokens = new Map<number, string>()
  const token = (userId: number) => tokens.get(userId) ?? tokens.set(userId, issueToken(userId)).get(userId)!
  const session: DemoSession = {
    async fetch(request) {
      const reply = (await getResponse(requestHandlers, request)) ?? new Response(null, { status: 404 })
      store?.changed(writesOf(request.url))
      return reply
    },
    async call(endpoint, body = {}, userId = 1001) {
      const form = body instanceof FormData
      const headers: Record<string, string> = form ? {} : { 'Content-Type': 'application/json' }
      if (userId) headers.Authorization = `Bearer ${token(userId)}`
      const reply = await session.fetch(new Request(`${origin}/api/${endpoint}`, { method: 'POST', headers, body: form ? body : JSON.stringify(body) }))
      return reply.json()
    },
    flush: () => store?.flush(),
    kept,
    token,
  }
  return session
}
