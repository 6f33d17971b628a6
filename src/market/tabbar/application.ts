// Rules of the apps tab: reading the category tree and the swipe between top categories.
import type { AppCategory, AppSubCategory } from '@/market/types'

const isRecord = (value: unknown): value is Record<string, any> => typeof value === 'object' && value !== null

/** The usable part of a `get_apps_category` reply: top categories, each with a list of children. */
export function readCategoryTree(data: unknown): AppCategory[] | undefined {
  if (!Array.isArray(data)) return undefined
  return data.filter(isRecord).map((top) => ({
    id: Number(top.id),
    name: String(top.name ?? ''),
    child: Array.isArray(top.child)
      ? top.child.filter(isRecord).map((sub): AppSubCategory => ({ id: Number(sub.id), name: String(sub.name ?? '') }))
      : [],
  }))
}

/** A swipe longer than this opens the neighbouring top category. */
export const SWIPE_THRESHOLD = 100

/**
 * The top-category index a horizontal swipe leads to, or undefined when it changes nothing:
 * a swipe to the right opens the previous category, to the left the next.
 */
export function swipeTarget(startX: number, endX: number, current: number, count: number): number | undefined {
  const moved = endX - startX
  if (!Number.isFinite(moved) || Math.abs(moved) <= SWIPE_THRESHOLD) return undefined
  const next = moved > 0 ? current - 1 : current + 1
  return next >= 0 && next < count ? next : undefined
}
