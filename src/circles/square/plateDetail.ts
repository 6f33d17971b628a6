// The board page's rules: its tabs, the fading header bar and the floating buttons.
import type { PlateInfo } from '@/circles/types'

export interface BoardTab {
  id: number
  name: string
}

/** "推荐" (every post of the board) first, then the sub-boards in the server's order. */
export function buildTabs(board: Partial<PlateInfo> | null): BoardTab[] {
  const subs = Array.isArray(board?.sub_section) ? board.sub_section : []
  return [{ id: 0, name: '推荐' }, ...subs.filter((s) => s && typeof s === 'object').map((s) => ({ id: Number(s.id) || 0, name: String(s.name ?? '') }))]
}

/** "#40D74F" as "64,215,79"; a colour that is not six hex digits reads as black. */
export function rgbOf(colour: string): string {
  const hex = /^#?([0-9a-f]{6})$/i.exec(String(colour ?? '').trim())?.[1]
  if (!hex) return '0,0,0'
  return [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(',')
}

export interface HeaderState {
  scrolled: boolean
  background: string
  title: string
}

/**
 * The bar at a scroll position: below 10 px it keeps what it had; above 50 px the theme colour at
 * S / 100 in tenths (fully opaque from 1) with the board's name; otherwise clear, no title.
 */
export function headerAt(scrollTop: number, previous: HeaderState, colour: string, name: string): HeaderState {
  if (scrollTop < 10) return { ...previous, scrolled: false }
  if (scrollTop > 50) {
    const opacity = Math.min(1, Number((scrollTop / 100).toFixed(1)))
    return { scrolled: true, background: `rgba(${rgbOf(colour)},${opacity})`, title: name }
  }
  return { scrolled: true, background: 'rgba(0,0,0,0)', title: '' }
}

export const HEADER_START: HeaderState = { scrolled: false, background: 'rgba(0,0,0,0)', title: '' }

/** Scrolling down hides the floating buttons; any move up shows them. */
export const buttonsShown = (scrollTop: number, previous: number) => !(scrollTop > previous)

/** The go-to-top button shows once the page is more than 1000 px down. */
export const topButtonShown = (lastScroll: number) => lastScroll > 1000

export type PostButtonAction = 'login' | 'edit' | 'denied'

export function postButtonAction(userId: number, board: Partial<PlateInfo> | null): PostButtonAction {
  if (!userId) return 'login'
  return board?.login_user_post_permissions === true ? 'edit' : 'denied'
}

/** The pinned row's tag: "全局" for pinned in all boards, "顶" in this one. */
export const pinTag = (top: unknown) => (Number(top) === 2 ? '全局' : '顶')
