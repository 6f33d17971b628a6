/*
 * Runs the demo store against an in-memory storage to check what survives a reload. Each test
 * changes collections, reports their names through changed, and lets the write happen by batch or
 * by flush. A second session over the same storage then plays the reloaded page: it starts from a
 * new seed and restores the saved differences onto it.
 */
import { describe, expect, it } from 'vitest'
import type { Collection, StoreName } from './data/kept'
import { createDemoStore, DEMO_DATA_KEY } from './persist'

/**
 * Stands in for browser storage and logs the key of each setItem, so tests can count writes as
 * well as read the results.
 */
function memoryStorage() {
  const items = new Map<string, string>()
  const writes: string[] = []
  return {
    items,
    writes,
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => void (writes.push(k), items.set(k, v)),
    removeItem: (k: string) => void items.delete(k),
  }
}

/** A store over `make()`'s collections whose batch runs when the test says so. */
function session(storage: ReturnType<typeof memoryStorage>, make: () => Record<string, Collection>) {
  // Restoring happens before the collections are handed out, so a test sees them as a page would
  // after loading. The later option only queues the batch, which keeps its timing in the test's
  // hands; splice(0) empties the queue as it runs, so no write runs twice.
  const collections = make()
  const queued: (() => void)[] = []
  const store = createDemoStore(storage, new Map(Object.entries(collections)) as Map<StoreName, Collection>, { later: (write) => queued.push(write) })
  store.restore()
  return { collections: collections as Record<string, any>, store, runBatch: () => queued.splice(0).forEach((write) => write()) }
}

/**
 * Builds new objects on each call, so two sessions share nothing but the storage and edits in one
 * can't leak into the other.
 */
const seed = () => ({
  posts: [
    { id: 1, title: 'a', cover: '/demo/img/a.svg?w=600', likes: new Set([7]) },
    { id: 2, title: 'b', cover: '/demo/img/b.svg?w=600', likes: new Set<number>() },
    { id: 3, title: 'c', cover: '/demo/img/c.svg?w=600', likes: new Set<number>() },
  ],
  follows: new Set(['1:2']),
  viewLogs: new Map([[1, ['x']]]),
})

describe('the demo store across a reload', () => {
  it('writes only how a changed collection differs from the seed, and reads it back onto a new seed in place', () => {
    const storage = memoryStorage()
    const first = session(storage, seed)
    const [one, two] = first.collections.posts
    one.title = 'a, edited'
    two.likes.add(9)
    // Takes out the row with id 3, the one expected under rows.removed below.
    first.collections.posts.splice(2, 1)
    first.collections.posts.push({ id: 4, title: 'new', cover: '', likes: new Set() })
    first.store.changed(['posts'])
    first.runBatch()

    const saved = storage.items.get(`${DEMO_DATA_KEY}/posts`)!
    // The seeded pictures were never changed, so none of them is written.
    expect(saved).not.toContain('/demo/img/')
    expect(JSON.parse(saved).rows.removed).toEqual([3])
    expect(storage.writes).toEqual([`${DEMO_DATA_KEY}/posts`])

    const second = session(storage, seed)
    const held = second.collections.posts
    const heldRow = held[0]
    expect(held.map((p: { id: number }) => p.id)).toEqual([1, 2, 4])
    expect(heldRow.title).toBe('a, edited')
    expect(held[0]).toBe(heldRow)
    expect(held[1].likes).toEqual(new Set([9]))
    expect(second.collections.follows).toEqual(new Set(['1:2']))
  })

  it('batches the changes of several replies into one write per collection, after them', () => {
    const storage = memoryStorage()
    const s = session(storage, seed)
    s.collections.follows.add('2:1')
    s.store.changed(['follows'])
    s.collections.posts[0].title = 'x'
    s.store.changed(['posts', 'follows'])
    // Nothing may reach storage while the batch is still queued, even after two reports.
    expect(storage.writes).toEqual([])
    s.runBatch()
    // Sorted because the order of the two writes is not part of the check; follows was reported
    // twice yet is written once.
    expect(storage.writes.sort()).toEqual([`${DEMO_DATA_KEY}/follows`, `${DEMO_DATA_KEY}/posts`])
    s.store.changed([])
    s.runBatch()
    expect(storage.writes).toHaveLength(2)
  })

  it('keeps an order the rows were put in, and forgets a collection changed back to its seed', () => {
    const storage = memoryStorage()
    const s = session(storage, seed)
    // Moves the last row to the front, turning 1, 2, 3 into 3, 1, 2 without changing any row.
    s.collections.posts.unshift(s.collections.posts.pop())
    s.store.changed(['posts'])
    s.store.flush()
    expect(session(storage, seed).collections.posts.map((p: { id: number }) => p.id)).toEqual([3, 1, 2])
    // Undoes the move, so the collection equals its seed again and its saved entry must disappear
    // rather than hold an empty difference.
    s.collections.posts.push(s.collections.posts.shift())
    s.store.changed(['posts'])
    s.store.flush()
    expect(storage.items.has(`${DEMO_DATA_KEY}/posts`)).toBe(false)
  })

  it('keeps the seed for a save that cannot be read, and starts afresh once forgotten', () => {
    const storage = memoryStorage()
    // Planted before the session starts, so restore meets text that is not valid JSON and has to
    // leave the seeded follows in place.
    storage.setItem(`${DEMO_DATA_KEY}/follows`, '{broken')
    const s = session(storage, seed)
    expect(s.collections.follows).toEqual(new Set(['1:2']))
    s.collections.viewLogs.set(2, ['y'])
    s.store.changed(['viewLogs'])
    s.store.flush()
    s.store.forget()
    // The unreadable entry must be gone too, not just the one flushed for viewLogs.
    expect([...storage.items.keys()]).toEqual([])
  })

  it('never writes a password: a restored account keeps its seeded one, an account made in the demo is not kept', () => {
    const storage = memoryStorage()
    const users = () => ({ users: [{ id: 1001, nickname: '小绿', password: '123456' }] })
    const s = session(storage, users)
    Object.assign(s.collections.users[0], { nickname: '新昵称', password: 'changed-secret' })
    s.collections.users.push({ id: 1030, nickname: 'new', password: 'secret-2' })
    s.store.changed(['users'])
    s.store.flush()
    // The pattern matches both the changed password and the new account's, so neither may appear
    // in the saved text.
    expect(storage.items.get(`${DEMO_DATA_KEY}/users`)).not.toMatch(/secret/)
    // The nickname edit survives, the password is back to the seeded one, and account 1030 is
    // missing because it was made in the demo.
    expect(session(storage, users).collections.users).toEqual([{ id: 1001, nickname: '新昵称', password: '123456' }])
  })

  it('keeps the seeded picture of a row whose upload lived only in the page', () => {
    const storage = memoryStorage()
    const users = () => ({ users: [{ id: 1001, avatar: '/demo/img/look-1.svg', userbg: '/demo/img/look-2.svg' }] })
    const s = session(storage, users)
    // One picture points at a demo upload, which is gone after a reload, and the other at an
    // outside address, which still works. Only the first may fall back to the seed.
    Object.assign(s.collections.users[0], { avatar: 'http://localhost/demo/upload/avatar-1001-x', userbg: 'https://cdn.test/bg.png' })
    s.store.changed(['users'])
    s.store.flush()
    expect(session(storage, users).collections.users).toEqual([{ id: 1001, avatar: '/demo/img/look-1.svg', userbg: 'https://cdn.test/bg.png' }])
  })
})
