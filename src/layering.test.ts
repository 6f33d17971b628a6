// Imports run downwards: the layers below the subsystems import none of them, a subsystem
// reaches another only through that subsystem's index.ts, and only the entry and the test
// harness pick a platform implementation.
import { describe, expect, it } from 'vitest'
import { posix } from 'node:path'
import { isTestFile, readSource, sourceFiles } from '@/test/sourceFiles'
import { SUBSYSTEMS } from '@/shell/pages'

const LOWER = ['framework', 'platform', 'utils', 'store', 'common', 'config']
const subsystems: readonly string[] = SUBSYSTEMS

/** Every module a file names: static and dynamic imports, re-exports and style sources. */
function importsOf(code: string): string[] {
  const found: string[] = []
  const patterns = [
    /^\s*(?:import|export)\b[^'"`;]*?\bfrom\s*['"]([^'"]+)['"]/gm,
    /^\s*import\s*['"]([^'"]+)['"]/gm,
    /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g,
    /<style[^>]*\ssrc=["']([^"']+)["']/g,
  ]
  for (const pattern of patterns) for (const match of code.matchAll(pattern)) found.push(match[1])
  return found
}

/** The project file an import names, as a root-relative path without its ending; null for packages. */
function resolveImport(from: string, spec: string): string | null {
  let target: string
  if (spec.startsWith('@/')) target = 'src/' + spec.slice(2)
  else if (spec.startsWith('@mock/')) target = 'mock/' + spec.slice(6)
  else if (spec.startsWith('.')) target = posix.join(posix.dirname(from), spec)
  else return null
  return target.replace(/\.(ts|vue)$/, '').replace(/\/index$/, '')
}

/** Where a file sits: a subsystem, a lower layer, or elsewhere. */
function layerOf(path: string): string | null {
  const m = /^src\/([^/.]+)/.exec(path)
  return m ? m[1] : null
}

/** Why an import breaks the layering, or null when it is allowed. */
function violation(from: string, spec: string): string | null {
  const target = resolveImport(from, spec)
  if (!target) return null
  const source = layerOf(from)
  const goal = layerOf(target)
  if (source !== 'platform' && /^src\/platform\/(web|memory)(\/|$)/.test(target)) {
    return `${source} reaches a platform implementation past the platform interface`
  }
  if (!source || !goal || !subsystems.includes(goal)) return null
  if (LOWER.includes(source)) return `${source} imports the ${goal} subsystem`
  if (subsystems.includes(source) && source !== goal && target !== `src/${goal}`) {
    return `${source} reaches into ${goal} past its index.ts`
  }
  return null
}

describe('layering', () => {
  it.each([
    ['src/utils/request.ts', '@/shell/config', 'utils imports the shell subsystem'],
    ['src/framework/history.ts', '../shell/pages', 'framework imports the shell subsystem'],
    ['src/config.ts', './market', 'config imports the market subsystem'],
    ['src/circles/square/posts.vue', '@/market/components/RewardDialog.vue', 'circles reaches into market past its index.ts'],
    ['src/circles/square/posts.vue', '../../market/types', 'circles reaches into market past its index.ts'],
    ['src/market/tabbar/home.vue', "@/shell/components/UpdateOverlay.vue", 'market reaches into shell past its index.ts'],
    ['src/framework/history.ts', '@/platform/web/overlays', 'framework reaches a platform implementation past the platform interface'],
    ['src/market/application/download.ts', '../../platform/memory', 'market reaches a platform implementation past the platform interface'],
    ['src/platform/web/ui.ts', '../overlays', null],
    ['src/framework/history.ts', '@/platform', null],
    ['src/circles/square/posts.vue', '@/market', null],
    ['src/circles/square/posts.vue', '@/market/index', null],
    ['src/circles/square/posts.vue', '@/circles/types', null],
    ['src/circles/square/posts.vue', './posts', null],
    ['src/market/tabbar/home.vue', '@/common/url', null],
    ['src/common/pager.ts', 'vue', null],
  ])('%s importing %s: %s', (from, spec, why) => {
    expect(violation(from, spec)).toBe(why)
  })

  it('reads every kind of import line', () => {
    const code = [
      "import a from '@/a'",
      "import { b,\n  c } from '@/b'",
      "import type { D } from '../d'",
      "export { e } from './e'",
      "export * from './f'",
      "import '@/g.css'",
      "const H = defineAsyncComponent(() => import('@/h.vue'))",
      '<style scoped src="@/i.css"></style>',
    ].join('\n')
    expect(importsOf(code)).toEqual(['@/a', '@/b', '../d', './e', './f', '@/g.css', '@/h.vue', '@/i.css'])
  })

  it('holds over the whole client', () => {
    const files = sourceFiles('src').filter((f) => !isTestFile(f) && f !== 'src/main.ts')
    const broken: string[] = []
    for (const file of files) {
      for (const spec of importsOf(readSource(file))) {
        const why = violation(file, spec)
        if (why) broken.push(`${file}: ${spec} (${why})`)
      }
    }
    expect(broken).toEqual([])
  })
})
