/*
 * Checks the rules behind the search page without drawing it: the history list, the marking of
 * keywords, the timing of suggestions and the reading of results. History tests run on an
 * in-memory platform, installed anew before each of them. The suggester gets a clock moved by hand
 * and its own `fetch` and `apply`, so the test decides when a pause ends and in which order
 * replies arrive. The remaining tests pass values to plain functions and compare what comes back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { HISTORY_KEY, addToHistory, loadSearchHistory, removeHistory, saveSearchHistory } from './searchHistory'
import { highlightKeyword, type MarkRun } from './keywordMark'
import { Suggester, suggestionsFrom, type SuggestAnswer } from './suggestions'
import { firstFilledTab, readResults } from './searchResults'

const marked = (runs: MarkRun[]) => runs.filter((run) => run.marked).map((run) => run.text)
/**
 * Joining all runs must give back the original text, so marking can neither lose nor change a
 * character.
 */
const joined = (runs: MarkRun[]) => runs.map((run) => run.text).join('')

describe('search history', () => {
  let phone: MemoryPlatform
  // A new platform per test, so that stored words or a replaced `set` do not carry over to the
  // next one.
  beforeEach(() => {
    phone = createMemoryPlatform()
    installPlatform(phone)
  })

  it('keeps each word once, newest first, and drops the oldest past ten', () => {
    let list: string[] = []
    // The list goes from [a] to [b, a] to [a, b]: a repeated word moves to the front and is not
    // added twice.
    for (const word of ['a', 'b', 'a']) list = addToHistory(list, word)
    expect(list).toEqual(['a', 'b'])
    list = []
    // Eleven different words against a limit of ten, so the first one added, "w1", falls off the
    // end.
    for (let i = 1; i <= 11; i++) list = addToHistory(list, `w${i}`)
    expect(list).toHaveLength(10)
    expect(list[0]).toBe('w11')
    expect(list).not.toContain('w1')
    // Words are kept as typed: a padded word is another word.
    expect(addToHistory(['abc'], ' abc ')).toEqual([' abc ', 'abc'])
    // Removal goes by position: index 2 takes the last "x" and leaves the first.
    expect(removeHistory(['x', 'y', 'x'], 2)).toEqual(['x', 'y'])
  })

  it.each([
    ['nothing stored', undefined, []],
    ['a list', '["b","a"]', ['b', 'a']],
    ['broken JSON', '[oops', []],
    ['an object', '{"a":1}', []],
    ['mixed entries', '["a",3,null,"b",""]', ['a', 'b']],
  ])('reads %s as %j', (_, stored, expected) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Undefined means that the key is never written, which differs from storing an empty value.
    if (stored !== undefined) phone.device.storage.set(HISTORY_KEY, stored)
    expect(loadSearchHistory()).toEqual(expected)
    // Only text that cannot be parsed is logged. Valid JSON of another shape reads quietly as an
    // empty list, and entries that are not filled strings are dropped.
    expect(logged.mock.calls.length > 0).toBe(stored === '[oops')
    if (logged.mock.calls.length) expect(logged.mock.calls[0][0]).toBe('加载搜索历史失败:')
    logged.mockRestore()
  })

  it('saves as JSON text and only logs when storage refuses', () => {
    saveSearchHistory(['新', '旧'])
    expect(phone.device.storage.get(HISTORY_KEY)).toBe('["新","旧"]')
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Makes the installed platform refuse every write from here on.
    phone.storage.set = () => {
      throw new Error('quota')
    }
    // Saving the history is a side matter, so a refused write must not break the search that
    // caused it.
    expect(() => saveSearchHistory(['x'])).not.toThrow()
    expect(logged.mock.calls[0][0]).toBe('保存搜索历史失败:')
    logged.mockRestore()
  })
})

describe('keyword marking', () => {
  it.each([
    ['every occurrence, any case', 'Note notes NOTE', 'note', ['Note', 'note', 'NOTE']],
    ['a dot is a dot, not any character', 'a.b axb a.b', 'a.b', ['a.b', 'a.b']],
    ['brackets and stars are literal', 'f(x)* and f(x)', 'f(x)*', ['f(x)*']],
    ['markup stays text', '<b>bold</b> <B>', '<b>', ['<b>', '<B>']],
    ['no overlapping marks', 'aaaa', 'aa', ['aa', 'aa']],
    ['nothing when absent', 'hello', 'xyz', []],
    ['Chinese text', '微信读书和微信', '微信', ['微信', '微信']],
  ])('marks %s', (_, text, keyword, expected) => {
    const runs = highlightKeyword(text, keyword)
    // The marked pieces keep the case of the text, not that of the keyword. For "aa" in "aaaa" the
    // marks start at 0 and 2; the match at 1 would overlap.
    expect(marked(runs)).toEqual(expected)
    expect(joined(runs)).toBe(text)
  })

  it('keeps marks in place after a character whose lower case is longer', () => {
    // "İ" lower-cases to two units: marking on a lower-cased copy would shift every later mark.
    const runs = highlightKeyword('İİ Lumvale lumvale', 'LUMVALE')
    expect(marked(runs)).toEqual(['Lumvale', 'lumvale'])
    // "İİ " is 3 units long, but 5 once lower-cased. A position taken from the lower-cased copy
    // would therefore land two units too far to the right.
    expect(runs[0]).toEqual({ text: 'İİ ', marked: false })
    // "ß" lower-cases to itself and not to "ss", so "STRASSE" is a different word here.
    expect(marked(highlightKeyword('straße STRASSE', 'Straße'))).toEqual(['straße'])
  })

  it('never marks part of a character', () => {
    // "İ" folds to "i" plus a combining dot; a bare "i" is not that character.
    expect(marked(highlightKeyword('İx', 'i'))).toEqual([])
  })

  it('shows the text unchanged for an empty keyword', () => {
    // An empty keyword marks nothing and gives the text as one run. An empty text gives no runs at
    // all, not one empty run.
    expect(highlightKeyword('<img src=x onerror=alert(1)>', '')).toEqual([{ text: '<img src=x onerror=alert(1)>', marked: false }])
    expect(highlightKeyword('', 'a')).toEqual([])
  })
})

describe('suggestions', () => {
  // A clock that stands still until `advance` is called, so the 300 ms pause can be tested exactly
  // and without waiting.
  function fakeTimers() {
    let now = 0
    const pending = new Map<number, { at: number; run: () => void }>()
    let seq = 0
    return {
      timers: {
        set: (run: () => void, ms: number) => {
          pending.set(++seq, { at: now + ms, run })
          return seq
        },
        clear: (handle: unknown) => void pending.delete(handle as number),
      },
      advance(ms: number) {
        now += ms
        // Loops over a copy, because entries are deleted and callbacks may set new timers
        // meanwhile. A timer set by a callback waits for the next `advance`.
        for (const [id, entry] of [...pending]) {
          if (entry.at <= now) {
            // Deleted before it runs, so each timer fires once.
            pending.delete(id)
            entry.run()
          }
        }
      },
    }
  }
  // A real timer: it lets promise callbacks finish, which the fake clock does not do.
  const tick = () => new Promise((resolve) => setTimeout(resolve, 0))

  // Null and an empty list differ: null leaves the shown list as it is, while an empty list clears
  // it. An answer without texts falls back to the typed word.
  it.each<[string, SuggestAnswer, string[] | null]>([
    ['texts', { kind: 'texts', texts: ['abc', 'abd'] }, ['abc', 'abd']],
    ['an empty list', { kind: 'texts', texts: [] }, ['ab']],
    ['no data', { kind: 'empty' }, ['ab']],
    ['a failure', { kind: 'failed' }, []],
    ['a toasted refusal', { kind: 'kept' }, null],
  ])('turns %s into the list shown', (_, answer, expected) => {
    expect(suggestionsFrom(answer, 'ab')).toEqual(expected)
  })

  it('asks once, with the trimmed text, after the last change within 300 ms', async () => {
    const clock = fakeTimers()
    const asked: string[] = []
    const shown: string[][] = []
    const suggester = new Suggester({
      timers: clock.timers,
      fetch: async (keywords) => (asked.push(keywords), { kind: 'empty' }),
      apply: (texts) => shown.push(texts),
    })
    // The changes come at 0, 100 and 200 ms and each restarts the pause, so the question is due at
    // 500. The loop ends at 300, and the next 200 ms reach it exactly.
    for (const text of [' l', ' lu', ' lum ']) {
      suggester.input(text)
      clock.advance(100)
    }
    expect(asked).toEqual([])
    clock.advance(200)
    await tick()
    expect(asked).toEqual(['lum'])
    // The answer held no data, so the trimmed text itself is shown.
    expect(shown).toEqual([['lum']])
  })

  it('clears the list for a field of spaces without asking', () => {
    const clock = fakeTimers()
    const fetch = vi.fn()
    const shown: string[][] = []
    const suggester = new Suggester({ timers: clock.timers, fetch, apply: (t) => shown.push(t) })
    suggester.input('   ')
    // Lets the whole pause pass, to show that no question was merely postponed.
    clock.advance(300)
    expect(fetch).not.toHaveBeenCalled()
    expect(shown).toEqual([[]])
  })

  it('applies only the reply to the latest question, whatever order they come in', async () => {
    const clock = fakeTimers()
    const replies: ((answer: SuggestAnswer) => void)[] = []
    const shown: string[][] = []
    const suggester = new Suggester({
      timers: clock.timers,
      // Each question stays open until the test answers it through `replies`, in the order it
      // chooses.
      fetch: () => new Promise((resolve) => replies.push(resolve)),
      apply: (texts) => shown.push(texts),
    })
    suggester.input('a')
    clock.advance(300)
    suggester.input('ab')
    clock.advance(300)
    expect(replies).toHaveLength(2)
    replies[1]({ kind: 'texts', texts: ['abc'] })
    await tick()
    replies[0]({ kind: 'texts', texts: ['a-old'] })
    await tick()
    expect(shown).toEqual([['abc']])
    // A reply that lands after the field was cleared (or the page left) is dropped too.
    suggester.input('x')
    clock.advance(300)
    // The pause is over and the question already sent, so stopping the timer would not be enough:
    // `cancel` must also make the open reply count for nothing.
    suggester.cancel()
    replies[2]({ kind: 'texts', texts: ['late'] })
    await tick()
    expect(shown).toEqual([['abc']])
  })

  it('treats a fetch that throws as a failure', async () => {
    const clock = fakeTimers()
    const shown: string[][] = []
    const suggester = new Suggester({ timers: clock.timers, fetch: () => Promise.reject(new Error('x')), apply: (t) => shown.push(t) })
    suggester.input('q')
    clock.advance(300)
    await tick()
    // A rejected promise ends like a failed answer, with the list cleared.
    expect(shown).toEqual([[]])
  })
})

describe('search results', () => {
  const list = (...rows: object[]) => ({ data: rows })
  // The last column is the tab's position: 0 posts, 1 apps, 2 users, 3 goods. The first list with
  // rows wins, and 0 is also the answer when none has any.
  it.each([
    ['posts first', { post_list: list({ id: 1 }), apps_list: list({ id: 2 }) }, 0],
    ['apps when no posts', { post_list: list(), apps_list: list({ id: 2 }), user_list: list({ id: 3 }) }, 1],
    ['users alone', { post_list: list(), apps_list: list(), user_list: list({ id: 3 }), goods_list: list() }, 2],
    ['goods alone', { goods_list: list({ id: 4 }) }, 3],
    ['posts when nothing at all', { post_list: list(), apps_list: list(), user_list: list(), goods_list: list() }, 0],
  ])('opens %s', (_, data, tab) => {
    expect(firstFilledTab(readResults(data)!)).toBe(tab)
  })

  it('reads missing lists as empty, drops rows that are not records, and refuses a reply without lists', () => {
    // One known list is enough for a valid reply, and the three missing ones become empty arrays.
    expect(readResults({ user_list: { data: [{ id: 3 }, null, 'x'] } })).toEqual({ posts: [], apps: [], users: [{ id: 3 }], goods: [] })
    expect(readResults(null)).toBeNull()
    expect(readResults([])).toBeNull()
    // Null says that the reply is unusable, which is not the same as four empty lists, a search
    // that found nothing.
    expect(readResults({ unrelated: 1 })).toBeNull()
  })
})
