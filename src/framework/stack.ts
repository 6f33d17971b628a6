// The navigation stack as plain data: no DOM, no Vue. Each operation returns the lifecycle
// effects in the order the pages must see them; the view layer applies them.
import type { Query } from './types'

export interface StackEntry {
  key: number
  path: string
  query: Query
  /** Path and query as opened, without the leading "/". */
  url: string
  tab: boolean
}

export type StackEffect =
  | { type: 'create'; entry: StackEntry }
  | { type: 'show'; entry: StackEntry }
  | { type: 'hide'; entry: StackEntry }
  | { type: 'unload'; entry: StackEntry }

export interface OpenTarget {
  path: string
  query: Query
  url: string
  tab: boolean
}

export class NavStack {
  /** Bottom to top; the top is the visible page. */
  stack: StackEntry[] = []
  /** Tab pages created so far; they live until a relaunch. */
  tabs = new Map<string, StackEntry>()
  private seq = 0

  get top(): StackEntry | undefined {
    return this.stack[this.stack.length - 1]
  }

  /** Every mounted entry: the live tab pages and the stack. */
  get live(): StackEntry[] {
    const all = [...this.tabs.values()]
    for (const entry of this.stack) if (!entry.tab) all.push(entry)
    return all
  }

  private make(target: OpenTarget): StackEntry {
    return { key: ++this.seq, path: target.path, query: target.query, url: target.url, tab: target.tab }
  }

  navigateTo(target: OpenTarget): StackEffect[] {
    if (target.tab) return this.switchTab(target)
    const effects: StackEffect[] = []
    const covered = this.top
    if (covered) effects.push({ type: 'hide', entry: covered })
    const entry = this.make(target)
    this.stack.push(entry)
    effects.push({ type: 'create', entry })
    return effects
  }

  redirectTo(target: OpenTarget): StackEffect[] {
    if (target.tab) return this.switchTab(target)
    const effects: StackEffect[] = []
    const old = this.top
    if (old && !old.tab) {
      this.stack.pop()
      effects.push({ type: 'unload', entry: old })
    } else if (old) {
      effects.push({ type: 'hide', entry: old })
    }
    const entry = this.make(target)
    this.stack.push(entry)
    effects.push({ type: 'create', entry })
    return effects
  }

  reLaunch(target: OpenTarget): StackEffect[] {
    const effects: StackEffect[] = []
    for (const entry of [...this.stack].reverse()) if (!entry.tab) effects.push({ type: 'unload', entry })
    for (const entry of this.tabs.values()) effects.push({ type: 'unload', entry })
    this.stack = []
    this.tabs.clear()
    const entry = this.make(target)
    if (target.tab) this.tabs.set(entry.path, entry)
    this.stack.push(entry)
    effects.push({ type: 'create', entry })
    return effects
  }

  switchTab(target: OpenTarget): StackEffect[] {
    const effects: StackEffect[] = []
    const existing = this.tabs.get(target.path)
    const top = this.top
    if (top && top === existing) {
      return effects
    }
    for (const entry of [...this.stack].reverse()) {
      if (entry.tab) {
        if (entry === top) effects.push({ type: 'hide', entry })
      } else {
        effects.push({ type: 'unload', entry })
      }
    }
    if (existing) {
      this.stack = [existing]
      effects.push({ type: 'show', entry: existing })
    } else {
      const entry = this.make(target)
      this.tabs.set(entry.path, entry)
      this.stack = [entry]
      effects.push({ type: 'create', entry })
    }
    return effects
  }

  /** Closes up to `delta` pages; the bottom page always stays. */
  navigateBack(delta = 1): StackEffect[] {
    const effects: StackEffect[] = []
    const count = Math.min(Math.max(1, Math.floor(delta) || 1), this.stack.length - 1)
    if (count <= 0) return effects
    for (let i = 0; i < count; i++) {
      const entry = this.stack.pop()!
      effects.push(entry.tab ? { type: 'hide', entry } : { type: 'unload', entry })
    }
    effects.push({ type: 'show', entry: this.top! })
    return effects
  }
}
