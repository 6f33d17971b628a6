/*
 * Drives the placer without a DOM or real time. The rig queues each wait instead of starting a
 * timer, and a column's height is the sum of the `h` of its cards, so a test decides when a
 * measurement ends and what it yields. Tests hand lists to the placer, run the queue by single
 * ticks or until it is empty, then read the columns, the order of measurements and the reported
 * errors.
 */
import { describe, expect, it } from 'vitest'
import { WaterfallPlacer, type Column } from './waterfall'

interface Card {
  id: number
  h: number
}

/** A placer whose columns measure as the sum of their cards' heights, on a hand-driven clock. */
function rig(updateNum?: number) {
  const queue: { run: () => void; cancelled: boolean }[] = []
  const measured: Column[] = []
  const reports: string[] = []
  // No call count equals -1, so nothing fails unless a test calls `failOn`.
  let failAt = -1
  // The type is written out because the hooks below refer to `placer` itself, which leaves
  // TypeScript unable to infer it. They may do so because they run later, once the constructor has
  // returned.
  const placer: WaterfallPlacer<Card> = new WaterfallPlacer<Card>(
    {
      measure(column) {
        measured.push(column)
        // The call is recorded before this check, so `failOn(2)` makes the second measurement
        // throw.
        if (measured.length === failAt) throw new Error('gone')
        return (column === 'left' ? placer.left : placer.right).reduce((sum, card) => sum + card.h, 0)
      },
      wait(ms, run) {
        expect(ms).toBe(50)
        const entry = { run, cancelled: false }
        queue.push(entry)
        // Cancelling only marks the entry. It stays in the queue, and a tick takes it out without
        // running it.
        return () => (entry.cancelled = true)
      },
      report: (prefix) => reports.push(prefix),
    },
    updateNum,
  )
  /** Lets one pending measurement end; false when none was pending. */
  const tick = () => {
    const entry = queue.shift()
    if (!entry) return false
    if (!entry.cancelled) entry.run()
    return true
  }
  const drain = () => {
    // Running an entry usually queues the wait of the next card, so the loop goes on until
    // placement has come to rest.
    while (tick());
  }
  const ids = (column: Column) => (column === 'left' ? placer.left : placer.right).map((c) => c.id)
  return { placer, tick, drain, ids, measured, reports, failOn: (n: number) => (failAt = n) }
}

const cards = (heights: number[], from = 1): Card[] => heights.map((h, i) => ({ id: from + i, h }))

describe('waterfall placement', () => {
  // In the third row, card 1 makes the left column 300, so cards 2, 3 and 4 bring the right one to
  // 100, 200 and 300. At 300 each, the tie sends card 5 left.
  it.each([
    ['equal heights alternate, ties go left', [100, 100, 100, 100, 100], [1, 3, 5], [2, 4]],
    ['the first two are fixed whatever their heights', [10, 500, 10, 10], [1, 3, 4], [2]],
    ['a tall left card sends the next ones right until it is caught up', [300, 100, 100, 100, 50], [1, 5], [2, 3, 4]],
    ['a taller right column takes no card', [50, 200, 60, 60, 60], [1, 3, 4, 5], [2]],
  ])('%s', (_name, heights, left, right) => {
    const r = rig()
    r.placer.setList(cards(heights))
    r.drain()
    expect(r.ids('left')).toEqual(left)
    expect(r.ids('right')).toEqual(right)
  })

  it('places one goods at a time and measures only the column that received it', () => {
    const r = rig()
    r.placer.setList(cards([100, 80, 70]))
    // The first card is placed inside `setList` itself; each later one needs the measurement
    // before it to end.
    expect(r.ids('left')).toEqual([1])
    expect(r.ids('right')).toEqual([])
    r.tick()
    expect(r.ids('right')).toEqual([2])
    r.drain()
    expect(r.measured).toEqual(['left', 'right', 'right'])
    expect(r.placer.mark).toBe(3)
    expect(r.placer.placing).toBe(false)
  })

  it('places each goods once when the list grows while a card is being measured', () => {
    const r = rig()
    const page1 = cards([100, 120, 90, 60, 80, 70, 110, 95, 85, 75])
    r.placer.setList(page1)
    r.tick()
    r.tick()
    // Page 2 arrives while goods 3 waits for its measurement, then again as the same list.
    const both = [...page1, ...cards([50, 60], 11)]
    // Twelve goods are not a first page of ten, so nothing is reset. With a measurement pending,
    // the call just swaps the list, and the running placement reads on from its mark.
    r.placer.setList(both)
    r.placer.setList(both)
    r.drain()
    const all = [...r.ids('left'), ...r.ids('right')].sort((a, b) => a - b)
    expect(all).toEqual(both.map((c) => c.id))
    expect(r.measured).toHaveLength(12)
  })

  it('adds only the new goods of a longer list to the shorter columns', () => {
    const r = rig()
    r.placer.setList(cards(Array(10).fill(100)))
    r.drain()
    // Both columns stand at 500, so goods 11 goes left on the tie and makes it 510, which sends
    // goods 12 right.
    r.placer.setList([...cards(Array(10).fill(100)), { id: 11, h: 10 }, { id: 12, h: 10 }])
    r.drain()
    expect(r.ids('left')).toEqual([1, 3, 5, 7, 9, 11])
    expect(r.ids('right')).toEqual([2, 4, 6, 8, 10, 12])
  })

  it.each([
    ['an empty list', [] as Card[], [], []],
    ['a fresh full first page', cards(Array(10).fill(100), 101), [101, 103, 105, 107, 109], [102, 104, 106, 108, 110]],
  ])('starts again from the first goods on %s', (_name, next, left, right) => {
    const r = rig()
    r.placer.setList(cards(Array(12).fill(100)))
    r.drain()
    // Ten goods equal the first-page size and are no more than the twelve already held, so they
    // count as a fresh first page. An empty list also resets.
    r.placer.setList(next)
    r.drain()
    expect(r.ids('left')).toEqual(left)
    expect(r.ids('right')).toEqual(right)
    expect(r.placer.boxHeight).toEqual(next.length ? [500, 500] : [0, 0])
  })

  it('drops the pending measurement of the old list on a reset', () => {
    const r = rig()
    r.placer.setList(cards(Array(10).fill(100)))
    r.tick()
    r.tick()
    r.placer.setList(cards(Array(10).fill(40), 201))
    // The old list's wait is still in the queue but cancelled, so draining skips it and no old
    // card appears among the new ones.
    r.drain()
    expect(r.ids('left')).toEqual([201, 203, 205, 207, 209])
    expect(r.ids('right')).toEqual([202, 204, 206, 208, 210])
  })

  it('keeps what it placed for a shorter list that is not a first page', () => {
    const r = rig()
    r.placer.setList(cards(Array(12).fill(100)))
    r.drain()
    // Three goods are neither empty nor a full first page, so there is no reset; the mark is
    // already at 12, past the end of this list, so nothing is placed.
    r.placer.setList(cards([100, 100, 100]))
    r.drain()
    expect(r.ids('left').length + r.ids('right').length).toBe(12)
  })

  it('honours another first-page size', () => {
    const r = rig(4)
    r.placer.setList(cards([1, 1, 1, 1]))
    r.drain()
    r.placer.setList(cards([1, 1, 1, 1], 50))
    r.drain()
    expect([...r.ids('left'), ...r.ids('right')].sort()).toEqual([50, 51, 52, 53])
  })

  it('shows a goods the server sent twice only once', () => {
    const r = rig()
    r.placer.setList([...cards([100, 100, 100]), { id: 2, h: 100 }, { id: 9, h: 100 }])
    // The second goods 2 is skipped by its id without being placed or measured, and goods 9
    // follows it.
    r.drain()
    expect([...r.ids('left'), ...r.ids('right')].sort()).toEqual([1, 2, 3, 9])
  })

  it('reports a failed measurement and stops placing', () => {
    const r = rig()
    // The second measurement comes after cards 1 and 2 were placed. Both stay in their columns,
    // and no further wait is queued.
    r.failOn(2)
    r.placer.setList(cards([100, 100, 100, 100]))
    r.drain()
    expect(r.reports).toEqual(['瀑布流错误：mark = '])
    expect(r.ids('left').length + r.ids('right').length).toBe(2)
    expect(r.placer.placing).toBe(false)
  })

  it('does nothing after it was disposed', () => {
    const r = rig()
    r.placer.setList(cards([100, 100, 100]))
    r.placer.dispose()
    r.drain()
    // Card 1 was already placed on the left by `setList`; card 2 would have gone right once the
    // cancelled wait had ended.
    expect(r.ids('right')).toEqual([])
  })
})
