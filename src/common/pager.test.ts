/*
 * Drives the pager with hand-written fetchers and checks its rows, page counter and flags after
 * each ask. Where the order of replies matters, a promise is held open and settled by the test, so
 * that a reload can overtake an older ask. The cases cover the end of a list, failure and retry,
 * dropped late replies, rows unique by id, and a refresh in place.
 */
import { describe, expect, it } from 'vitest'
import { createPager, pageOf } from './pager'

/**
 * A promise settled from outside. The executor runs at once, so both functions are set before the
 * return; the `!` tells TypeScript so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('pager', () => {
  it('appends pages and ends on an empty page or the last page', async () => {
    const pages: Record<number, number[]> = { 1: [1, 2], 2: [3], 3: [] }
    const pager = createPager(async (p) => pages[p])
    await pager.loadMore()
    await pager.loadMore()
    expect(pager.rows.value).toEqual([1, 2, 3])
    expect(pager.page.value).toBe(2)
    // Page 3 is empty, which ends the list before the counter moves, so it stays at 2.
    await pager.loadMore()
    expect(pager.status.value).toBe('nomore')
    expect(pager.page.value).toBe(2)

    // Page 1 is already the last page, so the list ends without asking for an empty one.
    const bounded = createPager(async () => ({ rows: ['a'], lastPage: 1 }))
    await bounded.loadMore()
    expect(bounded.status.value).toBe('nomore')
  })

  it('asks for a failed page again', async () => {
    const asked: number[] = []
    let failOnce = true
    const pager = createPager(async (p) => {
      asked.push(p)
      if (p === 2 && failOnce) {
        failOnce = false
        throw new Error('dropped')
      }
      return [p]
    })
    await pager.loadMore()
    await pager.loadMore()
    expect(pager.status.value).toBe('loadmore')
    expect(pager.failed.value).toBe(true)
    // The counter stayed at 1 after the failure, so the next ask is for page 2 again.
    await pager.loadMore()
    expect(asked).toEqual([1, 2, 2])
    expect(pager.rows.value).toEqual([1, 2])
    expect(pager.failed.value).toBe(false)
  })

  it('tells a failed first page from an empty one', async () => {
    // Undefined counts as a failed page, while an empty array is a page that arrived and ends the
    // list.
    const failing = createPager(async () => undefined)
    await failing.loadMore()
    expect([failing.failed.value, failing.loaded.value]).toEqual([true, false])
    const empty = createPager(async () => [])
    await empty.loadMore()
    expect([empty.failed.value, empty.loaded.value, empty.status.value]).toEqual([false, true, 'nomore'])
    failing.reset()
    expect(failing.failed.value).toBe(false)
  })

  it('drops the late reply of an older generation', async () => {
    const slow = deferred<string[]>()
    let call = 0
    const pager = createPager(() => (++call === 1 ? slow.promise : Promise.resolve(['new'])))
    const first = pager.loadMore()
    await pager.reload()
    // The reload has moved the generation on, so this reply no longer matches its own and is
    // dropped before it touches the rows.
    slow.resolve(['old'])
    await first
    expect(pager.rows.value).toEqual(['new'])
    expect(pager.page.value).toBe(1)
  })

  it('never asks twice at once and keeps rows unique by id', async () => {
    const gate = deferred<{ id: number }[]>()
    let calls = 0
    const pager = createPager(
      (p) => {
        calls++
        return p === 1 ? gate.promise : Promise.resolve([{ id: 2 }, { id: 3 }])
      },
      { idOf: (r) => r.id },
    )
    const a = pager.loadMore()
    // The first call marks itself in flight before its first await, so this one returns at once
    // without a fetch.
    const b = pager.loadMore()
    gate.resolve([{ id: 1 }, { id: 2 }])
    await Promise.all([a, b])
    expect(calls).toBe(1)
    await pager.loadMore()
    expect(pager.rows.value.map((r) => r.id)).toEqual([1, 2, 3])
  })

  it('drops ids already listed on any earlier page, and reads again rows set from outside', async () => {
    const pages: Record<number, { id: number }[]> = { 1: [{ id: 1 }, { id: 2 }], 2: [{ id: 3 }, { id: 1 }], 3: [{ id: 2 }, { id: 4 }], 4: [{ id: 3 }, { id: 5 }] }
    const pager = createPager((p) => Promise.resolve(pages[p]), { idOf: (r) => r.id })
    for (let i = 0; i < 3; i++) await pager.loadMore()
    // Page 2 brings 3 and a repeated 1, page 3 a repeated 2 and 4; the ids of every earlier page
    // count, not just those of the one before.
    expect(pager.rows.value.map((r) => r.id)).toEqual([1, 2, 3, 4])
    // A page took row 3 away: a later page that brings it lists it again.
    pager.rows.value = pager.rows.value.filter((r) => r.id !== 3)
    // The filter made a new array, so the remembered ids are rebuilt from 1, 2 and 4, and page 4
    // can add both 3 and 5.
    await pager.loadMore()
    expect(pager.rows.value.map((r) => r.id)).toEqual([1, 2, 4, 3, 5])
  })

  it('refreshes page 1 in place when it starts the list held, and starts again when it does not', async () => {
    type Row = { id: number; n: string }
    type Reply = Row[] | undefined | 'throw'
    let first: Reply = [{ id: 1, n: 'a' }, { id: 2, n: 'b' }]
    const asked: number[] = []
    const pager = createPager<Row>(
      async (p) => {
        asked.push(p)
        if (p > 1) return [{ id: p + 1, n: 'old' }]
        if (first === 'throw') throw new Error('dropped')
        return first
      },
      { idOf: (r) => r.id },
    )
    await pager.loadMore()
    await pager.loadMore()
    // The cases run in order on one pager, each starting from the rows the one before left.
    const cases: [Reply, number[], string[]][] = [
      // The same rows with fresh contents: replaced in place, page 2 kept.
      [[{ id: 1, n: 'A' }, { id: 2, n: 'B' }], [1, 2, 3], ['A', 'B', 'old']],
      // A failed ask, or a reply without rows, keeps what is shown.
      ['throw', [1, 2, 3], ['A', 'B', 'old']],
      [undefined, [1, 2, 3], ['A', 'B', 'old']],
      // A new row on top: the list starts again from page 1.
      [[{ id: 9, n: 'new' }, { id: 1, n: 'A' }], [9, 1], ['new', 'A']],
    ]
    for (const [reply, ids, names] of cases) {
      first = reply
      await pager.refresh()
      expect(pager.rows.value.map((r) => r.id)).toEqual(ids)
      expect(pager.rows.value.map((r) => r.n)).toEqual(names)
    }
    // The new first row 9 differed from the held 1, so the list was reloaded and page 2 is gone.
    expect(pager.page.value).toBe(1)
  })

  it('drops a refresh overtaken by a reload', async () => {
    const slow = deferred<{ id: number }[]>()
    let call = 0
    // Ids tell the calls apart: the first load gives 11, the refresh is call 2 and waits, the
    // reload is call 3 and gives 31. Without the generation check the late 11 would not match the
    // held 31 and would start one more reload.
    const pager = createPager((p) => (++call === 2 ? slow.promise : Promise.resolve([{ id: call * 10 + p }])), { idOf: (r) => r.id })
    await pager.loadMore()
    const refreshing = pager.refresh()
    await pager.reload()
    slow.resolve([{ id: 11 }])
    await refreshing
    expect(pager.rows.value).toEqual([{ id: 31 }])
  })

  it('reads a paged envelope', () => {
    expect(pageOf({ data: { data: [1], last_page: 3 } })).toEqual({ rows: [1], lastPage: 3 })
    expect(pageOf({ data: { data: [1] } })).toEqual({ rows: [1], lastPage: undefined })
    // The pager treats this undefined as a failed page, not as an empty list.
    expect(pageOf({ data: null })).toBeUndefined()
    expect(pageOf(undefined)).toBeUndefined()
  })
})
