// Suggestions while the user types: only the last change within the pause asks the server, and
// only the reply to the latest question is applied.

export const SUGGEST_DELAY_MS = 300

/** What one question to the server came to. */
export type SuggestAnswer =
  | { kind: 'texts'; texts: string[] }
  /** The server answered without texts. */
  | { kind: 'empty' }
  /** The request failed (transport, a body that is not an envelope): the list is cleared. */
  | { kind: 'failed' }
  /** The client already told the user (a code-0 toast): the list stays as it was. */
  | { kind: 'kept' }

export interface SuggestTimers {
  set(run: () => void, ms: number): unknown
  clear(handle: unknown): void
}

export interface SuggesterOptions {
  fetch(keywords: string): Promise<SuggestAnswer>
  apply(texts: string[]): void
  timers?: SuggestTimers
  delayMs?: number
}

const defaultTimers: SuggestTimers = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
}

/** The suggestion list a reply leads to, or null to keep the current one. */
export function suggestionsFrom(answer: SuggestAnswer, trimmed: string): string[] | null {
  switch (answer.kind) {
    case 'texts':
      return answer.texts.length ? answer.texts : [trimmed]
    case 'empty':
      return [trimmed]
    case 'failed':
      return []
    case 'kept':
      return null
  }
}

export class Suggester {
  private timer: unknown = null
  private generation = 0
  private readonly timers: SuggestTimers
  private readonly delayMs: number

  constructor(private readonly options: SuggesterOptions) {
    this.timers = options.timers ?? defaultTimers
    this.delayMs = options.delayMs ?? SUGGEST_DELAY_MS
  }

  /** Every change of the field's text. */
  input(text: string): void {
    this.cancel()
    const generation = this.generation
    this.timer = this.timers.set(() => {
      this.timer = null
      void this.ask(text, generation)
    }, this.delayMs)
  }

  /** Stops the pending question and drops any reply still on its way. */
  cancel(): void {
    this.generation++
    if (this.timer !== null) this.timers.clear(this.timer)
    this.timer = null
  }

  private async ask(text: string, generation: number): Promise<void> {
    const trimmed = text.trim()
    if (!trimmed) {
      this.options.apply([])
      return
    }
    let answer: SuggestAnswer
    try {
      answer = await this.options.fetch(trimmed)
    } catch {
      answer = { kind: 'failed' }
    }
    if (generation !== this.generation) return
    const next = suggestionsFrom(answer, trimmed)
    if (next) this.options.apply(next)
  }
}
