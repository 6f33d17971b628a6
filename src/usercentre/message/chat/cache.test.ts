/*
 * Checks how a room's messages are stored, read back and joined with older and newer pages.
 * Storage tests use an in-memory platform: they plant or inspect raw text through the device's
 * store and call the cache functions through the storage service over it. The joining tests need
 * no storage and compare ids in order. Number ids stand for server rows and text ids for rows made
 * on the phone, a difference most of the rules depend on.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryPlatform } from '@/platform/memory'
import type { ChatMessage } from '../types'
import { CACHE_LIMIT, appendNew, newerThan, normalise, olderAnchor, prependOlder, readCache, readRows, removeCache, threshold, writeCache } from './cache'

/**
 * The content follows from the id, so two rows built with the same id are equal; extra fields are
 * spread last and can override the defaults.
 */
const msg = (id: number | string, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  id,
  sender_id: 7,
  message_type: 'text',
  content: `m${id}`,
  ...extra,
})

describe('room cache', () => {
  it('reads nothing from an empty or unreadable store, and the stored maximum only when it is an id', () => {
    const { storage, device } = createMemoryPlatform()
    // Missing, broken and non-numeric values all give the same empty result instead of an
    // exception.
    expect(readCache(storage, 5)).toEqual({ list: [], storedMax: 0 })
    device.storage.set('message-list-5', '{broken')
    device.storage.set('maxId_5', 'abc')
    expect(readCache(storage, 5)).toEqual({ list: [], storedMax: 0 })
    // One bad entry costs only itself: the text and the null are skipped and both messages around
    // them are kept.
    device.storage.set('message-list-5', JSON.stringify([msg(3), 'junk', null, msg(4)]))
    device.storage.set('maxId_5', '42')
    expect(readCache(storage, 5)).toEqual({ list: [msg(3), msg(4)], storedMax: 42 })
  })

  it('reads only the newest 200 of a longer stored list, in their order, skipping what is not a message', () => {
    const { storage, device } = createMemoryPlatform()
    const stored = [...Array.from({ length: 1000 }, (_, i) => msg(i + 1)), 'junk', null]
    // Puts a non-message among the newest rows. Entries that are skipped must not use up places in
    // the 200, so the result still reaches back to id 801.
    stored.splice(900, 0, { not: 'a message' } as never)
    device.storage.set('message-list-5', JSON.stringify(stored))
    device.storage.set('maxId_5', '1000')
    const { list, storedMax } = readCache(storage, 5)
    expect(list).toHaveLength(CACHE_LIMIT)
    expect(list.map((m) => m.id)).toEqual(Array.from({ length: CACHE_LIMIT }, (_, i) => 801 + i))
    expect(threshold(list, storedMax)).toBe(1000)
  })

  it('takes the threshold from the newest cached id, else the stored maximum, else 0', () => {
    expect(threshold([msg(3), msg(9), msg(5)], 0)).toBe(9)
    expect(threshold([], 17)).toBe(17)
    expect(threshold([], 0)).toBe(0)
    // A trimmed cache still remembers the true maximum.
    expect(threshold([msg(3)], 250)).toBe(250)
    // The long text id looks larger than 9 but is not a server id, so it counts as 0 and is left
    // out.
    expect(newerThan([msg(8), msg(9), msg(10), msg('1735000000000123')], 9).map((m) => m.id)).toEqual([10])
  })

  it('keeps the newest 200 server rows and the true maximum', () => {
    const { storage, device } = createMemoryPlatform()
    // 251 rows go in. The unsent one is filtered out before the cut to 200, so the saved rows run
    // from 51 to 250; cutting first would have left only 199.
    const list = [...Array.from({ length: 250 }, (_, i) => msg(i + 1)), msg('17350000000001', { status: 'PENDING' })]
    expect(writeCache(storage, 5, list, 250)).toBe(true)
    const saved = JSON.parse(device.storage.get('message-list-5')!) as ChatMessage[]
    expect(saved).toHaveLength(CACHE_LIMIT)
    expect(saved[0].id).toBe(51)
    expect(saved[saved.length - 1].id).toBe(250)
    expect(device.storage.get('maxId_5')).toBe('250')
    removeCache(storage, 5)
    // The list and the maximum are two separate keys, and both have to go.
    expect(device.storage.has('message-list-5') || device.storage.has('maxId_5')).toBe(false)
  })

  it('drops the write, not the room, when the storage is full', () => {
    const { storage } = createMemoryPlatform()
    // Replaces the write with one that throws as a full store does; the result is false and
    // nothing reaches the caller as an exception.
    storage.set = () => {
      throw new DOMException('full', 'QuotaExceededError')
    }
    expect(writeCache(storage, 5, [msg(1)], 1)).toBe(false)
  })
})

describe('picture rows', () => {
  it('parses a picture sent as JSON text and puts a placeholder for one that cannot be read', () => {
    const good = normalise(msg(1, { message_type: 'image', content: '{"url":"https://p/1.png","width":300,"height":200}' }))
    expect(good.content).toEqual({ url: 'https://p/1.png', width: 300, height: 200 })
    expect(normalise(msg(2, { message_type: 'image', content: 'not json' })).content).toBeNull()
    // Valid JSON without a url is no picture either, so the content becomes null.
    expect(normalise(msg(3, { message_type: 'image', content: '{"width":1}' })).content).toBeNull()
    // An already parsed record stays as it is (a cached row).
    expect(normalise(msg(4, { message_type: 'image', content: { url: 'u', width: 1, height: 2 } })).content).toEqual({ url: 'u', width: 1, height: 2 })
    // The unreadable picture keeps its place in the list; only its content is lost.
    expect(readRows([msg(5, { message_type: 'image', content: '{' }), msg(6)]).map((m) => m.id)).toEqual([5, 6])
  })
})

describe('older history', () => {
  it('anchors on the smallest server id shown, never an id made on this phone', () => {
    // The next older page is asked for from id 31. The text id is ignored, and with no server id
    // at all the anchor is 0.
    expect(olderAnchor([msg(40), msg(31), msg('1735000000000999'), msg(55)])).toBe(31)
    expect(olderAnchor([msg('1735000000000999')])).toBe(0)
    expect(olderAnchor([])).toBe(0)
  })

  it('puts an older page before the shown rows in reply order, without rows already shown', () => {
    const shown = [msg(20), msg(21)]
    expect(prependOlder(shown, [msg(18), msg(19), msg(20)]).map((m) => m.id)).toEqual([18, 19, 20, 21])
    // When the page brings nothing new, the very same array comes back, which is why identity is
    // checked here and not equality.
    expect(prependOlder(shown, [msg(20)])).toBe(shown)
  })
})

describe('new rows meet rows this phone sent', () => {
  // A status marks a row as made on this phone, so appendNew treats it as waiting for its server
  // copy.
  const mine = (id: string, content: string, status: ChatMessage['status'] = 'SENT') => msg(id, { sender_id: 1, content, status })
  // Server rows have no status. The sender defaults to 1, the same as in the phone's own rows, so
  // a match then depends on type and content.
  const theirs = (id: number, content: string, sender_id = 1) => msg(id, { sender_id, content })
  const picture = (url: string) => ({ width: 10, height: 10, url })
  // Each server row removes at most one waiting row, so two equal texts need two copies. In the
  // second case t1 has no copy yet and moves behind row 2, and in the fourth the sender differs,
  // so both rows stay.
  it.each([
    ['the server copy replaces the sent row, in server order', [msg(1), mine('t1', '好')], [theirs(2, '嗨', 2), theirs(3, '好')], [1, 2, 3]],
    ['an unanswered row stays after the server rows', [msg(1), mine('t1', '还在路上', 'PENDING')], [theirs(2, '嗨', 2)], [1, 2, 't1']],
    ['two equal texts match one each', [mine('t1', '好'), mine('t2', '好')], [theirs(5, '好'), theirs(6, '好')], [5, 6]],
    ['the same text from someone else matches nothing', [mine('t1', '好')], [theirs(5, '好', 2)], [5, 't1']],
    [
      'a picture matches by its address',
      [msg('t1', { sender_id: 1, message_type: 'image', content: picture('/u/a.png'), status: 'SENT' })],
      [msg(4, { sender_id: 1, message_type: 'image', content: picture('/u/a.png') })],
      [4],
    ],
  ])('%s', (_name, list, fresh, ids) => {
    expect(appendNew(list, fresh).map((m) => m.id)).toEqual(ids)
  })
})
