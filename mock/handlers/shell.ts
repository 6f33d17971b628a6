// Accounts, tokens and the server-managed lists of the app shell.
import { http } from 'msw'
import { body, fail, ok } from '../envelope'
import { db, issueToken } from '../db'
import { expansion } from '../data/expansion'

export const handlers = [
  http.post('*/api/get_expansion_data', async ({ request }) => {
    const { name } = await body(request)
    // An unknown name gives an empty list, not an error.
    return ok({ data: expansion[String(name)] ?? [] })
  }),

  http.post('*/api/refresh_token', async ({ request }) => {
    const { refresh_token } = await body(request)
    const session = db.sessions.get(String(refresh_token))
    if (!session) return fail('登录状态已失效，请重新登录', 402)
    // Removing the old token makes it good for one refresh; sending it again gets code 402. The
    // session was read beforehand, so its user id is still at hand.
    db.sessions.delete(String(refresh_token))
    return ok({ token: issueToken(session.userId) }, '刷新成功')
  }),
]
