// Accounts, tokens and the server-managed lists of the app shell.
import { http } from 'msw'
import { body, fail, ok } from '../envelope'
import { db, issueToken } from '../db'
import { picture } from '../images'
import type { ExpansionItem } from '@/common/expansion'

/** Named lists of `get_expansion_data`; each area of the demo seeds its own names. */
export const expansion: Record<string, ExpansionItem[]> = {
  kp_gg: [
    { image: picture('splash-spring', 750, 1334, '春季精选应用'), title: '春季精选：发现好用的新应用', url: 'https://example.com/spring', type: 0 },
    { image: picture('splash-forum', 750, 1334, '圈子热帖'), title: '圈子热帖：和同好聊聊你的发现', url: 'https://example.com/circles', type: 0 },
    { image: picture('splash-vip', 750, 1334, '会员专享'), title: '开通会员，畅享会员下载', url: '', type: 0 },
  ],
}

export { DEMO_USER } from '../data/posts'

export const handlers = [
  http.post('*/api/get_expansion_data', async ({ request }) => {
    const { name } = await body(request)
    return ok({ data: expansion[String(name)] ?? [] })
  }),

  http.post('*/api/refresh_token', async ({ request }) => {
    const { refresh_token } = await body(request)
    const session = db.sessions.get(String(refresh_token))
    if (!session) return fail('登录状态已失效，请重新登录', 402)
    db.sessions.delete(String(refresh_token))
    return ok({ token: issueToken(session.userId) }, '刷新成功')
  }),
]
