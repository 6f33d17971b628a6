// Search: suggestions while typing ask the server at most twice for a 10-character word typed at
// one key per 50 ms, only the latest reply shows; keyword marking grows linearly with the rows.
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { bundleSources } from './bundle.mjs'
import { round, timeMedian } from './stats.mjs'

/** Bundles the marking and the suggestion timing (plain modules, no DOM) for Node. */
async function loadModules() {
  const bundle = await bundleSources('search-bench', { keywordMark: 'src/market/index/keywordMark.ts', suggestions: 'src/market/index/suggestions.ts' })
  return { mark: await bundle.load('keywordMark'), suggest: await bundle.load('suggestions'), cleanup: bundle.cleanup }
}

/** A clock the suggester's timers run on, advanced by hand. */
function virtualClock() {
  let now = 0
  let seq = 0
  const pending = new Map()
  return {
    timers: {
      set: (run, ms) => (pending.set(++seq, { at: now + ms, run }), seq),
      clear: (handle) => pending.delete(handle),
    },
    advance(ms) {
      const end = now + ms
      for (;;) {
        const next = [...pending].filter(([, t]) => t.at <= end).sort((a, b) => a[1].at - b[1].at)[0]
        if (!next) break
        now = next[1].at
        pending.delete(next[0])
        next[1].run()
      }
      now = end
    },
  }
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 0))

/** Types `word` one key per `gap` ms with replies that answer in reverse order; what was asked and shown. */
async function typing(Suggester, word, gap, pauseAfter = -1) {
  const clock = virtualClock()
  const asked = []
  const answers = []
  let shown = null
  const suggester = new Suggester({
    timers: clock.timers,
    fetch: (keywords) => new Promise((resolve) => (asked.push(keywords), answers.push(() => resolve({ kind: 'texts', texts: [`${keywords} 推荐`] })))),
    apply: (texts) => (shown = texts),
  })
  for (let i = 1; i <= word.length; i++) {
    suggester.input(word.slice(0, i))
    clock.advance(i === pauseAfter ? 400 : gap)
  }
  clock.advance(1000)
  for (const answer of answers.reverse()) {
    answer()
    await tick()
  }
  return { asked, shown }
}

function rows(count) {
  return Array.from({ length: count }, (_, i) => `第${i}条：İstanbul 旅行攻略 Lumvale 社区推荐的 LUMVALE 应用合集 lumVale-${i} (a.b) <b>`)
}

export default async function searchBench() {
  const { mark, suggest, cleanup } = await loadModules()
  try {
    const word = 'lumvale笔记应用合集'.slice(0, 10)
    const { asked } = await typing(suggest.Suggester, word, 50)
    // A pause mid-word asks twice; the replies come back newest first, and the newest must stay.
    const paused = await typing(suggest.Suggester, word, 50, 5)
    const latestShown = paused.asked.length === 2 && paused.shown?.length === 1 && paused.shown[0] === `${word} 推荐`

    const markAll = (list) => list.forEach((text) => mark.highlightKeyword(text, 'Lumvale'))
    const small = rows(1000)
    const large = rows(4000)
    markAll(small)
    const smallMs = timeMedian(() => markAll(small), 9)
    const largeMs = timeMedian(() => markAll(large), 9)
    const ratio = largeMs / smallMs
    return [
      { name: 'suggestion requests, 10 keys at 50 ms', value: asked.length, unit: 'requests', budget: 2, pass: asked.length >= 1 && asked.length <= 2 },
      { name: 'pause mid-word: the latest of 2 replies shown',  value: latestShown ? 1 : 0, unit: 'yes', budget: 1, pass: latestShown },
      { name: 'keyword marking, 1000 rows', value: round(smallMs), unit: 'ms' },
      { name: 'keyword marking, 4000 rows', value: round(largeMs), unit: 'ms' },
      { name: 'keyword marking, 4000 / 1000 rows', value: round(ratio), unit: 'x', budget: 5, pass: ratio <= 5 },
    ]
  } finally {
    cleanup()
  }
}

// `node bench/search.bench.mjs` runs it alone.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  console.table(await searchBench())
}
