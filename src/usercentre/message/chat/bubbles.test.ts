/*
 * Checks the drawing rules of chat messages as pure functions: picture boxes, places, ownership,
 * recall wording and the choice of bubble. Expected sizes are exact after rounding, and the
 * picture cases also share an upper bound of 200 px on both sides.
 */
import { describe, expect, it } from 'vitest'
import { bubbleKind, isOwn, pictureBox, placeOf, recallText } from './bubbles'

describe('bubbles', () => {
  // A 300 x 900 picture is scaled by 200 / 900 to 66.7 x 200. That is under the smallest width,
  // but growing it would break the height limit, so it stays 67 wide. A 60 x 30 one has room and
  // grows to 100 x 50.
  it.each([
    ['square', 300, 300, 200, 200],
    ['wide', 800, 400, 200, 100],
    ['tall', 300, 900, 67, 200],
    ['small square grown to the smallest width', 40, 40, 100, 100],
    ['small and wide', 60, 30, 100, 50],
    ['within the bounds', 150, 120, 150, 120],
    ['without a size', 0, 0, 200, 150],
  ])('a %s picture (%d x %d) is drawn %d x %d', (_, width, height, w, h) => {
    const box = pictureBox({ width, height })
    expect(box).toEqual({ width: w, height: h })
    expect(box.width).toBeLessThanOrEqual(200)
    expect(box.height).toBeLessThanOrEqual(200)
  })

  it('reads a place only when it has a position', () => {
    expect(placeOf('{"address":"人民广场","latitude":31.2,"longitude":121.4,"name":"x"}')).toEqual({ address: '人民广场', latitude: 31.2, longitude: 121.4, name: 'x' })
    expect(placeOf('{"latitude":31.2,"longitude":121.4}')?.address).toBe('')
    expect(placeOf('{"address":"x"}')).toBeNull()
    // A latitude of 300 is a number but lies beyond 90 degrees, so the record is refused.
    expect(placeOf('{"address":"x","latitude":300,"longitude":1}')).toBeNull()
    expect(placeOf('garbage')).toBeNull()
    expect(placeOf(null)).toBeNull()
  })

  it('tells own rows by value and words the recall line', () => {
    expect(isOwn({ sender_id: 1001 }, '1001')).toBe(true)
    expect(isOwn({ sender_id: '1001' }, 1001)).toBe(true)
    // An empty user id owns no row.
    expect(isOwn({ sender_id: 0 }, '')).toBe(false)
    expect(recallText({ id: 1, sender_id: 1, message_type: 'cancel', content: '', source: '阿青' }, false)).toBe('阿青 撤回了一条消息')
    expect(recallText({ id: 1, sender_id: 1, message_type: 'cancel', content: '' }, true)).toBe('你撤回了一条消息')
    expect(bubbleKind({ message_type: 'sticker' })).toBe('none')
    expect(bubbleKind({ message_type: 'voice' })).toBe('voice')
  })
})
