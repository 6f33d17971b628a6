// The demo backend's own cost per reply: the same session of replies (the apps tab paging through
// 1,000 apps, app pages opened, a like, a collect and a download recorded) answered by its handlers
// alone and by the demo as the browser runs it, which notes what each reply wrote and writes the
// changed collections to storage after it. At most 1.2x the plain handlers.
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { bundleSources } from './bundle.mjs'
import { median, round } from './stats.mjs'

const APP_ROWS = 1000
const ROUNDS = 25

/** Bundles the demo's session (its handlers and store, no browser) for Node. */
async function loadDemo() {
  const bundle = await bundleSources('demo-bench', { demo: 'mock/demoSession.ts', apps: 'mock/data/apps.ts' })
  // Two entries of one bundle share its modules: the catalogue grown here is the one the demo answers from.
  return { demo: await bundle.load('demo'), data: await bundle.load('apps'), cleanup: bundle.cleanup }
}

function memoryStorage() {
  const items = new Map()
  let written = 0
  return {
    getItem: (k) => items.get(k) ?? null,
    setItem: (k, v) => void ((written += v.length), items.set(k, v)),
    removeItem: (k) => void items.delete(k),
    written: () => written,
  }
}

/** One visit: pages of the apps tab, two app pages, and the writes a user makes on the way. */
function visit(round) {
  const app = 101 + (round % 40)
  return [
    ...Array.from({ length: 5 }, (_, i) => ['get_apps_list', { category_id: 4, page: 1 + ((round * 5 + i) % 40) }]),
    ['get_app_info', { id: app }],
    ['get_apps_comment_list', { id: app, page: 1 }],
    ['collection_app', { id: app }],
    ['add_download_record', { id: app, device_info: 'bench' }],
    ['posts', { id: 5002 }],
    ['posts_like', { id: 5002 }],
    ['get_user_info', {}],
  ]
}

async function timed(session, calls, flush) {
  const started = performance.now()
  for (const [endpoint, body] of calls) await session.call(endpoint, body)
  // The store's batch after the visit's replies, timed with them.
  flush?.()
  return performance.now() - started
}

export default async function demoBench() {
  const { demo, data, cleanup } = await loadDemo()
  try {
    // The enlarged catalogue: the casual-games shelf grown to 1,000 rows before the demo starts.
    const { apps } = data
    const template = apps.find((a) => a.category_id === 401)
    for (let i = apps.length; i < APP_ROWS; i++) apps.push({ ...template, id: 2000 + i, name: `休闲游戏 ${i}`, package_name: `com.bench.game${i}` })
    const storage = memoryStorage()
    const kept = demo.openDemo(storage)
    const plain = demo.openDemo(null)
    // One visit of each first, not counted: the first-use costs stay out.
    await timed(plain, visit(0))
    await timed(kept, visit(0), () => kept.flush())
    const plainTimes = []
    const keptTimes = []
    const ratios = []
    for (let r = 1; r <= ROUNDS; r++) {
      // Turn about, so that whichever goes second never gains from the first one's warm-up.
      let a, b
      if (r % 2) {
        a = await timed(plain, visit(r))
        b = await timed(kept, visit(r), () => kept.flush())
      } else {
        b = await timed(kept, visit(r), () => kept.flush())
        a = await timed(plain, visit(r))
      }
      plainTimes.push(a)
      keptTimes.push(b)
      ratios.push(b / a)
    }
    const calls = visit(0).length
    const ratio = median(ratios)
    return [
      { name: `demo reply, plain handler (${APP_ROWS} apps, median of ${ROUNDS} visits)`, value: round(median(plainTimes) / calls, 3), unit: 'ms' },
      { name: `demo reply, with its store`, value: round(median(keptTimes) / calls, 3), unit: 'ms' },
      { name: "the demo's cost per reply against a plain handler", value: round(ratio), unit: 'x', budget: 1.2, pass: ratio <= 1.2 },
      { name: '  written to storage per visit', value: round(storage.written() / (ROUNDS + 1) / 1024, 1), unit: 'KB' },
    ]
  } finally {
    cleanup()
  }
}

// `node bench/demo.bench.mjs` runs it alone.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  console.table(await demoBench())
}
