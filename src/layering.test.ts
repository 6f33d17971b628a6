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
function resolveImport(from: string, specifier: string): string | null {
  let target: string
  if (specifier.startsWith('@/')) target = 'src/' + specifier.slice(2)
  else if (specifier.startsWith('@mock/')) target = 'mock/' + specifier.slice(6)
  else if (specifier.startsWith('.')) target = posix.join(posix.dirname(from), specifier)
  else return null
  return target.replace(/\.(ts|vue)$/, '').replace(/\/index$/, '')
}

/** Where a file sits: a subsystem, a lower layer, or elsewhere. */
function layerOf(path: string): string | null {
  const m = /^src\/([^/.]+)/.exec(path)
  return m ? m[1] : null
}

/** Why an import breaks the layering, or null when it is allowed. */
function violation(from: string, specifier: string): string | null {
  const target = resolveImport(from, specifier)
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
  ])('%s importing %s: %s', (from, specifier, why) => {
    expect(violation(from, specifier)).toBe(why)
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
      for (const specifier of importsOf(readSource(file))) {
        const why = violation(file, specifier)
        if (why) broken.push(`${file}: ${specifier} (${why})`)
      }
    }
    expect(broken).toEqual([])
  })
})

// The demo backend stands in for the server: it takes the client's record types, never its
// behaviour. It names a subsystem only through its index.ts and only for types; values come from
// the built-in configuration, the shared formats in common/ and the editor markup its seeded posts
// are written in.
const MOCK_VALUE_SOURCES = [/^src\/config$/, /^src\/common\//, /^src\/circles\/markup$/]
const TYPE_ONLY_IMPORT = /^\s*(?:import|export)\s+type\s[^'"`;]*?\bfrom\s*['"][^'"]+['"]/gm

/** Why a demo-backend import of client code breaks the layering, or null when it is allowed. */
function mockViolation(from: string, specifier: string, typeOnly: boolean): string | null {
  const target = resolveImport(from, specifier)
  if (!target?.startsWith('src/')) return null
  if (MOCK_VALUE_SOURCES.some((source) => source.test(target))) return null
  const goal = layerOf(target)
  if (goal && subsystems.includes(goal) && target !== `src/${goal}`) return `mock reaches into ${goal} past its index.ts`
  return typeOnly ? null : `mock imports client code from ${target}`
}

/** Every client import of a demo-backend file, each marked type-only or not. */
function mockImportsOf(code: string): { specifier: string; typeOnly: boolean }[] {
  const values = importsOf(code.replace(TYPE_ONLY_IMPORT, ''))
  const types = (code.match(TYPE_ONLY_IMPORT) ?? []).flatMap(importsOf)
  return [...values.map((specifier) => ({ specifier, typeOnly: false })), ...types.map((specifier) => ({ specifier, typeOnly: true }))]
}

describe('layering of the demo backend', () => {
  it.each([
    ['mock/data/apps.ts', '@/market', true, null],
    ['mock/db.ts', '@/shell', true, null],
    ['mock/data/posts.ts', '@/common/userBadge', true, null],
    ['mock/handlers/messaging.ts', '@/store', true, null],
    ['mock/handlers/accounts.ts', '@/config', false, null],
    ['mock/linkPage.ts', '../src/common/codec', false, null],
    ['mock/data/postBodies.ts', '@/circles/markup', false, null],
    ['mock/handlers/posts.ts', '../envelope', false, null],
    ['mock/handlers/posts.ts', 'msw', false, null],
    ['mock/data/apps.ts', '@/market', false, 'mock imports client code from src/market'],
    ['mock/data/apps.ts', '@/market/types', true, 'mock reaches into market past its index.ts'],
    ['mock/handlers/accounts.ts', '@/shell/user/login_history', true, 'mock reaches into shell past its index.ts'],
    ['mock/handlers/accounts.ts', '@/utils/session', false, 'mock imports client code from src/utils/session'],
    ['mock/handlers/shop.ts', '../../src/store', false, 'mock imports client code from src/store'],
  ])('%s importing %s (type-only: %s): %s', (from, specifier, typeOnly, why) => {
    expect(mockViolation(from, specifier, typeOnly)).toBe(why)
  })

  it('tells type-only imports from value imports', () => {
    const code = [
      "import type { A } from '@/market'",
      "import { b, type C } from '@/shell'",
      "export type { D } from '@/circles'",
      "import '@/e'",
    ].join('\n')
    expect(mockImportsOf(code)).toEqual([
      { specifier: '@/shell', typeOnly: false },
      { specifier: '@/e', typeOnly: false },
      { specifier: '@/market', typeOnly: true },
      { specifier: '@/circles', typeOnly: true },
    ])
  })

  it('holds over the whole demo backend', () => {
    const files = sourceFiles('mock').filter((f) => !isTestFile(f))
    expect(files.length).toBeGreaterThan(0)
    const broken: string[] = []
    for (const file of files) {
      for (const { specifier, typeOnly } of mockImportsOf(readSource(file))) {
        const why = mockViolation(file, specifier, typeOnly)
        if (why) broken.push(`${file}: ${specifier} (${why})`)
      }
    }
    expect(broken).toEqual([])
  })
})
