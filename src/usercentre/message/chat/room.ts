// Opening a room and loading its messages: the room record, the cache with the new messages on
// top of it, and older history page by page from one anchor. No DOM here.
// Not the shared pager: history pages backwards from the oldest message shown, not by page number.
import { ref, shallowRef, type Ref } from 'vue'
import type { StorageService } from '@/platform'
import type { ChatRoom } from '@/store'
import { isRecord, need } from '@/common/reply'
import { isWithheld, type ApiEnvelope } from '@/utils/request'
import type { ChatMessage } from '../types'
import { appendNew, newerThan, olderAnchor, prependOlder, readCache, readRows, threshold, writeCache } from './cache'

export interface RoomQuery {
  id?: string
  is_group?: string
  receiver_id?: string
}

export interface RoomDeps {
  post(endpoint: string, body: object): Promise<ApiEnvelope>
  storage: StorageService
  /** The store's copy of a conversation, for a room whose lookup failed by transport. */
  known(id: string): ChatRoom | undefined
  alive(): boolean
}

/** How many times new messages are asked again while each reply brings some. */
export const NEW_ROUNDS = 10

/**
 * Cached rows drawn as the room opens, a screenful: the older cached rows come from the phone, as
 * many at a time, when the user scrolls up to them, before any older page is asked for.
 */
export const FIRST_ROWS = 20

export type RoomPhase = 'opening' | 'ready' | 'failed'

export class RoomLoader {
  readonly phase = ref<RoomPhase>('opening')
  readonly room = shallowRef<ChatRoom | null>(null)
  readonly list = shallowRef<ChatMessage[]>([]) as Ref<ChatMessage[]>
  readonly newFailed = ref(false)
  readonly hasMore = ref(true)
  readonly olderLoading = ref(false)
  readonly olderFailed = ref(false)
  private roomId: number | string | null = null
  private cached: ChatMessage[] = []
  private held: ChatMessage[] = []
  private storedMax = 0
  private page = 0
  private anchor: number | null = null

  constructor(private readonly deps: RoomDeps) {}

  get id(): number | string | null {
    return this.roomId
  }

  /** Asks for the room; resolves whether the room can go on (it has an id). */
  async open(query: RoomQuery): Promise<boolean> {
    const body: Record<string, string> = {}
    if (query.id !== undefined) body.room_id = query.id
    if (query.is_group !== undefined) body.is_group = query.is_group
    if (query.receiver_id !== undefined) body.receiver_id = query.receiver_id
    this.phase.value = 'opening'
    let reply: ApiEnvelope
    try {
      reply = await this.deps.post('getChatRoomInfo', body)
    } catch (error) {
      if (!this.deps.alive()) return false
      if (!isWithheld(error)) console.error('Failed to get chat room info:', (error as Error)?.message ?? error)
      // A room asked for by id goes on with that id and what the phone knows of it.
      if (isWithheld(error) || !query.id) return this.fail()
      this.roomId = query.id
      this.room.value = this.deps.known(query.id) ?? { id: query.id }
      return true
    }
    if (!this.deps.alive()) return false
    const room = need(reply, (e) => e.data, (v): v is ChatRoom => isRecord(v) && v.id !== undefined && v.id !== null && v.id !== '')
    if (!room) return this.fail()
    this.roomId = room.id
    this.room.value = room
    return true
  }

  private fail(): false {
    this.phase.value = 'failed'
    return false
  }

  /** The cached rows, then new messages until a reply brings none. */
  async loadNew(): Promise<void> {
    if (this.roomId === null) return
    if (this.phase.value === 'opening') {
      const cache = readCache(this.deps.storage, this.roomId)
      this.cached = cache.list
      this.storedMax = cache.storedMax
      this.held = cache.list.slice(0, Math.max(0, cache.list.length - FIRST_ROWS))
      this.list.value = cache.list.slice(this.held.length)
    }
    this.newFailed.value = false
    for (let round = 0; round < NEW_ROUNDS; round++) {
      const limit = threshold(this.cached, this.storedMax)
      let rows: unknown[] | undefined
      try {
        rows = need(await this.deps.post('getChatMessages', { room_id: this.roomId, max_id: limit }), (e) => e.data?.data, Array.isArray)
      } catch (error) {
        if (!isWithheld(error)) console.error('Failed to load new messages:', (error as Error)?.message ?? error)
        rows = undefined
      }
      if (!this.deps.alive()) return
      if (!rows) {
        this.newFailed.value = true
        break
      }
      const fresh = newerThan(readRows(rows), limit)
      if (!fresh.length) break
      this.cached = [...this.cached, ...fresh]
      this.storedMax = threshold(fresh, this.storedMax)
      this.list.value = appendNew(this.list.value, fresh)
      writeCache(this.deps.storage, this.roomId, this.cached, this.storedMax)
    }
    this.phase.value = 'ready'
  }

  /** Puts the newest of the cached rows held back at opening above the shown ones; whether there were any. */
  private showHeld(): boolean {
    if (!this.held.length) return false
    const from = Math.max(0, this.held.length - FIRST_ROWS)
    const next = this.held.slice(from)
    this.held = this.held.slice(0, from)
    this.list.value = prependOlder(this.list.value, next)
    return true
  }

  /** One older page; the caller throttles. Resolves whether rows were put on top. */
  async loadOlder(): Promise<boolean> {
    // History is asked for from the oldest cached row, so the held rows are shown first.
    if (this.showHeld()) return true
    if (this.roomId === null || !this.hasMore.value || this.olderLoading.value) return false
    this.olderLoading.value = true
    this.olderFailed.value = false
    // One anchor for the whole opening, so the page counter walks back through the same history.
    this.anchor ??= olderAnchor(this.list.value)
    const page = this.page + 1
    let rows: unknown[] | undefined
    try {
      rows = need(await this.deps.post('getChatMessages', { room_id: this.roomId, minId: this.anchor, page }), (e) => e.data?.data, Array.isArray)
    } catch {
      rows = undefined
    }
    if (!this.deps.alive()) return false
    this.olderLoading.value = false
    if (!rows) {
      this.olderFailed.value = true
      return false
    }
    const older = readRows(rows)
    if (!older.length) {
      this.hasMore.value = false
      return false
    }
    this.page = page
    const before = this.list.value
    this.list.value = prependOlder(before, older)
    return this.list.value !== before
  }
}
