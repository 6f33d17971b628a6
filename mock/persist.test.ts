import { describe, expect, it } from 'vitest'
import { createDemoStore, DEMO_DATA_KEY } from './persist'

function memoryStorage() {
  const items = new Map<string, string>()
  return { items, getItem: (k: string) => items.get(k) ?? null, setItem: (k: string, v: string) => void items.set(k, v), removeItem: (k: string) => void items.delete(k) }
}

describe('demo data across a reload', () => {
  it('reads back arrays, sets, maps and sets inside rows, in the objects every module holds', () => {
    const storage = memoryStorage()
    const before = { comments: [{ id: 8001, likes: new Set([1001]) }], follows: new Set(['1001:1002']), history: new Map([[1001, ['a']]]) }
    createDemoStore(storage, before).save()

    const after = { comments: [] as any[], follows: new Set<string>(), history: new Map<number, string[]>() }
    const held = after.comments
    createDemoStore(storage, after).restore()
    expect(after.comments).toBe(held)
    expect(after.comments[0].likes).toEqual(new Set([1001]))
    expect([...after.follows]).toEqual(['1001:1002'])
    expect(after.history.get(1001)).toEqual(['a'])
  })

  it('keeps the seeded data for a save that cannot be read, and starts afresh once forgotten', () => {
    const storage = memoryStorage()
    storage.setItem(DEMO_DATA_KEY, '{broken')
    const seeded = { users: [{ id: 1 }] }
    const store = createDemoStore(storage, seeded)
    store.restore()
    expect(seeded.users).toEqual([{ id: 1 }])
    store.save()
    store.forget()
    expect(storage.items.has(DEMO_DATA_KEY)).toBe(false)
  })

  it('never writes a password; a restored account keeps its seeded one', () => {
    const storage = memoryStorage()
    createDemoStore(storage, { users: [{ id: 1001, nickname: '新昵称', password: 'changed-secret' }] }).save()
    expect(storage.items.get(DEMO_DATA_KEY)).not.toContain('changed-secret')
    const users = [{ id: 1001, nickname: '小绿', password: '123456' }]
    createDemoStore(storage, { users }).restore()
    expect(users).toEqual([{ id: 1001, nickname: '新昵称', password: '123456' }])
  })
})
