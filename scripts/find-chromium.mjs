// Where Debian's Chromium is, for the browser tests and the benchmarks: CHROMIUM_PATH when it
// names a file, else the usual places. Never a downloaded browser.
import { existsSync } from 'node:fs'
import { execSync } from 'node:child_process'

/** @returns {string | undefined} */
export function findChromium() {
  // A path given but missing counts as no browser, so callers say so instead of failing to launch.
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : undefined
  for (const candidate of ['/usr/bin/chromium', '/usr/bin/chromium-browser']) if (existsSync(candidate)) return candidate
  try {
    return execSync('command -v chromium', { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim() || undefined
  } catch {
    return undefined
  }
}
