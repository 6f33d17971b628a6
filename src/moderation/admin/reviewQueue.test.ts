/*
 * Tests ReviewQueue against a small in-memory server whose list shrinks with each accepted
 * decision. A fetch asks the queue for a page number, reads that page from the server and hands it
 * back; a decision is claimed, perhaps taken by the server, and settled later. Fixed cases trace
 * the page arithmetic, and a property test mixes fetches, decisions and late replies at random.
 * The goal throughout is that the rows listed at the end equal the server's pending ids, with no
 * gaps or repeats.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { ReviewQueue } from './reviewQueue'

/** A server queue of pending ids, paged by number; a decision takes the row out of it. */
function serverQueue(count: number, size = 10) {
  const pending = Array.from({ length: count }, (_, i) => i + 1)
  return {
    pending,
    // Builds new row objects on each call, so the queue can recognise a listed row only by its id.
    page: (p: number) => pending.slice((p - 1) * size, p * size).map((id) => ({ id })),
    decide(id: number) {
      // The id must still be pending: indexOf gives -1 for a missing one, and splice would then
      // remove the last row.
      pending.splice(pending.indexOf(id), 1)
    },
  }
}

/**
 * Runs a whole fetch in one step and returns the page asked for, or null when the queue has ended.
 * endFetch is called only after a successful claim.
 */
function fetchInto(queue: ReviewQueue<{ id: number }>, server: ReturnType<typeof serverQueue>): number | null {
  const page = queue.beginFetch()
  if (page !== null) queue.endFetch(server.page(page))
  return page
}

describe('review queue paging over a shrinking queue', () => {
  type Out = 'taken' | 'refused'
  it.each([
    // [rows on the server, decided from page 1, decisions still out (taken or refused by the server),
    //  page asked next, rows listed once those settle]
    [25, 0, [], 2, 20],
    [25, 3, [], 1, 10],
    [25, 10, [], 1, 10],
    [25, 9, [], 1, 10],
    [12, 2, [], 1, 10],
    [8, 2, [], 1, 6],
    [14, 0, ['taken'], 1, 10],
    [25, 3, ['taken', 'taken'], 1, 10],
    [14, 0, ['refused'], 1, 10],
    [14, 1, ['taken', 'refused'], 1, 10],
  ] as [number, number, Out[], number, number][])(
    '%i pending, %i decided from page 1, out: %j: asks page %i next and lists %i rows',
    (count, decisions, out, next, listed) => {
      const server = serverQueue(count)
      const queue = new ReviewQueue<{ id: number }>()
      fetchInto(queue, server)
      // slice copies the rows first, because endDecision replaces queue.rows while the loop runs.
      for (const row of queue.rows.slice(0, decisions)) {
        queue.beginDecision(row.id)
        server.decide(row.id)
        queue.endDecision(row.id, true)
      }
      // Taken from the rows left after the settled decisions, so no row is decided twice.
      const inFlight = queue.rows.slice(0, out.length).map((row, i) => ({ id: row.id, taken: out[i] === 'taken' }))
      for (const { id, taken } of inFlight) {
        queue.beginDecision(id)
        if (taken) server.decide(id)
      }
      // With 25 rows and 9 decided, 10 seen - 9 = 1, which falls on page 1. That page now holds
      // ids 10 to 19; 10 is already listed, so nine are added and the list has 10 rows.
      expect(fetchInto(queue, server)).toBe(next)
      // The replies come after the fetch. For 14 rows with one taken, page 1 brings ids 2 to 11,
      // the list grows to 11, and this reply brings it down to 10. If refused, page 1 brings only
      // old rows, which must not end the queue.
      for (const { id, taken } of inFlight) queue.endDecision(id, taken)
      expect(queue.rows).toHaveLength(listed)
      expect(new Set(queue.rows.map((r) => r.id)).size).toBe(listed)
      // Read to the end: every pending row is listed once, none skipped.
      while (fetchInto(queue, server) !== null);
      expect(queue.rows.map((r) => r.id).sort((a, b) => a - b)).toEqual(server.pending)
    },
  )

  it('an emptied list asks for page 1 again, and a page of nothing new ends the queue', () => {
    const server = serverQueue(3)
    const queue = new ReviewQueue<{ id: number }>()
    fetchInto(queue, server)
    for (const id of [1, 2]) {
      queue.beginDecision(id)
      server.decide(id)
      expect(queue.endDecision(id, true)).toBe(false)
    }
    queue.beginDecision(3)
    server.decide(3)
    // Only the decision that empties the list returns true. It also resets the counts, so the next
    // page is 1 again.
    expect(queue.endDecision(3, true)).toBe(true)
    expect(queue.nextPage()).toBe(1)
    expect(fetchInto(queue, server)).toBe(1)
    expect(queue.status).toBe('nomore')
    expect(fetchInto(queue, server)).toBeNull()
  })

  it('reaches every pending row whatever the order of fetches, decisions and their late replies', () => {
    // 'decide' settles at once, 'send' and 'sendRefused' leave the reply out, and 'reply' settles
    // the oldest one out.
    const step = fc.constantFrom('fetch', 'decide', 'send', 'sendRefused', 'reply')
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 45 }), fc.array(step, { maxLength: 60 }), (count, steps) => {
        const server = serverQueue(count)
        const queue = new ReviewQueue<{ id: number }>()
        const decided: number[] = []
        const out: { id: number; taken: boolean }[] = []
        const settle = () => {
          const next = out.shift()
          // An emptied list is fetched again at once, as endDecision expects of its caller.
          if (next && queue.endDecision(next.id, next.taken)) fetchInto(queue, server)
        }
        fetchInto(queue, server)
        for (const kind of steps) {
          // The first row without a decision in flight; when there is none, the deciding steps do
          // nothing.
          const row = queue.rows.find((r) => !queue.isBusy(r.id))
          if (kind === 'fetch') fetchInto(queue, server)
          else if (kind === 'reply') settle()
          else if (row) {
            queue.beginDecision(row.id)
            const taken = kind !== 'sendRefused'
            if (taken) {
              // The server drops the row before the queue hears of it, so fetches in between
              // already see the shorter list.
              server.decide(row.id)
              decided.push(row.id)
            }
            if (kind === 'decide') {
              if (queue.endDecision(row.id, true)) fetchInto(queue, server)
            } else out.push({ id: row.id, taken })
          }
        }
        // Replies must settle before reading to the end. With a refused decision still out, a page
        // of old rows leaves the queue open at the same page number, and the next loop would never
        // finish.
        while (out.length) settle()
        while (fetchInto(queue, server) !== null);
        const listed = queue.rows.map((r) => r.id)
        expect(new Set(listed).size).toBe(listed.length)
        expect([...listed].sort((a, b) => a - b)).toEqual(server.pending)
        expect(decided.some((id) => listed.includes(id))).toBe(false)
      }),
    )
  })

  it('a failed page is asked for again; one fetch at a time', () => {
    const queue = new ReviewQueue<{ id: number }>()
    expect(queue.beginFetch()).toBe(1)
    expect(queue.beginFetch()).toBeNull()
    // undefined marks a page that could not be had: the counts stay as they were, so page 1 is
    // claimed again.
    queue.endFetch(undefined)
    expect(queue.loaded).toBe(false)
    expect(queue.status).toBe('loadmore')
    expect(queue.beginFetch()).toBe(1)
  })
})

describe('review queue decisions', () => {
  // Two listed rows, with no server behind them: these tests settle decisions by hand.
  function loaded() {
    const queue = new ReviewQueue<{ id: number }>()
    queue.beginFetch()
    queue.endFetch([{ id: 1 }, { id: 2 }])
    return queue
  }

  it('holds a row while its decision is in flight, so it never gets two', () => {
    const queue = loaded()
    expect(queue.beginDecision(1)).toBe(true)
    expect(queue.beginDecision(1)).toBe(false)
    expect(queue.isBusy(1)).toBe(true)
    expect(queue.beginDecision(2)).toBe(true)
    // Settled in the opposite order to the claims: each reply frees its own row only.
    queue.endDecision(2, true)
    queue.endDecision(1, false)
    expect(queue.rows.map((r) => r.id)).toEqual([1])
    expect(queue.beginDecision(1)).toBe(true)
  })

  it('keeps a cancelled reason with its own row only, and forgets it once decided', () => {
    const queue = loaded()
    queue.keepReason(1, '广告')
    expect(queue.reasonFor(1)).toBe('广告')
    expect(queue.reasonFor(2)).toBe('')
    queue.beginDecision(1)
    queue.endDecision(1, true)
    expect(queue.reasonFor(1)).toBe('')
  })

  it('a refused decision keeps the row and its reason', () => {
    const queue = loaded()
    queue.keepReason(2, '违规')
    queue.beginDecision(2)
    // A refusal returns before the row or its reason is touched, so the reviewer can try again
    // with the same text.
    queue.endDecision(2, false)
    expect(queue.rows.map((r) => r.id)).toEqual([1, 2])
    expect(queue.reasonFor(2)).toBe('违规')
  })
})
