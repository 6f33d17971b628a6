// `npm run bench` (after `vite build`): what the entry page loads, how soon the first page
// renders next to a bare Vue page, and every `bench/*.bench.mjs`, in one table.
//
// A benchmark file's default export is `async ({ chromium, serve, throttle, dist }) => rows`:
//   chromium  a launched Playwright browser (null when no Chromium is found)
//   serve     (dir) => Promise<{ url, close }>, a static server for a built folder
//   throttle  (page, rate = 4) => Promise<void>, CPU slowdown through the DevTools protocol
//   dist      the app's build folder
// and each row is `{ name, value, unit, budget?, pass? }`.
//
// Options (environment): BENCH_DIST (default dist), BENCH_RUNS (default 11, at least 10),
// BENCH_FILE_TIMEOUT (seconds one benchmark file may take, default 300), BENCH_PORT (first of ten
// ports the static servers use; default: any free port).
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, posix, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { gzipSync } from 'node:zlib'
import { build, loadConfigFromFile } from 'vite'
import vue from '@vitejs/plugin-vue'
import { chromium as playwrightChromium } from 'playwright-core'
import { findChromium } from '../scripts/find-chromium.mjs'
import { eagerEntryCompile } from '../scripts/eager-entry-compile.mjs'
import { serve } from './serve.mjs'

const here = dirname(fileURLToPath(import.meta.url))
const dist = resolve(process.env.BENCH_DIST ?? join(here, '..', 'dist'))
const runs = Math.max(10, Number(process.env.BENCH_RUNS) || 11)
const fileLimit = (Number(process.env.BENCH_FILE_TIMEOUT) || 300) * 1000
const KB = 1024

// --- what the entry page loads ---------------------------------------------------------------

// What index.html loads before anything is lazy (shared with the benchmark files).
import { entryFiles } from './entry.mjs'
import { median } from './stats.mjs'
export { entryFiles }

const gzipSize = (folder, files) => files.reduce((sum, file) => sum + gzipSync(readFileSync(join(folder, file))).length, 0)

/** Each page file's chunk, from the build manifest: the pages that are not in a chunk of their own. */
export function pagesSharingChunks(folder, entryJs) {
  let manifest
  try {
    manifest = JSON.parse(readFileSync(join(folder, '.vite', 'manifest.json'), 'utf8'))
  } catch {
    return null
  }
  const exempt = /^src\/(shell\/guanggao\/guanggao|[a-z]+\/tabbar\/[a-z]+)\.vue$/
  // Every page file of the source tree, so that a page pulled into another chunk is missed too.
  const root = join(here, '..')
  const pages = ['shell', 'market', 'circles', 'commerce', 'usercentre', 'moderation']
    .flatMap((area) => {
      try {
        return readdirSync(join(root, 'src', area), { recursive: true }).map((file) => `src/${area}/${String(file).split('\\').join('/')}`)
      } catch {
        return []
      }
    })
    // A dotted name (search.userRow.vue) is a part its page keeps beside itself, never a page.
    .filter((src) => src.endsWith('.vue') && !/\/components\//.test(src) && !/\/[^/]+\.[^/]+\.vue$/.test(src) && src !== 'src/shell/App.vue')
  const owners = new Map()
  for (const src of pages) {
    const file = manifest[src]?.file
    if (file) owners.set(file, [...(owners.get(file) ?? []), src])
  }
  const entry = new Set(entryJs.map((file) => file.replace(/^\.\//, '')))
  const offenders = pages
    .filter((src) => !exempt.test(src))
    .filter((src) => {
      const chunk = manifest[src]
      return !chunk || !chunk.isDynamicEntry || entry.has(chunk.file) || owners.get(chunk.file).length > 1
    })
  return { total: pages.length, offenders }
}

// --- first render ------------------------------------------------------------------------------

export async function throttle(page, rate = 4) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
}

// The console line a measured page prints with its first frame's time.
const FIRST_RENDER = 'lumvale-first-render='

/**
 * Milliseconds from navigation until the frame that shows `selector`: the element is in the page
 * and nothing (a launch screen) covers its centre when that frame starts. The page says when by a
 * console line, so the harness sends it nothing while it loads: waiting on a function of the page
 * puts the harness's own script into the page, about 30 ms of its main thread at 4x, which would
 * count for both pages alike and flatten their ratio.
 */
async function firstRender(browser, url, selector) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  try {
    const page = await context.newPage()
    await throttle(page, 4)
    await page.addInitScript(({ sel, FIRST_RENDER }) => {
      const shown = () => {
        const element = document.querySelector(sel)
        if (!element) return false
        const box = element.getBoundingClientRect()
        return box.width > 0 && box.height > 0 && element.contains(document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2))
      }
      let asked = false
      // Checked at the start of a frame, where the layout it needs is the frame's own.
      const check = () => {
        if (asked || !document.querySelector(sel)) return
        asked = true
        requestAnimationFrame(() => {
          asked = false
          if (!shown()) return
          const at = performance.now()
          observer.disconnect()
          console.debug(`${FIRST_RENDER}${at}`)
        })
      }
      const observer = new MutationObserver(check)
      observer.observe(document, { childList: true, subtree: true, attributes: true })
    }, { sel: selector, FIRST_RENDER })
    const said = page.waitForEvent('console', { predicate: (line) => line.text().startsWith(FIRST_RENDER), timeout: 60_000 })
    // A failed load is reported by goto; the wait then ends with the context, unheard.
    said.catch(() => {})
    await page.goto(url, { waitUntil: 'commit' })
    return Number((await said).text().slice(FIRST_RENDER.length))
  } finally {
    await context.close()
  }
}

/** The bare page, built with the app's build settings: the two differ by what they do, not how they are built. */
async function buildBare() {
  const out = mkdtempSync(join(tmpdir(), 'lumvale-bare-'))
  const loaded = await loadConfigFromFile({ command: 'build', mode: 'production' }, join(here, '..', 'vite.config.ts'))
  const app = loaded?.config ?? {}
  await build({
    root: join(here, 'bare'),
    base: './',
    configFile: false,
    logLevel: 'warn',
    define: app.define,
    plugins: [vue(), eagerEntryCompile()],
    build: { outDir: out, emptyOutDir: true, target: app.build?.target ?? 'es2020' },
  })
  return out
}

// --- the table ---------------------------------------------------------------------------------

function printTable(rows) {
  const cells = rows.map((row) => [
    row.name,
    // Ratios keep two decimals: one would print 1.24 against a budget of 1.2 as "1.2", and FAIL.
    `${typeof row.value === 'number' ? Number(row.value.toFixed(row.unit === 'x' ? 2 : 1)) : row.value} ${row.unit ?? ''}`.trim(),
    row.budget ?? '',
    row.pass === undefined ? '' : row.pass ? 'PASS' : 'FAIL',
  ])
  const head = ['benchmark', 'value', 'budget', 'result']
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => String(c[i]).length)))
  const line = (c) => c.map((v, i) => String(v).padEnd(widths[i])).join('  ')
  console.log(line(head))
  console.log(widths.map((w) => '-'.repeat(w)).join('  '))
  cells.forEach((c) => console.log(line(c)))
}

async function main() {
  const rows = []
  const bare = await buildBare()
  try {
    const app = entryFiles(dist)
    const bareFiles = entryFiles(bare)
    const appJs = gzipSize(dist, app.js) / KB
    const appCss = gzipSize(dist, app.css) / KB
    rows.push({ name: 'entry JS gzip, app', value: appJs, unit: 'KB', budget: '<= 50 KB', pass: appJs <= 50 })
    rows.push({ name: 'entry JS gzip, bare Vue page', value: gzipSize(bare, bareFiles.js) / KB, unit: 'KB' })
    rows.push({ name: 'entry CSS gzip, app', value: appCss, unit: 'KB', budget: '<= 40 KB', pass: appCss <= 40 })
    rows.push({ name: 'entry CSS gzip, bare Vue page', value: gzipSize(bare, bareFiles.css) / KB, unit: 'KB' })
    const chunks = pagesSharingChunks(dist, app.js)
    if (chunks) {
      rows.push({
        name: 'pages in a chunk of their own',
        value: `${chunks.total - chunks.offenders.length}/${chunks.total}`,
        unit: '',
        budget: 'all but entry and tabs',
        pass: chunks.offenders.length === 0,
      })
      chunks.offenders.forEach((src) => rows.push({ name: `  not split: ${src}`, value: '', pass: false }))
    } else {
      rows.push({ name: 'pages in a chunk of their own', value: 'no build manifest', pass: false })
    }

    const executablePath = findChromium()
    const browser = executablePath
      ? await playwrightChromium.launch({ executablePath, args: ['--no-first-run', '--disable-background-networking'] })
      : null
    try {
      if (browser) {
        const appServer = await serve(dist)
        const bareServer = await serve(bare)
        const appTimes = []
        const bareTimes = []
        try {
          // One load of each first, not counted: the browser's own first-use costs stay out.
          await firstRender(browser, appServer.url, '.splash')
          await firstRender(browser, bareServer.url, '#bare')
          // Alternate the two so that a slow moment of the machine hits both alike.
          for (let i = 0; i < runs; i++) {
            appTimes.push(await firstRender(browser, appServer.url, '.splash'))
            bareTimes.push(await firstRender(browser, bareServer.url, '#bare'))
          }
        } finally {
          await appServer.close()
          await bareServer.close()
        }
        const appMs = median(appTimes)
        const bareMs = median(bareTimes)
        rows.push({ name: `first render at 4x CPU, app (median of ${runs})`, value: appMs, unit: 'ms' })
        rows.push({ name: `first render at 4x CPU, bare Vue page (median of ${runs})`, value: bareMs, unit: 'ms' })
        rows.push({ name: '  first render, app / bare Vue page', value: appMs / bareMs, unit: 'x', budget: '<= 1.2', pass: appMs <= 1.2 * bareMs })
      } else {
        rows.push({ name: 'first render at 4x CPU', value: 'skipped: no Chromium (CHROMIUM_PATH or apt-get install chromium)', unit: '' })
      }

      const files = readdirSync(here).filter((name) => name.endsWith('.bench.mjs')).sort()
      for (const name of files) {
        try {
          const module = await import(pathToFileURL(join(here, name)).href)
          // A benchmark that never settles becomes a failed row instead of holding the table back.
          let timer
          const extra = await Promise.race([
            module.default({ chromium: browser, serve, throttle, dist }),
            new Promise((_, reject) => (timer = setTimeout(() => reject(new Error(`no result after ${fileLimit / 1000} s`)), fileLimit))),
          ]).finally(() => clearTimeout(timer))
          rows.push(...(Array.isArray(extra) ? extra : []))
        } catch (error) {
          rows.push({ name: `${name} failed`, value: String(error?.message ?? error).slice(0, 120), unit: '', pass: false })
        }
      }
    } finally {
      await browser?.close()
    }
  } finally {
    rmSync(bare, { recursive: true, force: true })
  }
  printTable(rows)
  if (rows.some((row) => row.pass === false)) process.exitCode = 1
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main()
