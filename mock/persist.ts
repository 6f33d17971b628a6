// The demo backend's data in the browser's storage, so what a user changes survives a reload:
// each named collection is written after every answered request and read back, in place, at start.
// `?fresh-demo` in the address (or removing the key) starts the demo afresh.

export const DEMO_DATA_KEY = 'lumvale-demo-data'

type Collection = unknown[] | Set<unknown> | Map<unknown, unknown>

const TAG = '__lumvale'
/** Never written to storage in the clear: a restored account keeps its seeded password. */
const SECRET_FIELDS = new Set(['password'])
function replacer(key: string, value: unknown): unknown {
  if (SECRET_FIELDS.has(key)) return undefined
  if (value instanceof Set) return { [TAG]: 'set', items: [...value] }
  if (value instanceof Map) return { [TAG]: 'map', items: [...value] }
  return value
}
function reviver(_key: string, value: unknown): unknown {
  const tagged = value as { [TAG]?: string; items?: unknown[] } | null
  if (tagged && typeof tagged === 'object' && Array.isArray(tagged.items)) {
    if (tagged[TAG] === 'set') return new Set(tagged.items)
    if (tagged[TAG] === 'map') return new Map(tagged.items as [unknown, unknown][])
  }
  return value
}

/** Replaces the contents of `target` with `saved`, keeping the object every module holds. */
function refill(target: Collection, saved: unknown): boolean {
  if (Array.isArray(target) && Array.isArray(saved)) {
    // Rows keep what was not saved (a password) from the seeded row of the same id.
    const seeded = new Map(target.map((row) => [(row as { id?: unknown })?.id, row]))
    const rows = saved.map((row) => {
      const id = (row as { id?: unknown })?.id
      const before = id === undefined ? undefined : seeded.get(id)
      return before && typeof before === 'object' && row && typeof row === 'object' ? { ...before, ...row } : row
    })
    target.splice(0, target.length, ...rows)
    return true
  }
  if (target instanceof Set && saved instanceof Set) {
    target.clear()
    saved.forEach((item) => target.add(item))
    return true
  }
  if (target instanceof Map && saved instanceof Map) {
    target.clear()
    saved.forEach((value, key) => target.set(key, value))
    return true
  }
  return false
}

export function createDemoStore(storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>, collections: Record<string, Collection>) {
  return {
    /** Reads the saved data back; an unreadable or foreign save leaves the seeded data as it is. */
    restore(): void {
      let saved: Record<string, unknown>
      try {
        saved = JSON.parse(storage.getItem(DEMO_DATA_KEY) ?? 'null', reviver)
      } catch {
        return
      }
      if (!saved || typeof saved !== 'object') return
      for (const [name, target] of Object.entries(collections)) if (name in saved) refill(target, saved[name])
    },
    save(): void {
      try {
        storage.setItem(DEMO_DATA_KEY, JSON.stringify(collections, replacer))
      } catch {
        // Storage full or refused: the changes live until the reload.
      }
    },
    forget(): void {
      storage.removeItem(DEMO_DATA_KEY)
    },
  }
}
