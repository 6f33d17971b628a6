// Rules of the apps tab: reading the category tree.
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
