// Chromium compiles the entry chunk's functions while it streams the file in, instead of one by
// one on the main thread as the first page calls them. The hint must open the file, so it is
// written after every other build step (the preload map is put in front late).
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

const HINT = '//# allFunctionsCalledOnLoad'

/** @returns {import('vite').Plugin} */
export function eagerEntryCompile() {
  return {
    name: 'lumvale:eager-entry-compile',
    apply: 'build',
    enforce: 'post',
    writeBundle(options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry) continue
        const file = join(options.dir ?? 'dist', chunk.fileName)
        writeFileSync(file, `${HINT}\n${readFileSync(file, 'utf8')}`)
        // A source map, when there is one, moves down the added line.
        if (existsSync(`${file}.map`)) {
          const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'))
          map.mappings = `;${map.mappings}`
          writeFileSync(`${file}.map`, JSON.stringify(map))
        }
      }
    },
  }
}
