// A review queue over a list that shrinks on the server as the reviewer decides. Paging by page
// number alone would skip a pending row for every decision taken, so the next page asked for is
// the one that holds the first row not seen yet, and rows already listed are not added again. A
// decision still out counts as taken: the server may have taken it before its reply comes.
// That is why this is not the shared pager, whose counter moves by one page per page that came.
import type { LoadStatus } from '@/common/pager'

export type RowId = string | number

export interface QueueRow {
  id: RowId
}

/** Rows per page before the server has shown its page size. */
const DEFAULT_PAGE_SIZE = 10

export class ReviewQueue<T extends QueueRow> {
  rows: T[] = []
  status: LoadStatus = 'loadmore'
  /** Cleared by the first page that arrives; a failed first page keeps the spinner for a retry. */
  loaded = false
  /** True while a list request is out: one at a time. */
  fetching = false
  /** Rows ever listed since the queue was last emptied, and how many of them were decided. */
  private seen = 0
  private decided = 0
  private pageSize = 0
  /** The fetch out was placed counting decisions in flight, which the server may yet refuse. */
  private guessed = false
  private readonly busy = new Set<RowId>()
  /** A reason typed and then cancelled stays with the row it was typed for. */
  private readonly reasons = new Map<RowId, string>()

  /** The page that holds the first row not listed yet. */
  nextPage(): number {
    const size = this.pageSize || DEFAULT_PAGE_SIZE
    return Math.floor(Math.max(0, this.seen - this.decided - this.busy.size) / size) + 1
  }

  /** Claims the next fetch, or null when one is out or the queue has ended. */
  beginFetch(): number | null {
    if (this.fetching || this.status === 'nomore') return null
    this.fetching = true
    this.status = 'loading'
    this.guessed = this.busy.size > 0
    return this.nextPage()
  }

  /** A page arrived (`undefined`: it could not be had and is asked for again next time). */
  endFetch(page: T[] | undefined): void {
    this.fetching = false
    if (!page) {
      this.status = 'loadmore'
      return
    }
    this.loaded = true
    this.pageSize = Math.max(this.pageSize, page.length)
    const listed = new Set(this.rows.map((row) => String(row.id)))
    const fresh = page.filter((row) => row && row.id !== undefined && !listed.has(String(row.id)))
    this.rows = [...this.rows, ...fresh]
    this.seen += fresh.length
    // A page with nothing new ends the queue: a full page of old rows cannot happen while the
    // counts hold, and asking again would only loop. Counts that took in a decision still out may
    // not hold (it can be refused): such a page ends nothing.
    this.status = fresh.length === 0 && !(this.guessed && page.length > 0) ? 'nomore' : 'loadmore'
  }

  isBusy(id: RowId): boolean {
    return this.busy.has(id)
  }

  /** Claims a decision on a row; false while another decision on it is in flight. */
  beginDecision(id: RowId): boolean {
    if (this.busy.has(id) || !this.rows.some((row) => row.id === id)) return false
    this.busy.add(id)
    return true
  }

  /**
   * A decision settled. Only one the server accepted takes the row out. Returns true when the
   * list has just been emptied, so the caller asks for page 1 again.
   */
  endDecision(id: RowId, accepted: boolean): boolean {
    this.busy.delete(id)
    if (!accepted) return false
    const before = this.rows.length
    this.rows = this.rows.filter((row) => row.id !== id)
    if (this.rows.length === before) return false
    this.reasons.delete(id)
    this.decided++
    if (this.rows.length > 0) return false
    this.seen = 0
    this.decided = 0
    this.status = 'loadmore'
    return true
  }

  reasonFor(id: RowId): string {
    return this.reasons.get(id) ?? ''
  }

  keepReason(id: RowId, text: string): void {
    if (text) this.reasons.set(id, text)
    else this.reasons.delete(id)
  }
}
