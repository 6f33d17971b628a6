/*
 * Tests the pure list and text rules of the messages tab without booting the app. `room` builds a
 * minimal record, and each case compares ids or strings, so a failure points to the ordering, the
 * pin change or the preview rule.
 */
import { describe, expect, it } from 'vitest'
import type { ChatRoom } from '@/store'
import { pinButton, previewOf, secondLine, sortMessagesByTime, withPin, withoutRoom } from './message'

/**
 * `extra` is spread last, so a case can override any default, including the creation time.
 */
const room = (id: number, is_top: number, update_time_stamp: number, extra: Partial<ChatRoom> = {}): ChatRoom => ({
  id,
  is_top,
  update_time_stamp,
  create_time_stamp: 1000 - id,
  ...extra,
})

describe('conversation order', () => {
  it('puts every pinned row above every unpinned one, newest first within each, ties kept in order', () => {
    // Pinned rooms come first by time: 4 (300), then 2 (100). Of the rest, 3 (900) leads, and 1, 5
    // and 6 tie at 500 and keep their input order.
    const list = [room(1, 0, 500), room(2, 1, 100), room(3, 0, 900), room(4, 1, 300), room(5, 0, 500), room(6, 0, 500)]
    expect(sortMessagesByTime(list).map((r) => r.id)).toEqual([4, 2, 3, 1, 5, 6])
  })

  it('ignores the creation time and does not touch the list it was given', () => {
    // Update times are equal, so sorting by creation time, newest first, would give 2, 1 instead.
    const list = [room(1, 0, 10, { create_time_stamp: 1 }), room(2, 0, 10, { create_time_stamp: 99 })]
    expect(sortMessagesByTime(list).map((r) => r.id)).toEqual([1, 2])
    // The sorted order is 2, 1, so sorting in place would show up in `input`.
    const input = [room(1, 0, 1), room(2, 0, 2)]
    sortMessagesByTime(input)
    expect(input.map((r) => r.id)).toEqual([1, 2])
  })

  it('pinning re-sorts and unpinning moves the row back among the others', () => {
    const list = [room(1, 0, 900), room(2, 0, 100)]
    // The id is given as text while the row holds a number; `withPin` compares both as strings.
    // Once pinned, room 2 (100) rises above room 1 (900).
    const pinned = withPin(list, '2', 1)
    expect(pinned.map((r) => [r.id, r.is_top])).toEqual([[2, 1], [1, 0]])
    expect(withPin(pinned, 2, 0).map((r) => r.id)).toEqual([1, 2])
    expect(withoutRoom(pinned, '1').map((r) => r.id)).toEqual([2])
  })
})

describe('preview line', () => {
  // "cancel" and "sticker" have no entry in the preview table and fall through to the empty
  // string.
  it.each([
    ['text', '晚上一起吃饭吗', '晚上一起吃饭吗'],
    ['video', 'x', '[视频消息]'],
    ['audio', 'x', '[语音消息]'],
    ['voice', 'https://a/b.webm', '[语音消息]'],
    ['image', { url: 'a', width: 1, height: 1 }, '[图片消息]'],
    ['emoji_pack', 'x', '[表情包]'],
    ['red_envelope', 'x', '[红包]'],
    ['map', '{"address":"x"}', '[位置信息]'],
    ['cancel', 'x', ''],
    ['sticker', 'x', ''],
  ])('%s previews as %j', (message_type, last_message, preview) => {
    expect(previewOf(room(1, 0, 1, { message_type, last_message: last_message as string }))).toBe(preview)
  })

  it('never shows a picture record as text, and puts the sender first only when named', () => {
    // Kind "text" with an object as content yields nothing rather than "[object Object]".
    expect(previewOf(room(1, 0, 1, { message_type: 'text', last_message: { url: 'a' } as never }))).toBe('')
    expect(secondLine(room(1, 0, 1, { message_type: 'image', nickname: '阿青' }))).toBe('阿青：[图片消息]')
    // The name is added whether or not a preview follows, so an unknown kind leaves the name and
    // colon alone.
    expect(secondLine(room(1, 0, 1, { message_type: 'sticker', nickname: '阿青' }))).toBe('阿青：')
    expect(secondLine(room(1, 0, 1, { message_type: 'sticker', nickname: '' }))).toBe('')
  })

  it('labels the pin button by the row', () => {
    expect(pinButton(room(1, 1, 1))).toEqual({ text: '取消置顶', color: '#999' })
    expect(pinButton(room(1, 0, 1))).toEqual({ text: '置顶', color: '#3c9cff' })
  })
})
