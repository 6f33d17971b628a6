// Bundles source modules of the app on their own (with the "@" alias) into a temporary folder, for
// benchmarks that time plain modules in Node or load them in a bare browser page.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { build } from 'vite'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')

/**
 * `entries` maps an output name to a path below the project root ("src/…"). Resolves to the
 * folder, a loader of one output by name, and the clean-up.
 */
export async function bundleSources(prefix, entries, { minify = false } = {}) {
  const out = mkdtempSync(join(tmpdir(), `${prefix}-`))
  const entry = Object.fromEntries(Object.entries(entries).map(([name, file]) => [name, resolve(root, file)]))
  await build({
    configFile: false,
    logLevel: 'silent',
    resolve: { alias: { '@': resolve(root, 'src') } },
    build: { outDir: out, emptyOutDir: true, minify, lib: { entry, formats: ['es'], fileName: (_, name) => `${name}.js` } },
  })
  return {
    out,
    load: (name) => import(pathToFileURL(join(out, `${name}.js`)).href),
    cleanup: () => rmSync(out, { recursive: true, force: true }),
  }
}
