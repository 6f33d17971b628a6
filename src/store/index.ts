// The one store: the colour theme and the conversation list, both kept in local storage.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { THEMES, isThemeName, type ThemeEntry } from './themes'

export interface ChatRoom {
  id: number | string
  chat_name?: string
  avatar?: string
  is_top?: number
  nickname?: string
  message_type?: number | string
  /** Text, or the picture record of a picture sent from this phone. */
  last_message?: string | Record<string, unknown>
  update_time?: string
  update_time_stamp?: number
  create_time_stamp?: number
  chat_with_id?: number | string
  is_group?: number | boolean
  [key: string]: unknown
}

function readMessageList(): ChatRoom[] {
  const text = platform.storage.get('globalMessageList')
  if (!text) return []
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) ? list.filter((room) => typeof room === 'object' && room !== null) : []
  } catch {
    return []
  }
}

/** Pinned first, then the newest; a stable sort keeps equal entries in their order. */
export function orderConversations(list: ChatRoom[]): ChatRoom[] {
  return list
    .map((room, index) => ({ room, index }))
    .sort(
      (a, b) =>
        (Number(b.room.is_top) || 0) - (Number(a.room.is_top) || 0) ||
        (Number(b.room.update_time_stamp) || 0) - (Number(a.room.update_time_stamp) || 0) ||
        a.index - b.index,
    )
    .map((item) => item.room)
}

function createState() {
  const savedName = platform.storage.get('currentTheme')
  const savedColour = platform.storage.get('bgColor')
  return {
    currentTheme: isThemeName(savedName) ? savedName : 'defaultTheme',
    bgColor: savedColour || '#40D74F',
    themes: THEMES as Record<string, ThemeEntry>,
    globalMessageList: readMessageList(),
  }
}

type AppState = ReturnType<typeof createState>

// A plain reactive object: four fields and a few actions need no store library, and its set-up
// is part of every first render. Getters are read through the object, so they track what they read.
function createAppStore(state: AppState) {
  return reactive({
    ...state,
    get theme(): string {
      return (this.themes[this.currentTheme] ?? this.themes.defaultTheme).style
    },
    get getGlobalMessages(): ChatRoom[] {
      return this.globalMessageList
    },
    changeTheme(payload: { name: string; bgColor: string }) {
      this.currentTheme = payload.name
      this.bgColor = payload.bgColor
      platform.storage.set('currentTheme', payload.name)
      platform.storage.set('bgColor', payload.bgColor)
    },
    SET_GLOBAL_MESSAGES(list: ChatRoom[]) {
      this.globalMessageList = list
      platform.storage.set('globalMessageList', JSON.stringify(list))
    },
    ADD_MESSAGE_TO_GLOBAL(room: ChatRoom) {
      const list = [...this.globalMessageList]
      // Ids come as numbers from the server and as text from a route query: compare them as text.
      const at = list.findIndex((entry) => String(entry.id) === String(room.id))
      if (at >= 0) list[at] = room
      else list.unshift(room)
      this.globalMessageList = orderConversations(list)
      platform.storage.set('globalMessageList', JSON.stringify(this.globalMessageList))
    },
    setGlobalMessages(list: ChatRoom[]) {
      this.SET_GLOBAL_MESSAGES(list)
    },
    async addMessageToGlobal(room: ChatRoom): Promise<void> {
      this.ADD_MESSAGE_TO_GLOBAL(room)
    },
  })
}

export type AppStore = ReturnType<typeof createAppStore>

let current: AppStore | null = null

/** A new store for a new app (each start, each test boot), read from local storage. */
export function startAppStore(): AppStore {
  return (current = createAppStore(createState()))
}

/** The running app's store. */
export function useAppStore(): AppStore {
  return current ?? startAppStore()
}

/** The store, if an app has started one (logging out before any start has nothing to clear). */
export function runningAppStore(): AppStore | null {
  return current
}

/** At start: restore the saved pair exactly as saved, when the name is a theme. */
export function restoreSavedTheme(store: AppStore): void {
  const name = platform.storage.get('currentTheme')
  if (name && isThemeName(name)) store.changeTheme({ name, bgColor: platform.storage.get('bgColor') || store.bgColor })
}
