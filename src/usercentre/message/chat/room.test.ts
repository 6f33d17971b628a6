/*
 * Tests RoomLoader without a page, over a memory device and a scripted post. A test gives the
 * reply for each request, then reads the loader's list, phase and failure flags, the stored cache
 * and the log of what was asked. open() comes first, because it settles the room id that the later
 * requests and the cache keys are built from; loadNew() and loadOlder() then fill the list from
 * its two ends.
 */
import { describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { createMemoryPlatform } from '@/platform/memory'
import { TransportError, WithheldError, type ApiEnvelope } from '@/utils/request'
import type { ChatMessage } from '../types'
import { FIRST_ROWS, NEW_ROUNDS, RoomLoader, type RoomDeps } from './room'

const msg = (id: number, extra: Partial<ChatMessage> = {}): ChatMessage => ({ id, sender_id: 7, message_type: 'text', content: `m${id}`, ...extra })
/**
 * Message rows sit two levels deep, in the data of the envelope's data.
 */
const rows = (data: unknown[]): ApiEnvelope => ({ code: 1, msg: '', data: { data } })
/**
 * The room id 12 and the peer id 77 differ, so using one for the other would show in the requests.
 */
const ROOM = { id: 12, chat_name: '阿青', chat_with_id: 77, is_group: 0 }

/**
 * An answer that returns an Error makes post throw it, as a failed request would. extra comes last
 * in the dependencies and so can replace any default, such as alive. Storage starts empty; tests
 * seed it between this call and open().
 */
function loader(answer: (endpoint: string, body: any) => ApiEnvelope | Error, extra: Partial<RoomDeps> = {}) {
  const device = createMemoryPlatform()
  installPlatform(device)
  const sent: [string, any][] = []
  const post = vi.fn(async (endpoint: string, body: any) => {
    // Logged before the answer is looked at, so failed requests are counted too.
    sent.push([endpoint, body])
    const reply = answer(endpoint, body)
    if (reply instanceof Error) throw reply
    return reply
  })
  const room = new RoomLoader({ post, storage: device.storage, known: () => undefined, alive: () => true, ...extra })
  return { room, sent, device }
}

describe('opening a room', () => {
  it('asks with the query values only, and takes the server room id', async () => {
    const { room, sent } = loader(() => ({ code: 1, msg: '', data: ROOM }))
    expect(await room.open({ is_group: '1', receiver_id: '77' })).toBe(true)
    expect(sent).toEqual([['getChatRoomInfo', { is_group: '1', receiver_id: '77' }]])
    // The query held no room id, so 12 can only come from the reply.
    expect(room.id).toBe(12)
  })

  // An id in the query is not enough to go on: the first two cases have one and still stop,
  // because the server did answer. Only a lost connection together with an id continues. The
  // loader itself reports just the reply without a room.
  it.each([
    ['a reply without a room', () => ({ code: 1, msg: '', data: null }), { id: '5' }, false, ['请求出错了！']],
    ['a refusal', () => new WithheldError('failure shown'), { id: '5' }, false, []],
    ['a lost lookup from a user page', () => new TransportError('x'), { is_group: '1', receiver_id: '77' }, false, []],
    ['a lost lookup by id', () => new TransportError('x'), { id: '5' }, true, []],
  ])('%s: goes on only with an id', async (_, answer, query, goesOn, toasts) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { room, device } = loader(answer as never)
    expect(await room.open(query)).toBe(goesOn)
    // A successful open leaves the phase at 'opening'; it becomes 'ready' only once the new
    // messages are in.
    expect(room.phase.value).toBe(goesOn ? 'opening' : 'failed')
    // Called even after a failed open, to show that it then leaves storage alone.
    await room.loadNew()
    // A room without an id touches no cache.
    if (!goesOn) expect([...device.device.storage.keys()]).toEqual([])
    expect(device.toasts()).toEqual(toasts)
  })
})

describe('new messages', () => {
  it('shows the cache, asks above its newest id, drops older rows and caches the rest', async () => {
    const { room, sent, device } = loader((endpoint, body) => {
      if (endpoint === 'getChatRoomInfo') return { code: 1, msg: '', data: ROOM }
      // The reply to 31 repeats the cached 30 and 31, so only 32 is new. The next round asks above
      // 32, gets nothing and ends.
      return body.max_id === 31 ? rows([msg(30), msg(31), msg(32, { message_type: 'image', content: '{"url":"u","width":4,"height":3}' })]) : rows([])
    })
    device.storage.set('message-list-12', JSON.stringify([msg(30), msg(31)]))
    device.storage.set('maxId_12', '31')
    await room.open({ id: '12' })
    await room.loadNew()
    // The first request is the room lookup and is skipped.
    expect(sent.slice(1).map(([, b]) => b.max_id)).toEqual([31, 32])
    expect(room.list.value.map((m) => m.id)).toEqual([30, 31, 32])
    // Picture content arrives as JSON text and is held in the list as an object.
    expect(room.list.value[2].content).toEqual({ url: 'u', width: 4, height: 3 })
    expect(JSON.parse(device.storage.get('message-list-12')).map((m: ChatMessage) => m.id)).toEqual([30, 31, 32])
    expect(device.storage.get('maxId_12')).toBe('32')
    expect(room.phase.value).toBe('ready')
  })

  // With no cached rows the separate maximum decides: '57' becomes the number 57, and a missing
  // one becomes 0.
  it.each([
    ['a stored maximum', '57', 57],
    ['nothing stored', '', 0],
  ])('with an empty cache and %s asks above %d', async (_, stored, expected) => {
    const { room, sent, device } = loader((endpoint) => (endpoint === 'getChatRoomInfo' ? { code: 1, msg: '', data: ROOM } : rows([])))
    if (stored) device.storage.set('maxId_12', stored)
    await room.open({ id: '12' })
    await room.loadNew()
    expect(sent[1]).toEqual(['getChatMessages', { room_id: 12, max_id: expected }])
  })

  it('stops asking after a bounded number of full replies', async () => {
    let next = 0
    // Each reply carries a fresh id, so the loading never meets an empty one and only the bound
    // can end it.
    const { room, sent } = loader((endpoint) => (endpoint === 'getChatRoomInfo' ? { code: 1, msg: '', data: ROOM } : rows([msg(++next)])))
    await room.open({ id: '12' })
    await room.loadNew()
    // One less for the room lookup.
    expect(sent.length - 1).toBe(NEW_ROUNDS)
  })

  it('keeps the cached rows and says so when the load fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { room, device } = loader((endpoint) => (endpoint === 'getChatRoomInfo' ? { code: 1, msg: '', data: ROOM } : new TransportError('x')))
    device.storage.set('message-list-12', JSON.stringify([msg(3)]))
    await room.open({ id: '12' })
    await room.loadNew()
    expect(room.list.value.map((m) => m.id)).toEqual([3])
    expect(room.newFailed.value).toBe(true)
    // The cache must be the very same text: a failed load writes nothing.
    expect(device.storage.get('message-list-12')).toBe(JSON.stringify([msg(3)]))
  })
})

describe('older history', () => {
  // Requests with max_id get 40 and 41 again and again, so the second round brings nothing new.
  // Pages are looked up when asked for, so a test may change them later; one not given is empty.
  function withHistory(pages: Record<number, ApiEnvelope | Error>) {
    return loader((endpoint, body) => {
      if (endpoint === 'getChatRoomInfo') return { code: 1, msg: '', data: ROOM }
      if (body.max_id !== undefined) return rows([msg(40), msg(41)])
      return pages[body.page] ?? rows([])
    })
  }

  it('walks back from one anchor page by page, and stops at an empty page', async () => {
    const { room, sent } = withHistory({ 1: rows([msg(38), msg(39)]), 2: rows([msg(36), msg(37)]) })
    await room.open({ id: '12' })
    await room.loadNew()
    // A message still being sent has a long text id. It must not become the anchor and has to stay
    // last when older rows are put in front.
    room.list.value = [...room.list.value, { ...msg(0), id: '1735000000000123', status: 'PENDING' }]
    expect(await room.loadOlder()).toBe(true)
    expect(await room.loadOlder()).toBe(true)
    expect(await room.loadOlder()).toBe(false)
    // The empty page 3 ended the history, so this call returns false without a request, and only
    // three are logged.
    expect(await room.loadOlder()).toBe(false)
    const older = sent.filter(([, b]) => b.page !== undefined).map(([, b]) => b)
    expect(older).toEqual([
      { room_id: 12, minId: 40, page: 1 },
      { room_id: 12, minId: 40, page: 2 },
      { room_id: 12, minId: 40, page: 3 },
    ])
    expect(room.list.value.map((m) => m.id)).toEqual([36, 37, 38, 39, 40, 41, '1735000000000123'])
    expect(room.hasMore.value).toBe(false)
  })

  it('opens on the newest screenful of a long cache, shows the rest as the first older page, then asks from the oldest cached row', async () => {
    const { room, sent, device } = loader((endpoint, body) => {
      if (endpoint === 'getChatRoomInfo') return { code: 1, msg: '', data: ROOM }
      return body.page === 1 ? rows([msg(99), msg(100)]) : rows([])
    })
    // Sixty cached rows, ids 101 to 160, with no stored maximum.
    device.storage.set('message-list-12', JSON.stringify(Array.from({ length: 60 }, (_, i) => msg(101 + i))))
    await room.open({ id: '12' })
    await room.loadNew()
    // The newest 20 rows, 141 to 160; the other 40 are held back.
    expect(room.list.value.map((m) => m.id)).toEqual(Array.from({ length: FIRST_ROWS }, (_, i) => 141 + i))
    // The maximum comes from the newest cached row, although no maxId_12 was stored.
    expect(sent.at(-1)?.[1]).toEqual({ room_id: 12, max_id: 160 })
    // The first looks at the top bring the held rows, a screenful at a time, not a request.
    const asked = sent.length
    expect(await room.loadOlder()).toBe(true)
    expect(room.list.value.map((m) => m.id)).toEqual(Array.from({ length: 2 * FIRST_ROWS }, (_, i) => 121 + i))
    expect(await room.loadOlder()).toBe(true)
    expect(sent).toHaveLength(asked)
    expect(room.list.value.map((m) => m.id)).toEqual(Array.from({ length: 60 }, (_, i) => 101 + i))
    expect(await room.loadOlder()).toBe(true)
    // The held rows are used up, 121 to 140 and then 101 to 120, so the server is asked for the
    // first time, below the oldest cached row.
    expect(sent.at(-1)?.[1]).toEqual({ room_id: 12, minId: 101, page: 1 })
    expect(room.list.value[0].id).toBe(99)
  })

  it('asks the same page again after a failure and parses pictures of older pages', async () => {
    const pages: Record<number, ApiEnvelope | Error> = { 1: new TransportError('x') }
    const { room, sent } = withHistory(pages)
    await room.open({ id: '12' })
    await room.loadNew()
    expect(await room.loadOlder()).toBe(false)
    expect(room.olderFailed.value).toBe(true)
    // Row 40 is already shown, so the page adds only 39.
    pages[1] = rows([msg(39, { message_type: 'image', content: '{"url":"p","width":2,"height":2}' }), msg(40)])
    expect(await room.loadOlder()).toBe(true)
    // Page 1 twice: the page number moves on only after a reply that worked.
    expect(sent.filter(([, b]) => b.page !== undefined).map(([, b]) => b.page)).toEqual([1, 1])
    expect(room.list.value.map((m) => m.id)).toEqual([39, 40, 41])
    expect(room.list.value[0].content).toEqual({ url: 'p', width: 2, height: 2 })
  })

  it('changes nothing when the reply comes after the page closed', async () => {
    let open = true
    const { room } = loader((endpoint) => (endpoint === 'getChatRoomInfo' ? { code: 1, msg: '', data: ROOM } : rows([msg(1)])), { alive: () => open })
    await room.open({ id: '12' })
    // The loader asks alive() for the current value, so from here on it sees a closed page.
    open = false
    await room.loadNew()
    expect(room.list.value).toEqual([])
  })
})
