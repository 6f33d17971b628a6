// Key-value storage over the browser's store. A write the browser refuses (quota, private mode)
// lives on in memory, and reads prefer it: the stored copy is older than what the app last wrote.
import type { StorageService } from '../types'

/** The browser's store, or null where reading it throws (storage blocked by the browser). */
export function browserStorage(): Storage | null {
  try {
    return window.localStorage
  } catch {
    return null
  }
}

export function createWebStorage(store: Storage | null): StorageService {
  const unwritten = new Map<string, string>()
  return {
    get(key) {
      if (unwritten.has(key)) return unwritten.get(key)!
      try {
        return store?.getItem(key) ?? ''
      } catch {
        return ''
      }
    },
    set(key, value) {
      const text = String(value)
      try {
        if (!store) throw new Error('no storage')
        store.setItem(key, text)
        unwritten.delete(key)
      } catch {
        unwritten.set(key, text)
      }
    },
    remove(key) {
      unwritten.delete(key)
      try {
        store?.removeItem(key)
      } catch {
        // nothing stored that could be read back
      }
    },
    keys() {
      const found = new Set(unwritten.keys())
      try {
        for (let i = 0; store && i < store.length; i++) found.add(store.key(i) ?? '')
      } catch {
        // an unreadable store lists only what lives in memory
      }
      found.delete('')
      return [...found]
    },
  }
}
