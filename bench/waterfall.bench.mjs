// The goods waterfall's placement: 200 goods measure one column each, once; placing page 10
// (after 90 goods) costs what page 1 did. The placement runs without a DOM on a hand-driven
// clock, so only its own work is timed.
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { bundleSources } from './bundle.mjs'
import { median } from './stats.mjs'

async function loadPlacer() {
  const bundle = await bundleSources('waterfall-bench', { waterfall: 'src/commerce/components/waterfall.ts' })
  return { module: await bundle.load('waterfall'), cleanup: bundle.cleanup }
}

/** A placer whose columns measure as the sum of their cards, with every wait run at once. */
function rig(WaterfallPlacer) {
  // Counts calls to `measure` over the rig's whole life, so 20 pages placed on one rig add up to a
  // single total.
  let measured = 0
  const queue = []
  const placer = new WaterfallPlacer({
    // Reads `placer` through the closure, so it works only once the constructor has returned; a
    // call from inside the constructor would throw.
    measure(column) {
      measured++
      return (column === 'left' ? placer.left : placer.right).reduce((sum, goods) => sum + goods.h, 0)
    },
    // The delay is ignored and the cancel function does nothing, so a queued callback runs at the
    // next drain whatever happens in between.
    wait(_ms, run) {
      queue.push(run)
      return () => {}
    },
  })
  // Checks the length again after each callback, so waits queued by a running callback are drained
  // in the same call.
  const drain = () => {
    while (queue.length) queue.shift()()
  }
  return { placer, drain, measured: () => measured }
}

/**
 * Heights run from 200 to 289 and repeat only after 90 goods: 200, 237, 274, then 221, as 111 % 90
 * is 21.
 */
const goods = (n) => Array.from({ length: n }, (_, i) => ({ id: i + 1, h: 200 + ((i * 37) % 90) }))

export default async function waterfallBench() {
  const { module, cleanup } = await loadPlacer()
  try {
    const all = goods(200)
    const whole = rig(module.WaterfallPlacer)
    // Each call passes the whole list so far, not just the new page: 10 goods, then 20, up to 200.
    for (let page = 1; page <= 20; page++) {
      whole.placer.setList(all.slice(0, page * 10))
      whole.drain()
    }
    const placed = whole.placer.left.length + whole.placer.right.length
    const firstPage = []
    const tenthPage = []
    // Page 1 can be timed only on an empty placer, hence a new rig per run; the medians damp stray
    // slow runs.
    for (let run = 0; run < 400; run++) {
      const fresh = rig(module.WaterfallPlacer)
      let started = performance.now()
      fresh.placer.setList(all.slice(0, 10))
      fresh.drain()
      firstPage.push(performance.now() - started)
      // Pages 2 to 9 go in untimed, leaving 90 goods placed before page 10 is measured.
      for (let page = 2; page <= 9; page++) {
        fresh.placer.setList(all.slice(0, page * 10))
        fresh.drain()
      }
      const list = all.slice(0, 100)
      started = performance.now()
      fresh.placer.setList(list)
      fresh.drain()
      tenthPage.push(performance.now() - started)
    }
    const ratio = median(tenthPage) / median(firstPage)
    return [
      { name: 'waterfall: column measurements for 200 goods', value: whole.measured(), unit: 'reads', budget: 200, pass: whole.measured() === 200 && placed === 200 },
      { name: 'waterfall: placing page 1 (10 goods)', value: Number((median(firstPage) * 1000).toFixed(1)), unit: 'µs' },
      { name: 'waterfall: placing page 10 / page 1', value: Number(ratio.toFixed(2)), unit: 'x', budget: 2, pass: ratio <= 2 },
    ]
  } finally {
    cleanup()
  }
}

// `argv[1]` can be undefined, as under `node -e`, and `resolve` would throw on it.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  console.table(await waterfallBench())
}
