/*
 * The page scope: work a page starts ends with the page.
 *
 *   const scope = usePageScope()            // in a page's setup, or a component's inside a page
 *   const reply = await scope.run((signal) => request.post('x', body, { signal }))
 *       // rejects with PageClosedError (quiet, like a withheld reply) once the page has closed:
 *       // the success path never runs, `finally` clean-up does; the request itself is aborted
 *   const nextLoad = scope.latest()         // once, beside the load it guards
 *   const load = nextLoad()                 // each load: earlier loads' runs are dropped and aborted
 *   const reply = await load.run((signal) => request.post('x', body, { signal }))
 *   if (load.isOpen()) ...                  // still the latest (and the page still open)
 *   scope.timeout(() => ..., 500)           // cleared at unload; returns a cancel function
 *   scope.timeout(() => switchTab(home), 200, { finishOnClose: true })  // runs at once at unload
 *   scope.interval(() => ..., 1000)
 *   scope.countdown(60, (left) => (seconds.value = left))  // whole seconds left, from the clock
 *   void scope.navigateBack()               // goes back only while this page is open and on top
 *   scope.isOpen(), scope.isTop(), scope.signal, scope.onClose(fn)
 *
 * A component's scope also closes when the component unmounts before its page does.
 */
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { usePageContext } from './hooks'

/** A reply that arrived for a page that has closed: nothing reports it. */
export class PageClosedError extends Error {
  override name = 'PageClosedError'
  constructor() {
    super('page closed')
  }
}

export const isPageClosed = (error: unknown): error is PageClosedError =>
  error instanceof PageClosedError || (error as Error | null)?.name === 'PageClosedError'

export interface Countdown {
  /** Whole seconds left, recomputed from the clock and never below 0. */
  readonly left: number
  stop(): void
}

export class PageScope {
  private readonly controller = new AbortController()
  private readonly closers = new Set<() => void>()
  private readonly children = new Set<PageScope>()

  constructor(
    /** Whether the owner is the top page; a detached scope counts as on top while open. */
    private readonly onTop: () => boolean = () => true,
    private readonly back: (delta: number) => Promise<void> = () => Promise.resolve(),
  ) {}

  get signal(): AbortSignal {
    return this.controller.signal
  }

  isOpen(): boolean {
    return !this.controller.signal.aborted
  }

  isTop(): boolean {
    return this.isOpen() && this.onTop()
  }

  /** Runs `fn` when the scope closes (at once when it already has). */
  onClose(fn: () => void): () => void {
    if (!this.isOpen()) {
      fn()
      return () => {}
    }
    this.closers.add(fn)
    return () => this.closers.delete(fn)
  }

  /** A scope that closes with this one, or earlier on its own. */
  child(): PageScope {
    const scope = new PageScope(this.onTop, this.back)
    if (!this.isOpen()) scope.close()
    else {
      this.children.add(scope)
      scope.onClose(() => this.children.delete(scope))
    }
    return scope
  }

  timeout(fn: () => void, ms: number, options: { finishOnClose?: boolean } = {}): () => void {
    if (!this.isOpen()) {
      if (options.finishOnClose) fn()
      return () => {}
    }
    const timer = setTimeout(() => {
      drop()
      fn()
    }, ms)
    const drop = this.onClose(() => {
      clearTimeout(timer)
      if (options.finishOnClose) fn()
    })
    return () => {
      clearTimeout(timer)
      drop()
    }
  }

  interval(fn: () => void, ms: number): () => void {
    if (!this.isOpen()) return () => {}
    const timer = setInterval(fn, ms)
    const drop = this.onClose(() => clearInterval(timer))
    return () => {
      clearInterval(timer)
      drop()
    }
  }

  /**
   * Counts `seconds` down, calling `onTick` with the whole seconds left after each second and 0
   * at the end. The time left comes from the clock, so a paused phone never shows time not left.
   */
  countdown(seconds: number, onTick: (left: number) => void, now: () => number = Date.now): Countdown {
    const endsAt = now() + seconds * 1000
    const leftNow = () => Math.max(0, Math.ceil((endsAt - now()) / 1000))
    let running = seconds > 0 && this.isOpen()
    const end = () => {
      running = false
      cancel()
    }
    const cancel = running
      ? this.interval(() => {
          const left = leftNow()
          onTick(left)
          if (left === 0) end()
        }, 1000)
      : () => {}
    const dropClose = this.onClose(() => (running = false))
    return {
      get left() {
        return running ? leftNow() : 0
      },
      stop: () => {
        end()
        dropClose()
      },
    }
  }

  /**
   * Settles as `work` does while the scope is open; once it closes, rejects with PageClosedError
   * and aborts the signal handed to `work`. Work is handed the signal rather than started before
   * the call, so that a page's close also ends what it asked for.
   */
  run<T>(work: (signal: AbortSignal) => Promise<T>): Promise<T> {
    if (!this.isOpen()) return Promise.reject(new PageClosedError())
    const promise = work(this.signal)
    return new Promise<T>((resolve, reject) => {
      const drop = this.onClose(() => reject(new PageClosedError()))
      promise.then(
        (value) => {
          drop()
          if (this.isOpen()) resolve(value)
        },
        (error) => {
          drop()
          reject(this.isOpen() ? error : new PageClosedError())
        },
      )
    })
  }

  /**
   * Latest reply wins: each call of the returned function gives a fresh child scope and closes the
   * one the call before gave, so a reload's earlier replies are dropped (PageClosedError, quiet)
   * and their requests aborted, however their replies are ordered.
   */
  latest(): () => PageScope {
    let current: PageScope | undefined
    return () => {
      current?.close()
      current = this.child()
      return current
    }
  }

  /** Goes back `delta` pages, only while this page is open and on top; says whether it did. */
  async navigateBack(delta = 1): Promise<boolean> {
    if (!this.isTop()) return false
    await this.back(delta)
    return true
  }

  close(): void {
    if (!this.isOpen()) return
    this.controller.abort(new PageClosedError())
    for (const child of [...this.children]) child.close()
    const closers = [...this.closers]
    this.closers.clear()
    for (const fn of closers) {
      try {
        fn()
      } catch (error) {
        console.error('page scope clean-up failed', error)
      }
    }
  }
}

/**
 * The calling page's scope (see the top of this file). Outside any page the scope lives as long
 * as the calling component.
 */
export function usePageScope(): PageScope {
  const ctx = usePageContext()
  const scope = ctx ? ctx.scope.child() : new PageScope()
  if (getCurrentInstance()) onBeforeUnmount(() => scope.close())
  return scope
}
