// Private messages leave the phone with the user: the conversation list and every room's cache.
import { platform } from '@/platform'
import { runningAppStore } from './index'

export const chatListKey = (roomId: number | string): string => `message-list-${roomId}`
export const chatMaxIdKey = (roomId: number | string): string => `maxId_${roomId}`
const CACHE_PREFIXES = ['message-list-', 'maxId_']

export function forgetPrivateMessages(): void {
  for (const key of platform.storage.keys()) if (CACHE_PREFIXES.some((prefix) => key.startsWith(prefix))) platform.storage.remove(key)
  platform.storage.remove('globalMessageList')
  const store = runningAppStore()
  if (store) store.globalMessageList = []
}
