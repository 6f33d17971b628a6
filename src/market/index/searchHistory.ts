// The search history: words as typed, newest first, each once, at most ten, kept in storage.
import { platform } from '@/platform'

export const HISTORY_KEY = 'searchHistory'
export const HISTORY_LIMIT = 10

/** The stored list; anything unreadable, or not a list of words, reads as an empty history. */
export function loadSearchHistory(): string[] {
  let raw = ''
  try {
    raw = platform.storage.get(HISTORY_KEY)
    if (!raw) return []
    const parsed: unknown = JSON.parse(raw)
    if (!Array.isArray(parsed)) return []
    return parsed.filter((word): word is string => typeof word === 'string' && word !== '').slice(0, HISTORY_LIMIT)
  } catch (error) {
    console.error('加载搜索历史失败:', error)
    return []
  }
}

export function saveSearchHistory(list: readonly string[]): void {
  try {
    platform.storage.set(HISTORY_KEY, JSON.stringify(list))
  } catch (error) {
    console.error('保存搜索历史失败:', error)
  }
}

/** The word moves (or comes) to the front; the oldest falls off past the limit. */
export function addToHistory(list: readonly string[], word: string): string[] {
  return [word, ...list.filter((entry) => entry !== word)].slice(0, HISTORY_LIMIT)
}

export function removeHistory(list: readonly string[], index: number): string[] {
  return list.filter((_, at) => at !== index)
}
