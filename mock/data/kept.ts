// The demo's collections that outlive a reload in the browser, by name. Each data module
// registers what it holds as it defines it; the browser's store (../persist.ts) writes the ones a
// reply changed, and the table in ../writes.ts says which reply changes which.

export type Collection = unknown[] | Set<unknown> | Map<unknown, unknown>

export type StoreName =
  | 'users'
  | 'loginHistory'
  | 'apps'
  | 'appDownloads'
  | 'appRatings'
  | 'appCollections'
  | 'posts'
  | 'postLikes'
  | 'postCollects'
  | 'postRewards'
  | 'comments'
  | 'follows'
  | 'recentBoards'
  | 'viewLogs'
  | 'reports'
  | 'rooms'
  | 'messages'
  | 'socketChat'
  | 'notifications'
  | 'orders'
  | 'addresses'
  | 'withdrawalAccounts'
  | 'withdrawals'
  | 'coinRecords'
  | 'goods'
  | 'viewedGoods'
  | 'tracking'
  | 'signStates'
  | 'taskCounts'
  | 'userExp'
  | 'moderationReasons'

export const kept = new Map<StoreName, Collection>()

/** Registers `collection` under `name` and hands it back, so a module can define and keep it at once. */
export function keep<T extends Collection>(name: StoreName, collection: T): T {
  if (kept.has(name)) throw new Error(`demo store "${name}" is kept twice`)
  kept.set(name, collection)
  return collection
}

const listeners = new Set<(name: StoreName) => void>()

/** For writes no reply announces (the socket chat): the store learns of them here. */
export function markChanged(name: StoreName): void {
  listeners.forEach((listener) => listener(name))
}

export function onMarkedChanged(listener: (name: StoreName) => void): () => void {
  listeners.add(listener)
  return () => void listeners.delete(listener)
}

/** The id after every row's, restored ones included, and never below `floor`. */
export function nextId(rows: readonly { id: number }[], floor: number): number {
  let max = floor
  for (const row of rows) if (row.id > max) max = row.id
  return max + 1
}
