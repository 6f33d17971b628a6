/*
 * Checks the rules of a send first as plain functions, then through ChatSender with stubbed
 * dependencies. The plain cases cover the pending row, the endpoint, the settled status and the
 * conversation after a send. The later cases build their sender through one helper, which gives
 * each call its own list, store array and clock, so no rows cross from one test to another. Where
 * the state between the send and its reply matters, a test holds the post promise open and
 * resolves it by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import type { ChatRoom } from '@/store'
import { TransportError, WithheldError } from '@/utils/request'
import type { ChatMessage } from '../types'
import { ChatSender, type SendDeps } from './sender'
import { conversationAfterSend, localTime, pendingRow, sendEndpoint, settle, temporaryId } from './sending'

/**
 * The room's id (9) and chat_with_id (77) differ, so the 77 expected in receiver_id and group_id
 * shows that a row is addressed by chat_with_id.
 */
const ROOM: ChatRoom = { id: 9, chat_name: '阿青', chat_with_id: 77, is_group: 0, is_top: 1, update_time_stamp: 5 }
const ME = { id: '1001', avatar: 'https://a/me.png', nickname: '小绿同学' }
/**
 * Built from local parts, with month 0 as January, so the formatted times expected below do not
 * depend on the machine's time zone.
 */
const AT = new Date(2027, 0, 2, 3, 4, 5).getTime()

describe('a pending row', () => {
  it('carries the room, the sender and the phone time, with a text id that is never a server id', () => {
    // The fixed random gives 0.0421 * 1000 = 42.1, floored to 42. The suffix is not padded, so it
    // can be one to three digits long.
    const row = pendingRow(ROOM, ME, 'text', '你好', AT, () => 0.0421)
    expect(row).toEqual({
      id: `${AT}42`,
      sender_id: '1001',
      receiver_id: 77,
      group_id: 77,
      message_type: 'text',
      content: '你好',
      status: 'PENDING',
      create_time: '2027-01-02 03:04:05',
      update_time: '2027-01-02 03:04:05',
      sender_avatar: 'https://a/me.png',
      sender_nickname: '小绿同学',
    })
    // The top of the range: 999.9 is floored to 999, so the suffix never reaches four digits.
    expect(temporaryId(AT, () => 0.9999)).toBe(`${AT}999`)
    expect(localTime(new Date(2027, 10, 21, 13, 40, 9).getTime())).toBe('2027-11-21 13:40:09')
  })

  it.each([
    [0, 'sendPrivateMessage'],
    [1, 'sendGroupMessage'],
    [true, 'sendGroupMessage'],
    [false, 'sendPrivateMessage'],
    ['1', 'sendGroupMessage'],
  ])('is_group %j sends through %s', (is_group, endpoint) => {
    // The cast lets the table pass booleans and text where the type expects a number; each form of
    // the flag must pick the same endpoint as its number does.
    expect(sendEndpoint({ id: 1, is_group: is_group as number })).toBe(endpoint)
  })

  it.each([
    ['PENDING', 'sent', 'SENT'],
    ['PENDING', 'withheld', 'FAILED'],
    ['PENDING', 'transport', 'FAILED'],
    ['SENT', 'transport', 'SENT'],
    ['FAILED', 'sent', 'FAILED'],
  ] as const)('%s after %s is %s', (status, outcome, next) => {
    // Only PENDING moves. The last two cases show that a late outcome cannot turn a SENT row into
    // a failure or a FAILED row into a success.
    expect(settle(status, outcome)).toBe(next)
  })

  it('names the signed-in user on the conversation after a send, keeping the rest of the room', () => {
    // The row is stamped at AT and the conversation 61 seconds later: 03:04:05 becomes 03:05:06,
    // which proves that update_time comes from the time passed in and not from the row.
    const row = pendingRow(ROOM, ME, 'voice', 'https://a/v.webm', AT)
    expect(conversationAfterSend({ ...ROOM, nickname: '阿青' }, row, ME, AT + 61_000)).toEqual({
      ...ROOM,
      nickname: '小绿同学',
      message_type: 'voice',
      last_message: 'https://a/v.webm',
      update_time: '2027-01-02 03:05:06',
      update_time_stamp: Math.floor((AT + 61_000) / 1000),
    })
  })
})

/**
 * Wires a ChatSender to a list that already holds one row without a status, which is why the
 * status lists below start with undefined. `extra` is spread last, so a dependency given there
 * replaces the default.
 */
function sender(post: SendDeps['post'], extra: Partial<SendDeps> = {}) {
  const list = ref<ChatMessage[]>([{ id: 1, sender_id: 77, message_type: 'text', content: '在吗' }])
  const stored: ChatRoom[] = []
  let clock = AT
  const deps: SendDeps = {
    post,
    upload: async () => 'https://cdn/p.png',
    addToStore: (room) => void stored.push(room),
    // Each reading moves the clock on by a second, so two sends get different temporary ids (AT +
    // 1000 and AT + 2000 as their time part) whatever the random suffix is.
    now: () => (clock += 1000),
    alive: () => true,
    changed: () => {},
    ...extra,
  }
  return { list, stored, chat: new ChatSender(list, deps) }
}

describe('sending', () => {
  it('shows the row pending at once and marks it sent on the reply, updating the store', async () => {
    let answer!: () => void
    // The resolver is kept in `answer`, so the list can be examined while the post is still in
    // flight.
    const post = vi.fn(() => new Promise<unknown>((resolve) => (answer = () => resolve({ code: 1 }))))
    const { list, stored, chat } = sender(post)
    const done = chat.send(ROOM, ME, { kind: 'text', content: '好的' })
    // Nothing has been awaited yet: send adds the row before its first await, and without a file
    // it also reaches post in that same run, so `answer` is already set.
    expect(list.value.map((m) => m.status)).toEqual([undefined, 'PENDING'])
    const first = list.value[0]
    answer()
    expect(await done).toBe('sent')
    expect(list.value.map((m) => m.status)).toEqual([undefined, 'SENT'])
    // The row already shown is the same object: it is not drawn again.
    expect(list.value[0]).toBe(first)
    // The posted body still says PENDING after the reply, because settling replaces the row with a
    // new object and leaves the one handed to post untouched.
    expect(post).toHaveBeenCalledWith('sendPrivateMessage', expect.objectContaining({ content: '好的', status: 'PENDING' }))
    expect(stored).toHaveLength(1)
    expect(stored[0]).toMatchObject({ id: 9, last_message: '好的', nickname: '小绿同学' })
  })

  it.each([
    ['a refusal the client withheld', new WithheldError('failure shown'), 'withheld'],
    ['a transport failure', new TransportError('sendPrivateMessage failed'), 'transport'],
  ])('marks the row failed after %s and leaves the store alone', async (_, error, outcome) => {
    const { list, stored, chat } = sender(() => Promise.reject(error))
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(await chat.send(ROOM, ME, { kind: 'text', content: '好的' })).toBe(outcome)
    expect(list.value[1].status).toBe('FAILED')
    expect(stored).toEqual([])
    // Both failures end in a FAILED row; they differ in the outcome returned and in the log, which
    // is written for the transport case only.
    expect(log.mock.calls.some((c) => c[0] === 'Failed to send message:')).toBe(outcome === 'transport')
    log.mockRestore()
  })

  it('settles two quick sends each by its own id, whatever order the replies come in', async () => {
    // Resolvers are stored in the order of the posts, so answers[0] belongs to 'a' and answers[1]
    // to 'b'.
    const answers: (() => void)[] = []
    const { list, chat } = sender(() => new Promise((resolve) => answers.push(() => resolve({ code: 1 }))))
    let n = 0
    const one = chat.send(ROOM, ME, { kind: 'text', content: 'a' })
    const two = chat.send(ROOM, ME, { kind: 'text', content: 'b' })
    n = list.value.length
    expect(n).toBe(3)
    // The second send is answered first: 'b' must settle while 'a' stays PENDING, which would fail
    // if a reply settled the oldest pending row.
    answers[1]()
    await two
    expect(list.value.map((m) => [m.content, m.status])).toEqual([['在吗', undefined], ['a', 'PENDING'], ['b', 'SENT']])
    answers[0]()
    await one
    expect(list.value.map((m) => m.status)).toEqual([undefined, 'SENT', 'SENT'])
  })

  it('uploads a picture first and sends its address; an upload without an address fails the row', async () => {
    const post = vi.fn(async () => ({ code: 1 }))
    const { list, chat } = sender(post)
    const file = new Blob(['x'])
    await chat.send(ROOM, ME, { kind: 'image', content: { url: 'blob:local', width: 300, height: 200 }, file })
    // Only the url changes to the uploaded address; the width and height of the content are
    // carried over.
    expect(post).toHaveBeenCalledWith('sendPrivateMessage', expect.objectContaining({ content: { url: 'https://cdn/p.png', width: 300, height: 200 } }))
    expect(list.value[1]).toMatchObject({ status: 'SENT', content: { url: 'https://cdn/p.png' } })

    // Shares `post` with the first sender, so the single call counted at the end proves that the
    // failed upload never reached the endpoint.
    const bad = sender(post, { upload: async () => undefined })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(await bad.chat.send(ROOM, ME, { kind: 'image', content: { url: 'blob:local', width: 1, height: 1 }, file })).toBe('transport')
    // The local url stays because the address is checked before the row's content is replaced.
    expect(bad.list.value[1]).toMatchObject({ status: 'FAILED', content: { url: 'blob:local' } })
    expect(post).toHaveBeenCalledTimes(1)
  })

  it('leaves the rows of a page that closed alone, but still updates the conversation', async () => {
    let open = true
    let answer!: () => void
    const { list, stored, chat } = sender(() => new Promise((resolve) => (answer = () => resolve({ code: 1 }))), { alive: () => open })
    const done = chat.send(ROOM, ME, { kind: 'text', content: 'x' })
    // Closes the page between the post and its reply. The sender asks alive() again after the
    // reply, so the row stays PENDING, while the store update does not depend on it.
    open = false
    answer()
    await done
    expect(list.value[1].status).toBe('PENDING')
    expect(stored).toHaveLength(1)
  })
})
