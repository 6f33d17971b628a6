// Two-column placement for the goods waterfall: one goods at a time goes to the shorter column,
// and the next waits until that column has been measured, so each goods is measured once and
// placed once. Measuring and waiting are injected: a test phone measures every element as 0 px.

export type Column = 'left' | 'right'

export interface PlacerHooks {
  /** The rendered height of a column, read after the goods placed in it has been drawn. */
  measure(column: Column): number
  /** Runs `run` after `ms`; returns a function that cancels it. */
  wait(ms: number, run: () => void): () => void
  /** The columns changed. */
  onChange?(): void
  /** Where placement errors go; the development console by default. */
  report?(prefix: string, value: unknown, error: unknown): void
}

/** Time a placed card gets to be drawn before its column is measured. */
export const MEASURE_DELAY_MS = 50
export const DEFAULT_UPDATE_NUM = 10

const idOf = (goods: unknown): unknown => (goods && typeof goods === 'object' ? (goods as { id?: unknown }).id : undefined)

export class WaterfallPlacer<T> {
  allList: T[] = []
  readonly left: T[] = []
  readonly right: T[] = []
  mark = 0
  boxHeight: [number, number] = [0, 0]
  /** Ids already in a column: a goods the server sends twice is shown once. */
  private readonly placedIds = new Set<unknown>()
  private cancelPending: (() => void) | null = null
  private generation = 0

  constructor(
    private readonly hooks: PlacerHooks,
    private readonly updateNum = DEFAULT_UPDATE_NUM,
  ) {}

  get placing(): boolean {
    return this.cancelPending !== null
  }

  /** Takes the host's list: clears for an empty list or a fresh first page, else goes on. */
  setList(wfList: readonly T[] | null | undefined): void {
    const list = Array.isArray(wfList) ? wfList : []
    try {
      if (list.length === 0 || (list.length === this.updateNum && list.length <= this.allList.length)) this.reset()
      if (list.length === 0) return
      this.allList = list as T[]
      if (!this.placing) this.placeNext()
    } catch (error) {
      this.stop('瀑布流错误：wfList = ', list, error)
    }
  }

  /** Empties both columns and drops a pending measurement. */
  reset(): void {
    this.cancelPending?.()
    this.cancelPending = null
    this.generation++
    this.allList = []
    this.left.length = 0
    this.right.length = 0
    this.placedIds.clear()
    this.boxHeight = [0, 0]
    this.mark = 0
    this.hooks.onChange?.()
  }

  /** Stops for good (the host went away). */
  dispose(): void {
    this.cancelPending?.()
    this.cancelPending = null
    this.generation++
  }

  private placeNext(): void {
    while (this.mark < this.allList.length) {
      const goods = this.allList[this.mark]
      const id = idOf(goods)
      if (id !== undefined && id !== null && this.placedIds.has(id)) {
        this.mark++
        continue
      }
      const column = this.columnFor(this.mark)
      ;(column === 'left' ? this.left : this.right).push(goods)
      if (id !== undefined && id !== null) this.placedIds.add(id)
      this.hooks.onChange?.()
      const generation = this.generation
      this.cancelPending = this.hooks.wait(MEASURE_DELAY_MS, () => this.measured(generation, column))
      return
    }
  }

  private measured(generation: number, column: Column): void {
    if (generation !== this.generation) return
    this.cancelPending = null
    try {
      this.boxHeight[column === 'left' ? 0 : 1] = this.hooks.measure(column)
      this.mark++
      this.placeNext()
    } catch (error) {
      this.stop('瀑布流错误：mark = ', this.mark, error)
    }
  }

  private columnFor(index: number): Column {
    if (index === 0) return 'left'
    if (index === 1) return 'right'
    return this.boxHeight[0] > this.boxHeight[1] ? 'right' : 'left'
  }

  private stop(prefix: string, value: unknown, error: unknown): void {
    this.cancelPending?.()
    this.cancelPending = null
    if (this.hooks.report) this.hooks.report(prefix, value, error)
    else console.error(prefix, value, error)
  }
}
