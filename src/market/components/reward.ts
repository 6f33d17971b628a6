// Rules of the rewards dialog that apps and posts share.

/** The fixed amount tiles, before "自定义". */
export const REWARD_AMOUNTS = [1, 2, 5, 10, 15, 30, 50, 99] as const

export type RewardEndpoint = 'apps_reward' | 'posts_reward'

/** `get_reward_text_list` types: the texts offered under posts and under apps. */
export const REWARD_TEXT_TYPE = { posts: 1, apps: 2 } as const

/** The amount to send, or null when there is none (empty, 0, or not a number). */
export function rewardAmount(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : String(value ?? '').trim()
  if (text === '') return null
  const amount = Number(text)
  return Number.isFinite(amount) && amount > 0 ? amount : null
}

/** One of the quick messages, drawn uniformly; empty text when there are none. */
export function pickQuickMessage(texts: readonly string[], random: () => number = Math.random): string {
  if (!texts.length) return ''
  const at = Math.min(texts.length - 1, Math.floor(random() * texts.length))
  return texts[at]
}

/** The texts of a `get_reward_text_list` reply, ignoring anything that is not text. */
export function quickMessagesOf(data: unknown): string[] {
  if (!Array.isArray(data)) return []
  return data.filter((entry): entry is string => typeof entry === 'string' && entry !== '')
}

export function sendLabel(amount: unknown, currencyName: string): string {
  return `赞赏 ${amount ?? ''} ${currencyName}`
}
