/*
 * Checks how createWebStorage divides values between the browser's store and its own memory copy.
 * A fake store, whose writes can be made to fail at any point, lets a test look at the stored
 * items directly and compare them with what the storage reads back.
 */
import { describe, expect, it } from 'vitest'
import { createWebStorage } from './storage'

/** A browser store that refuses writes while `full` is set, as a full quota or private mode does. */
function fakeStore() {
  const items = new Map<string, string>()
  // An object rather than a bare boolean, so that a test setting full changes what setItem sees.
  const state = { full: false }
  const store = {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => {
      if (state.full) throw new DOMException('quota', 'QuotaExceededError')
      items.set(key, value)
    },
    removeItem: (key: string) => void items.delete(key),
    get length() {
      return items.size
    },
    key: (index: number) => [...items.keys()][index] ?? null,
  } as unknown as Storage
  return { store, items, state }
}

describe('web storage', () => {
  it('a refused write is read back as written, never as the older stored value', () => {
    const { store, items, state } = fakeStore()
    const storage = createWebStorage(store)
    storage.set('usertoken', 'old')
    state.full = true
    storage.set('usertoken', 'new')
    expect(items.get('usertoken')).toBe('old')
    expect(storage.get('usertoken')).toBe('new')

    storage.set('usertoken', '')
    expect(storage.get('usertoken')).toBe('')
  })

  it('a later accepted write takes over from the memory copy; remove clears both', () => {
    const { store, items, state } = fakeStore()
    const storage = createWebStorage(store)
    state.full = true
    storage.set('theme', 'dark')
    state.full = false
    // This write reaches the store and drops the memory copy of 'dark'; were that kept, get would
    // still answer 'dark'.
    storage.set('theme', 'light')
    expect(storage.get('theme')).toBe('light')
    state.full = true
    storage.set('theme', 'blue')
    // The store holds 'light' and memory 'blue' at this point, so removing from one alone would
    // leave a value to read.
    storage.remove('theme')
    expect(items.has('theme')).toBe(false)
    expect(storage.get('theme')).toBe('')
  })

  it('without a browser store everything lives in memory', () => {
    const storage = createWebStorage(null)
    expect(storage.get('userid')).toBe('')
    storage.set('userid', '7')
    expect(storage.get('userid')).toBe('7')
  })

  it('lists the keys of the store and of the memory copy once each', () => {
    const { store, state } = fakeStore()
    const storage = createWebStorage(store)
    storage.set('message-list-1', '[]')
    state.full = true
    // The store keeps '[]' and memory '[1]' under this one key, which must be listed once.
    storage.set('message-list-1', '[1]')
    storage.set('maxId_1', '9')
    expect(storage.keys().sort()).toEqual(['maxId_1', 'message-list-1'])
  })
})
