// What a tap on a chat group does, by the entry's `type`.
import { isHttpUrl } from '@/common/url'
import type { ExpansionItem } from '@/common/expansion'

export const QQ_CHAT = 'mqq://im/chat?chat_type=wpa&version=1&src_type=web&uin='

export type GroupAction =
  | { kind: 'wechat'; copy: string; open: 'weixin://' }
  | { kind: 'qq'; open: string }
  | { kind: 'web'; url: string }
  | { kind: 'invalid' }

export function groupAction(item: Pick<ExpansionItem, 'type' | 'url_data'>): GroupAction {
  const data = item.url_data === undefined || item.url_data === null ? '' : String(item.url_data)
  const type = Number(item.type)
  if (type === 0) return { kind: 'wechat', copy: data, open: 'weixin://' }
  // The number goes into a query: encoded, so server text cannot add parameters of its own.
  if (type === 1) return { kind: 'qq', open: QQ_CHAT + encodeURIComponent(data.trim()) }
  return isHttpUrl(data) ? { kind: 'web', url: data.trim() } : { kind: 'invalid' }
}
