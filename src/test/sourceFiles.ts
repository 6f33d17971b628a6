// The project's own source files as text, for tests that check the code's shape.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'

export const ROOT = join(__dirname, '..', '..')

/** Files below `dir` (from the project root) ending in one of `endings`, as root-relative paths. */
export function sourceFiles(dir: string, endings = ['.ts', '.vue']): string[] {
  const found: string[] = []
  const walk = (at: string) => {
    for (const entry of readdirSync(at, { withFileTypes: true })) {
      const full = join(at, entry.name)
      if (entry.isDirectory()) {
        if (entry.name !== 'node_modules') walk(full)
      } else if (endings.some((e) => entry.name.endsWith(e))) {
        found.push(relative(ROOT, full).split('\\').join('/'))
      }
    }
  }
  if (existsSync(join(ROOT, dir))) walk(join(ROOT, dir))
  return found.sort()
}

export const readSource = (file: string): string => readFileSync(join(ROOT, file), 'utf8')

export const isTestFile = (file: string): boolean => /\.(test|e2e)\.ts$/.test(file) || file.startsWith('src/test/')
