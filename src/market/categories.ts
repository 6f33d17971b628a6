// The app category tree of `get_apps_category`, as the apps tab and the submission form read it.
import { isRecord } from '@/common/reply'
import type { AppCategory } from '@/market/types'

/** An `{ id, name }` pair; null for a part that is no record or has no numeric id. */
export function idName(value: unknown): { id: number; name: string } | null {
  if (!isRecord(value)) return null
  const id = Number(value.id)
  return Number.isFinite(id) ? { id, name: String(value.name ?? '') } : null
}

const idNames = (list: unknown) => (Array.isArray(list) ? list.map(idName).filter((part) => part !== null) : [])

/** Top categories with their children; parts without a usable id are dropped, a missing `child` is none. */
export function readCategoryTree(data: unknown): AppCategory[] | undefined {
  if (!Array.isArray(data)) return undefined
  return data.flatMap((top) => {
    const head = idName(top)
    return head ? [{ ...head, child: idNames(top.child) }] : []
  })
}
