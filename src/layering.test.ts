// Imports run downwards. The layers below the subsystems import none of them and only layers
// below their own; a subsystem reaches another only through that subsystem's index.ts; only the
// entry and the test harness pick a platform implementation or start the demo backend.
import { describe, expect, it } from 'vitest'
import { isTestFile, readSource, sourceFiles } from '@/test/sourceFiles'
import { importsOf, resolveImport, type ImportKind, type ModuleImport } from '@/test/imports'
import { SUBSYSTEMS } from '@/shell/pages'

// The lower layers, lowest first; each may import the ones before it. The store keeps its state in
// the platform's storage; utils/session.ts clears the store's private messages at sign-out; common
// parts use the HTTP client, the framework and the platform.
const LOWER = ['config', 'platform', 'framework', 'store', 'utils', 'common']
// The platform's implementations stand above every lower layer: the web one draws its sheets with
// common parts (the place sheet's map) and checks addresses with common/url.
const IMPLEMENTATIONS = ['platform/web', 'platform/memory']
const subsystems: readonly string[] = SUBSYSTEMS

/** Where a path sits: a lower layer, a platform implementation, a subsystem, "mock", or another top-level name. */
function layerOf(path: string): string | null {
  if (path.startsWith('mock/')) return 'mock'
  const implementation = /^src\/(platform\/(?:web|memory))(\/|$)/.exec(path)
  if (implementation) return implementation[1]
  return /^src\/([^/.]+)/.exec(path)?.[1] ?? null
}

const known = (layer: string) => LOWER.includes(layer) || IMPLEMENTATIONS.includes(layer) || subsystems.includes(layer)
const rank = (layer: string) => (IMPLEMENTATIONS.includes(layer) ? LOWER.length : LOWER.indexOf(layer))

/** Why an import breaks the layering, or null when it is allowed. */
function violation(from: string, imported: Pick<ModuleImport, 'specifier' | 'kind'> & { computed?: boolean }): string | null {
  if (imported.computed) return `${from} imports a module computed at run time`
  const target = resolveImport(from, imported.specifier)
  if (!target) return null
  const source = layerOf(from)
  const goal = layerOf(target)
  if (!source || !known(source)) return `src/${source} is neither a lower layer nor a subsystem`
  if (goal === 'mock') return `${source} imports the demo backend`
  if (goal === 'test') return `${source} imports the test harness`
  if (!goal || !known(goal)) return `${source} imports src/${goal}, which is neither a lower layer nor a subsystem`
  if (IMPLEMENTATIONS.includes(goal) && source !== goal) return `${source} reaches a platform implementation past the platform interface`
  if (!subsystems.includes(source)) {
    if (subsystems.includes(goal)) return `${source} imports the ${goal} subsystem`
    return rank(goal) > rank(source) ? `${source} imports ${goal}, a layer above it` : null
  }
  // The page table's loaders fetch each route's page by its file.
  if (from === 'src/shell/pageLoaders.ts' && imported.kind === 'glob') return null
  if (subsystems.includes(goal) && source !== goal && target !== `src/${goal}`) return `${source} reaches into ${goal} past its index.ts`
  return null
}

/** The broken imports of one file, as "specifier: why". */
const problemsOf = (file: string, code: string) =>
  importsOf(file, code).flatMap((imported) => {
    const why = violation(file, imported)
    return why ? [`${imported.specifier}: ${why}`] : []
  })

describe('layering', () => {
  it.each([
    // The eight ways the layering was broken without the test seeing it.
    ['a lower layer importing a subsystem', 'src/utils/request.ts', "import { SHELL } from '@/shell/config'", ['@/shell/config: utils imports the shell subsystem']],
    ['a lower layer importing through a new top-level folder', 'src/common/tabs.ts', "import { appRoute } from '@/bridge/market'",
      ['@/bridge/market: common imports src/bridge, which is neither a lower layer nor a subsystem']],
    ['the new top-level folder itself', 'src/bridge/market.ts', "export { appRoute } from '@/market/types'", ['@/market/types: src/bridge is neither a lower layer nor a subsystem']],
    ['a glob over a subsystem', 'src/framework/pages.ts', "const pages = import.meta.glob(['/src/market/**/*.vue', '!/src/market/components/**'])",
      ['/src/market/: framework imports the market subsystem']],
    ['a dynamic import with a comment inside', 'src/common/lazy.ts', "const load = () => import(/* the editor */ '@/circles/components/cuEditor.vue')",
      ['@/circles/components/cuEditor.vue: common imports the circles subsystem']],
    ['a template-literal import', 'src/common/lazy.ts', 'const load = (name: string) => import(`@/market/components/${name}.vue`)',
      ['@/market/components/: common imports the market subsystem']],
    ['a CSS @import in a style sheet', 'src/common/styles.css', "@import '@/market/components/appList.css';", ['@/market/components/appList.css: common imports the market subsystem']],
    ['a CSS @import in a style block', 'src/circles/square/posts.vue', "<style scoped>\n@import url('../../market/components/app.css');\n</style>",
      ['../../market/components/app.css: circles reaches into market past its index.ts']],
    ['an import on the line of <script>', 'src/circles/square/posts.vue', "<script setup lang=\"ts\">import { appRoute } from '@/market/types'\n</script>",
      ['@/market/types: circles reaches into market past its index.ts']],
    ['a lower layer importing the demo backend', 'src/utils/request.ts', "import { issueToken } from '@mock/db'", ['@mock/db: utils imports the demo backend']],
    ['a page importing the test harness', 'src/market/tabbar/home.vue', "<script setup lang=\"ts\">\nimport { bootApp } from '@/test/harness'\n</script>",
      ['@/test/harness: market imports the test harness']],
    ['a page importing the demo backend', 'src/market/tabbar/home.vue', "<script setup lang=\"ts\">\nimport { apps } from '../../../mock/data/apps'\n</script>",
      ['../../../mock/data/apps: market imports the demo backend']],
    // The order of the lower layers.
    ['the framework importing common', 'src/framework/history.ts', "import { isHttpUrl } from '@/common/url'", ['@/common/url: framework imports common, a layer above it']],
    ['the store importing the HTTP client', 'src/store/index.ts', "import { request } from '../utils/request'", ['../utils/request: store imports utils, a layer above it']],
    ['the platform interface importing the framework', 'src/platform/overlays.ts', "import type { Query } from '@/framework'", ['@/framework: platform imports framework, a layer above it']],
    ['the platform interface importing its implementation', 'src/platform/index.ts', "import { webPlatform } from './web'", ['./web: platform reaches a platform implementation past the platform interface']],
    ['a module computed at run time', 'src/common/lazy.ts', 'const load = (path: string) => import(path)', ['path: src/common/lazy.ts imports a module computed at run time']],
    ['session clearing the store', 'src/utils/session.ts', "import { forgetPrivateMessages } from '@/store/privateMessages'", []],
    ['the web platform drawing with common parts', 'src/platform/web/PlaceSheet.vue', "<script setup lang=\"ts\">\nimport MapSketch from '@/common/components/MapSketch.vue'\n</script>", []],
    ['the page loaders globbing every page', 'src/shell/pageLoaders.ts', "const m = import.meta.glob(['/src/{shell,market,circles}/**/*.vue', '!/src/*/components/**'])", []],
    ['a page importing its shared style file', 'src/circles/user/my_post.vue', '<style scoped src="./myList.css"></style>', []],
    ['a subsystem through an index', 'src/circles/square/posts.vue', "<script setup lang=\"ts\">\nconst Reward = defineAsyncComponent(() => import('@/market'))\n</script>", []],
  ])('%s', (_name, file, code, expected) => {
    expect(problemsOf(file, code)).toEqual(expected)
  })

  it.each([
    ['src/circles/square/posts.vue', '@/market/components/RewardDialog.vue', 'circles reaches into market past its index.ts'],
    ['src/circles/square/posts.vue', '../../market/types', 'circles reaches into market past its index.ts'],
    ['src/market/tabbar/home.vue', '@/shell/components/UpdateOverlay.vue', 'market reaches into shell past its index.ts'],
    ['src/framework/history.ts', '@/platform/web/overlays', 'framework reaches a platform implementation past the platform interface'],
    ['src/market/application/download.ts', '../../platform/memory', 'market reaches a platform implementation past the platform interface'],
    ['src/market/components/appList.vue', '/src/circles/components/', 'market reaches into circles past its index.ts', 'glob'],
    ['src/platform/web/ui.ts', '../overlays', null],
    ['src/framework/history.ts', '@/platform', null],
    ['src/circles/square/posts.vue', '@/market/index', null],
    ['src/circles/square/posts.vue', '@/circles/types', null],
    ['src/market/tabbar/home.vue', '@/common/url', null],
    ['src/common/pager.ts', 'vue', null],
  ] as [string, string, string | null, ImportKind?][])('%s importing %s: %s', (from, specifier, why, kind = 'static') => {
    expect(violation(from, { specifier, kind })).toBe(why)
  })

  it('holds over the whole client', () => {
    const files = sourceFiles('src', ['.ts', '.vue', '.css']).filter((f) => !isTestFile(f) && !f.endsWith('.d.ts') && f !== 'src/main.ts')
    // Fixtures beside the pages they drive boot the harness; only tests may import them.
    const harnessed = (file: string) => importsOf(file, readSource(file)).some((i) => resolveImport(file, i.specifier)?.startsWith('src/test/'))
    const fixtures = new Set(files.filter(harnessed).map((file) => file.replace(/\.ts$/, '')))
    const client = files.filter((file) => !fixtures.has(file.replace(/\.ts$/, '')))
    const broken = client.flatMap((file) =>
      importsOf(file, readSource(file)).flatMap((imported) => {
        const why = fixtures.has(resolveImport(file, imported.specifier) ?? '') ? 'a test fixture' : violation(file, imported)
        return why ? [`${file}: ${imported.specifier}: ${why}`] : []
      }),
    )
    expect(broken).toEqual([])
  })
})

// The demo backend stands in for the server: it takes the client's record types, never its
// behaviour. It names a subsystem only through its index.ts and only for types; values come from
// the built-in configuration, the shared formats in common/ and the editor markup its seeded posts
// are written in.
const MOCK_VALUE_SOURCES = [/^src\/config$/, /^src\/common\//, /^src\/circles\/markup$/]

/** Why a demo-backend import of client code breaks the layering, or null when it is allowed. */
function mockViolation(from: string, specifier: string, typeOnly: boolean): string | null {
  const target = resolveImport(from, specifier)
  if (!target?.startsWith('src/')) return null
  if (MOCK_VALUE_SOURCES.some((source) => source.test(target))) return null
  const goal = layerOf(target)
  if (goal && subsystems.includes(goal) && target !== `src/${goal}`) return `mock reaches into ${goal} past its index.ts`
  return typeOnly ? null : `mock imports client code from ${target}`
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
      "import { type D } from '@/usercentre'",
      "export type { E } from '@/circles'",
      "import '@/f'",
      "type G = import('@/commerce').GoodsInfo",
    ].join('\n')
    expect(importsOf('mock/x.ts', code).map(({ specifier, typeOnly }) => [specifier, typeOnly])).toEqual([
      ['@/market', true], ['@/shell', false], ['@/usercentre', true], ['@/circles', true], ['@/f', false], ['@/commerce', true],
    ])
  })

  it('holds over the whole demo backend', () => {
    const files = sourceFiles('mock').filter((f) => !isTestFile(f))
    expect(files.length).toBeGreaterThan(0)
    const broken = files.flatMap((file) =>
      importsOf(file, readSource(file)).flatMap(({ specifier, typeOnly }) => {
        const why = mockViolation(file, specifier, typeOnly)
        return why ? [`${file}: ${specifier} (${why})`] : []
      }),
    )
    expect(broken).toEqual([])
  })
})
