// Accounts, tokens and the server-managed lists of the app shell.
import { http } from 'msw'
import { body, fail, ok } from '../envelope'
import { db, issueToken, type DemoUser } from '../db'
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

export const DEMO_USER: DemoUser = {
  id: 1001,
  username: 'demo',
  password: '123456',
  nickname: '小绿同学',
  email: 'demo@lumvale.test',
  avatar: picture('avatar-demo', 160, 160, '绿', 'avatar'),
  userbg: picture('userbg-demo', 750, 420, ''),
  sex: 1,
  personal_signature: '喜欢折腾各种好用的小工具。',
  is_vip: 1,
  vip_time: '2027-12-31 23:59:59',
  vip_level: { id: 2, name: '黄金会员', nickname_color: '#e0a100', image: picture('vip-badge', 100, 40, 'VIP') },
  level: 6,
  group_name: '资深玩家',
  group_color: '#ff7f50',
  group_css: 'font-weight: bold;',
  money: 1280,
  currency_name: '金币',
  balance: '88.50',
  audit: 1,
  audit_permissions: {
    allow_examine_posts: 1,
    allow_examine_comments: 1,
    allow_examine_apps: 1,
    allow_examine_apps_comments: 1,
    allow_examine_shop: 1,
  },
  follow_count: 12,
  fans_count: 36,
  posts_count: 8,
}
db.users.push(DEMO_USER)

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
