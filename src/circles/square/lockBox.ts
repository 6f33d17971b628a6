// The lock box that stands where a reader without access finds an emptied restricted section.
import Decimal from 'decimal.js'
import { isOn } from '@/common/flag'
import { escapeAttr, escapeText, HIDE_CLOSE, HIDE_OPEN } from '../markup'
import { textOf } from '@/common/reply'

/** Link targets only the display rewrite writes; stored bodies lose them before the rewrite. */
export const LOCK_TARGETS = {
  buy: '#lumvale-lock-buy',
  vip: '#lumvale-lock-vip',
  follow: '#lumvale-lock-follow',
  comment: '#lumvale-lock-comment',
} as const
export type LockAction = keyof typeof LOCK_TARGETS

export interface LockMode {
  header: string
  button: string
  action: LockAction
}

export const LOCK_MODES: Record<number, LockMode> = {
  1: { header: '该部分内容需付费查看', button: '购买', action: 'buy' },
  2: { header: '该部分内容需会员用户查看', button: '去开通', action: 'vip' },
  3: { header: '该部分内容需关注作者后查看', button: '关注', action: 'follow' },
  4: { header: '该部分内容需评论后查看', button: '去评论', action: 'comment' },
}

export interface LockContext {
  paid_reading?: unknown
  reading_price?: unknown
  pay_count?: unknown
  currency_name?: unknown
  login_is_vip?: unknown
  login_vip_level?: { name?: unknown; discount?: unknown } | null
  /** The author, and the reader's follow relation to them. */
  user_id?: unknown
  follow_status?: unknown
  /** The signed-in reader, 0 for a guest; the page sets it. */
  viewer_id?: unknown
}

/** The reader follows the author (followed, or following each other). */
export const isFollowing = (status: unknown) => Number(status) === 1 || Number(status) === 2

/** Some "[hide]…[/hide]" pair with content between: the server sent the section unlocked. */
function hasOpenSection(body: string): boolean {
  for (let at = body.indexOf(HIDE_OPEN); at !== -1; at = body.indexOf(HIDE_OPEN, at + 1)) {
    const end = body.indexOf(HIDE_CLOSE, at + HIDE_OPEN.length)
    if (end === -1) return false
    if (end > at + HIDE_OPEN.length) return true
  }
  return false
}

/**
 * The lock box's action when this reader lacks access, else null. The post's own fields decide
 * first (the author, a member, a follower); an emptied pair the author typed into a body that also
 * holds an opened section is only text.
 */
export function lockedAction(post: LockContext, body: unknown): LockAction | null {
  const mode = lockModeOf(post.paid_reading)
  if (!mode) return null
  const viewer = Number(post.viewer_id) || 0
  if (viewer > 0 && Number(post.user_id) === viewer) return null
  if (mode.action === 'vip' && isOn(post.login_is_vip)) return null
  if (mode.action === 'follow' && isFollowing(post.follow_status)) return null
  if (typeof body === 'string' && hasOpenSection(body)) return null
  return mode.action
}

export function lockModeOf(paidReading: unknown): LockMode | null {
  const mode = Number(paidReading)
  return Number.isInteger(mode) ? (LOCK_MODES[mode] ?? null) : null
}

function decimalOf(value: unknown): Decimal | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null
  try {
    const d = new Decimal(value)
    return d.isFinite() ? d : null
  } catch {
    return null
  }
}

/** Ten times the factor, one decimal, a trailing ".0" dropped: 0.8 gives "8", 0.85 "8.5". */
export function discountText(discount: unknown): string {
  const d = decimalOf(discount)
  if (!d) return '0'
  return d.times(10).toFixed(1, Decimal.ROUND_HALF_UP).replace(/\.0$/, '')
}

/** The member's price, exactly two decimals, half up: 10 and 0.8 give "8.00". */
export function memberPrice(price: unknown, discount: unknown): string {
  const p = decimalOf(price)
  const d = decimalOf(discount)
  if (!p || !d) return '0.00'
  return p.times(d).toFixed(2, Decimal.ROUND_HALF_UP)
}

/** The band under a paid box for a member with a real discount, or null. */
export function discountLine(post: LockContext): string | null {
  const level = post.login_vip_level
  const discount = decimalOf(level?.discount)
  if (!post.login_is_vip || !discount || discount.lte(0) || discount.eq(1)) return null
  return (
    '您是' + textOf(level?.name) + '，享受' + discountText(level?.discount) + '折优惠,因此需支付' +
    memberPrice(post.reading_price, level?.discount) + textOf(post.currency_name)
  )
}

/** The box of the post's access mode as display HTML, or '' for a free post. */
export function lockBox(post: LockContext, color: string): string {
  const mode = lockModeOf(post.paid_reading)
  if (!mode) return ''
  const c = escapeAttr(color)
  const tag = `<span class="post-lock__tag" style="background-color: ${c}; color: #fff;">${escapeText(mode.header)}</span>`
  const button =
    `<a href="${LOCK_TARGETS[mode.action]}" class="post-lock__button" style="background-color: ${c}; color: #fff;">` +
    `${escapeText(mode.button)}</a>`
  const frame = `<span class="post-lock" style="display: block; border: 1px solid ${c}; background-color: #fff; border-radius: 8px;">`
  if (mode.action !== 'buy') return `${frame}<span class="post-lock__top">${tag}</span><span class="post-lock__center">${button}</span></span>`
  const band = discountLine(post)
  return (
    frame +
    `<span class="post-lock__top">${tag}<span class="post-lock__sold">${escapeText('已售 ' + textOf(post.pay_count))}</span></span>` +
    `<span class="post-lock__row"><span class="post-lock__price">￥<span class="post-lock__amount" style="color: ${c};">` +
    `${escapeText(textOf(post.reading_price))}</span>${escapeText(textOf(post.currency_name))}</span>${button}</span>` +
    (band ? `<span class="post-lock__band" style="background-color: ${c}; color: #fff;">${escapeText(band)}</span>` : '') +
    '</span>'
  )
}
