// The one pager for paged lists. The page counter moves only when a page arrives, so a failed
// page is asked for again; a reset starts a new generation and late replies of an older one are
// dropped, so rows of two filters never mix.
import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { loadFailureOf, type LoadFailure } from './loadFailure'

export type LoadStatus = 'loadmore' | 'loading' | 'nomore'

export interface PageResult<T> {
  rows: T[]
  /** The last page number, when the reply says it. */
  lastPage?: number
}

/** Fetches one page (counted from 1). Resolve undefined or reject when the page could not be had. */
export type PageFetcher<T> = (page: number) => Promise<T[] | PageResult<T> | undefined>

export interface PagerOptions<T> {
  /** Rows with an id already shown are not added twice. */
  idOf?: (row: T) => unknown
}

export interface Pager<T> {
  rows: Ref<T[]>
  /** Pages loaded so far; 0 while nothing is loaded. */
  page: Ref<number>
  status: Ref<LoadStatus>
  /** For a Vant list: `v-model:loading` and `:finished`. */
  loading: ComputedRef<boolean>
  finished: ComputedRef<boolean>
  /** True once the first page of the current generation has arrived. */
  loaded: Ref<boolean>
  /** The last ask of this generation failed: show a failure with a retry, never the empty state. */
  failed: Ref<boolean>
  /** How that failure shows: a retry after a dropped page, the server's words after a refusal. */
  failure: Ref<LoadFailure | null>
  /** Asks for the next page unless one is on its way or the list has ended. */
  loadMore(): Promise<void>
  /** Starts again from page 1 (pull-down, a filter, a tab). */
  reload(): Promise<void>
  /**
   * Asks page 1 again on a return to the list: when it brings the rows the list starts with, they
   * are replaced in place and the later pages (and the reader's place) stay; otherwise, or without
   * `idOf`, the list starts again. A failed ask keeps what is shown.
   */
  refresh(): Promise<void>
  /** Forgets everything without asking (a filter that needs a later reload). */
  reset(): void
}

/** The rows and last page of a `PagedReply` envelope (`data.data`, `data.last_page`). */
export function pageOf<T>(envelope: { data?: any } | undefined): PageResult<T> | undefined {
  const rows = envelope?.data?.data
  if (!Array.isArray(rows)) return undefined
  const last = Number(envelope?.data?.last_page)
  return { rows, lastPage: Number.isFinite(last) && last > 0 ? last : undefined }
}

/** What a list's foot draws: `<PagerFoot v-bind="footOf(pager)" @more="pager.loadMore()" />`. */
export function footOf(pager: Pager<unknown>) {
  return {
    status: pager.status.value,
    failed: pager.failed.value,
    failure: pager.failure.value,
    empty: pager.rows.value.length === 0,
    loaded: pager.loaded.value,
  }
}

export function createPager<T>(fetchPage: PageFetcher<T>, options: PagerOptions<T> = {}): Pager<T> {
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const page = ref(0)
  const status = ref<LoadStatus>('loadmore')
  const loaded = ref(false)
  const failed = ref(false)
  const failure = shallowRef<LoadFailure | null>(null)
  let generation = 0
  let inFlight = -1
  // The ids of the rows this pager last set, kept between appends: building them again from every
  // row made each append dearer as the list grew. Rows set from outside (a row taken away) are read again.
  let seen = new Set<unknown>()
  let seenFor: T[] | null = null

  function reset() {
    generation++
    inFlight = -1
    page.value = 0
    rows.value = []
    status.value = 'loadmore'
    loaded.value = false
    failed.value = false
    failure.value = null
  }

  async function loadMore() {
    const gen = generation
    if (inFlight === gen || status.value === 'nomore') return
    inFlight = gen
    status.value = 'loading'
    failed.value = false
    failure.value = null
    const next = page.value + 1
    if (next === 1) rows.value = []
    let result: T[] | PageResult<T> | undefined
    let error: unknown
    try {
      result = await fetchPage(next)
    } catch (caught) {
      result = undefined
      error = caught
    }
    if (gen !== generation) return
    inFlight = -1
    if (!result) {
      status.value = 'loadmore'
      failed.value = true
      failure.value = loadFailureOf(error)
      return
    }
    const got = Array.isArray(result) ? result : result.rows
    const lastPage = Array.isArray(result) ? undefined : result.lastPage
    loaded.value = true
    if (!Array.isArray(got) || got.length === 0) {
      status.value = 'nomore'
      return
    }
    let fresh = got
    const idOf = options.idOf
    if (idOf) {
      if (seenFor !== rows.value) seen = new Set(rows.value.map(idOf))
      fresh = got.filter((row) => !seen.has(idOf(row)))
      for (const row of fresh) seen.add(idOf(row))
    }
    rows.value = [...rows.value, ...fresh]
    seenFor = rows.value
    page.value = next
    status.value = lastPage !== undefined && next >= lastPage ? 'nomore' : 'loadmore'
  }

  async function reload() {
    reset()
    await loadMore()
  }

  async function refresh() {
    const idOf = options.idOf
    if (!idOf || !loaded.value || rows.value.length === 0) return reload()
    const gen = generation
    let result: T[] | PageResult<T> | undefined
    try {
      result = await fetchPage(1)
    } catch {
      result = undefined
    }
    if (gen !== generation || !result) return
    const got = Array.isArray(result) ? result : result.rows
    if (!Array.isArray(got)) return
    const held = rows.value
    const same = got.length > 0 && got.length <= held.length && got.every((row, i) => idOf(row) === idOf(held[i]))
    if (!same) return reload()
    rows.value = [...got, ...held.slice(got.length)]
  }

  return {
    rows,
    page,
    status,
    loaded,
    failed,
    failure,
    loading: computed(() => status.value === 'loading'),
    finished: computed(() => status.value === 'nomore'),
    loadMore,
    reload,
    refresh,
    reset,
  }
}
