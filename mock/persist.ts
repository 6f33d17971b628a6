// The demo backend's data in the browser's storage, so what a user changes survives a reload.
// Each kept collection has its own storage key and holds only how it differs from the seed: the
// rows added, the fields changed, the ids removed. A reply marks the collections it wrote; they
// are written together a moment later, never while the reply is on its way. The seed, pictures
// included, is made again at every start, so nothing generated is stored.
import type { Collection, StoreName } from './data/kept'

export const DEMO_DATA_KEY = 'lumvale-demo-data'
const keyOf = (name: string) => `${DEMO_DATA_KEY}/${name}`

/** Written by no collection: a restored account keeps its seeded password. */
const SECRET_FIELDS = new Set(['password'])
/** Files uploaded in this page live in its memory: a row keeps its seeded picture after a reload. */
const inMemoryFile = (value: unknown) => typeof value === 'string' && /\/demo\/(upload|voice)\//.test(value)
/** After the first change, further changes join the same write for this long. */
const BATCH_MS = 250

const TAG = '__lumvale'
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

/** Structural equality over what the demo's records hold: plain values, arrays, objects, sets, maps. */
export function same(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return Number.isNaN(a) && Number.isNaN(b)
  if (a instanceof Set || b instanceof Set) {
    if (!(a instanceof Set && b instanceof Set) || a.size !== b.size) return false
    for (const item of a) if (!b.has(item)) return false
    return true
  }
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map && b instanceof Map) || a.size !== b.size) return false
    for (const [key, value] of a) if (!b.has(key) || !same(value, b.get(key))) return false
    return true
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!(Array.isArray(a) && Array.isArray(b)) || a.length !== b.length) return false
    for (let i = 0; i < a.length; i++) if (a[i] !== b[i] && !same(a[i], b[i])) return false
    return true
  }
  return sameFields(a as Record<string, unknown>, b as Record<string, unknown>)
}

function sameFields(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  let count = 0
  for (const key in a) {
    count++
    if (a[key] !== b[key] && !same(a[key], b[key])) return false
  }
  for (const _key in b) count--
  return count === 0
}

type Row = Record<string, unknown> & { id: unknown }

function sameRow(row: Row, before: Row, keys: readonly string[]): boolean {
  for (let i = 0; i < keys.length; i++) {
    const a = row[keys[i]]
    const b = before[keys[i]]
    if (a === b) continue
    // Lists of plain values (pictures, labels) are compared in place, without a call per item.
    if (Array.isArray(a) && Array.isArray(b) && a.length === b.length) {
      for (let j = 0; j < a.length; j++) if (a[j] !== b[j] && !same(a[j], b[j])) return false
      continue
    }
    if (!same(a, b)) return false
  }
  let count = 0
  for (const _key in row) count++
  return count === keys.length
}
const hasIds = (rows: unknown[]): rows is Row[] => rows.every((row) => !!row && typeof row === 'object' && 'id' in row)

interface RowsDiff {
  added: Row[]
  changed: Row[]
  removed: unknown[]
  order?: unknown[]
}
type Saved = { rows: RowsDiff } | { whole: unknown }

interface Baseline {
  rows?: Map<unknown, Row>
  /** Each seeded row's fields, listed once. */
  keys?: Map<unknown, string[]>
  order?: unknown[]
  whole?: unknown
}

const secret = (row: Row) => [...SECRET_FIELDS].some((field) => field in row)

/** A deep copy that keeps the row's shape, so comparing against it stays quick. */
function cloneRow(row: Row): Row {
  const copy = { ...row }
  for (const key in copy) if (typeof copy[key] === 'object' && copy[key] !== null) copy[key] = structuredClone(copy[key])
  return copy
}

function baselineOf(collection: Collection): Baseline {
  if (Array.isArray(collection) && hasIds(collection)) {
    const rows = new Map(collection.map((row) => [row.id, cloneRow(row)]))
    return { rows, keys: new Map([...rows].map(([id, row]) => [id, Object.keys(row)])), order: collection.map((row) => row.id) }
  }
  return { whole: structuredClone(collection) }
}

/** How `collection` differs from its seed; null when it does not. */
function diffOf(collection: Collection, base: Baseline): Saved | null {
  if (base.rows && Array.isArray(collection) && hasIds(collection)) {
    const diff: RowsDiff = { added: [], changed: [], removed: [] }
    const order = base.order!
    // The seeded ids in their seeded order: then nothing was added, removed or moved.
    let asSeeded = collection.length === order.length
    for (let i = 0; i < collection.length; i++) {
      const row = collection[i]
      if (asSeeded && row.id !== order[i]) asSeeded = false
      const before = base.rows.get(row.id)
      if (!before) {
        // An account made in the demo cannot sign in again without its password: it lasts until the reload.
        if (!secret(row)) diff.added.push(row)
        continue
      }
      // Most rows are as seeded: one pass over their fields tells.
      if (sameRow(row, before, base.keys!.get(row.id)!)) continue
      let patch: Row | undefined
      for (const key of Object.keys(row)) {
        if (SECRET_FIELDS.has(key) || inMemoryFile(row[key]) || same(row[key], before[key])) continue
        ;(patch ??= { id: row.id })[key] = row[key]
      }
      if (patch) diff.changed.push(patch)
    }
    if (!asSeeded) {
      const present = new Set(collection.map((row) => row.id))
      for (const id of order) if (!present.has(id)) diff.removed.push(id)
      const addedIds = new Set(diff.added.map((row) => row.id))
      const natural = [...order.filter((id) => present.has(id)), ...addedIds]
      const now = collection.map((row) => row.id).filter((id) => base.rows!.has(id) || addedIds.has(id))
      if (!same(now, natural)) diff.order = now
    }
    return diff.added.length || diff.changed.length || diff.removed.length || diff.order ? { rows: diff } : null
  }
  return same(collection, base.whole) ? null : { whole: collection }
}

/** Applies a saved difference to the seeded collection, in place: every module keeps its object. */
function apply(target: Collection, saved: Saved): void {
  if ('rows' in saved && Array.isArray(target) && hasIds(target)) {
    const { added = [], changed = [], removed = [], order } = saved.rows
    const byId = new Map(target.map((row) => [row.id, row]))
    for (const patch of changed) {
      const row = byId.get(patch.id)
      if (row) Object.assign(row, patch)
    }
    const gone = new Set(removed)
    let rows = [...target.filter((row) => !gone.has(row.id)), ...added.filter((row) => !byId.has(row.id))]
    if (order) {
      const at = new Map(order.map((id, i) => [id, i]))
      rows = rows.map((row, i) => ({ row, i })).sort((a, b) => (at.get(a.row.id) ?? order.length + a.i) - (at.get(b.row.id) ?? order.length + b.i)).map(({ row }) => row)
    }
    target.splice(0, target.length, ...rows)
    return
  }
  if (!('whole' in saved)) return
  const whole = saved.whole
  if (Array.isArray(target) && Array.isArray(whole)) target.splice(0, target.length, ...whole)
  else if (target instanceof Set && whole instanceof Set) {
    target.clear()
    whole.forEach((item) => target.add(item))
  } else if (target instanceof Map && whole instanceof Map) {
    target.clear()
    whole.forEach((value, key) => target.set(key, value))
  }
}

export type DemoStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>

export interface StoreOptions {
  /** Runs `write` once the batch of changes is complete; a test passes its own clock. */
  later?: (write: () => void) => void
}

export function createDemoStore(storage: DemoStorage, collections: ReadonlyMap<StoreName, Collection>, options: StoreOptions = {}) {
  const later = options.later ?? ((write: () => void) => void setTimeout(write, BATCH_MS))
  const baselines = new Map<StoreName, Baseline>()
  const dirty = new Set<StoreName>()
  let pending = false

  const store = {
    /** Takes the seed as it is now as the baseline, then reads each saved collection back onto it. */
    restore(): void {
      for (const [name, collection] of collections) baselines.set(name, baselineOf(collection))
      for (const [name, collection] of collections) {
        try {
          const saved = JSON.parse(storage.getItem(keyOf(name)) ?? 'null', reviver) as Saved | null
          if (saved && typeof saved === 'object') apply(collection, saved)
        } catch {
          // An unreadable or foreign save: this collection keeps its seed.
        }
      }
    },
    /** Notes that a reply wrote `names`; they are written with the next batch. */
    changed(names: Iterable<StoreName>): void {
      for (const name of names) if (collections.has(name)) dirty.add(name)
      if (!dirty.size || pending) return
      pending = true
      later(() => store.flush())
    },
    /** Writes every collection changed since the last write, now. */
    flush(): void {
      pending = false
      for (const name of [...dirty]) {
        dirty.delete(name)
        const base = baselines.get(name)
        if (!base) continue
        const diff = diffOf(collections.get(name)!, base)
        try {
          if (diff) storage.setItem(keyOf(name), JSON.stringify(diff, replacer))
          else storage.removeItem(keyOf(name))
        } catch {
          // Storage full or refused: the change lives until the reload.
        }
      }
    },
    /** Removes everything saved (the start of a fresh demo). */
    forget(): void {
      dirty.clear()
      storage.removeItem(DEMO_DATA_KEY)
      for (const name of collections.keys()) storage.removeItem(keyOf(name))
    },
  }
  return store
}
