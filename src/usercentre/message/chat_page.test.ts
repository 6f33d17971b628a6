/*
 * Checks the socket page's frame parsing, list merging and address building as plain functions,
 * without an app or a socket.
 */
import { describe, expect, it } from 'vitest'
import { appendRows, prependHistory, rowsOfFrame, sentFrame, socketUrl } from './chat_page'

const row = (id: number, text = `m${id}`) => ({ id, user_id: 7, nickname: '阿青', message_content: text })

describe('socket frames', () => {
  it.each([
    ['pong', []],
    ['not json {', []],
    ['"just text"', []],
    [JSON.stringify({ code: 0, data: row(1) }), []],
    [JSON.stringify({ code: 1, data: row(1) }), [row(1)]],
    [JSON.stringify({ code: '1', data: [row(1), { junk: true }, row(2)] }), [row(1), row(2)]],
    [JSON.stringify({ code: 1, data: null }), []],
  ])('%s carries %j', (text, rows) => {
    // A code of '1' as text counts like the number, and an entry lacking id and user_id is dropped
    // while the rows around it are kept.
    expect(rowsOfFrame(text)).toEqual(rows)
  })

  it('merges history and pushes by id, oldest first', () => {
    const pushed = [row(5), row(6)]
    // History 5, 4, 3 is reversed to 3, 4, 5; the pushed 5 gives way to history's copy and 6
    // follows.
    expect(prependHistory(pushed, [row(5), row(4), row(3)]).map((r) => r.id)).toEqual([3, 4, 5, 6])
    // Id 1 is already shown and the second 2 repeats within the same batch, so a single 2 is
    // added.
    expect(appendRows([row(1)], [row(1), row(2), row(2)]).map((r) => r.id)).toEqual([1, 2])
  })

  it('sends text frames for the room and puts the token in the query', () => {
    expect(JSON.parse(sentFrame({ type: 'group' }, '1', '你好', 1001))).toEqual({ type: 'group', room_id: '1', message_type: 0, message_content: '你好', user_id: 1001 })
    expect(socketUrl('ws://h:1', 'a b')).toBe('ws://h:1?token=a%20b')
  })
})
