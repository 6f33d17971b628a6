// A subsystem's index.ts names, one by one, what other parts of the app use of it: a value only
// when some file outside the subsystem imports it, a type also when it is a parameter (or prop) of
// a value that is used. Nothing is re-exported wholesale.
import { describe, expect, it } from 'vitest'
import { posix } from 'node:path'
import { readSource, sourceFiles } from '@/test/sourceFiles'
import { importsOf } from '@/test/imports'
import { SUBSYSTEMS } from '@/shell/pages'

interface Export {
  name: string
  /** The name in its own module ("default" for a component). */
  local: string
  /** Root-relative module file; the index itself for a value declared there. */
  module: string
  type: boolean
}

const resolveModule = (index: string, specifier: string) => {
  const base = specifier.startsWith('@/') ? 'src/' + specifier.slice(2) : posix.join(posix.dirname(index), specifier)
  const candidates = base.endsWith('.vue') ? [base] : [base + '.ts', base + '/index.ts', base]
  return candidates.find((file) => sourceFiles(posix.dirname(file)).includes(file)) ?? base
}

/** What an index names, or the lines that break the rule ("export *"). */
function exportsOf(index: string, code: string): { exports: Export[]; wholesale: string[] } {
  const exports: Export[] = []
  const wholesale = [...code.matchAll(/^\s*export\s+(?:type\s+)?\*.*$/gm)].map((m) => m[0].trim())
  for (const m of code.matchAll(/^\s*export\s+(type\s+)?\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/gm)) {
    for (const part of m[2].split(',').map((p) => p.trim()).filter(Boolean)) {
      const type = !!m[1] || part.startsWith('type ')
      const [local, name = local] = part.replace(/^type\s+/, '').split(/\s+as\s+/)
      exports.push({ name, local, module: resolveModule(index, m[3]), type })
    }
  }
  for (const m of code.matchAll(/^\s*export\s+(?:async\s+)?(?:const|function|class)\s+(\w+)/gm)) {
    exports.push({ name: m[1], local: m[1], module: index, type: false })
  }
  return { exports, wholesale }
}

/** The names a file imports (or re-exports) from `@/<subsystem>`. */
const importedNames = (file: string, subsystem: string): string[] =>
  importsOf(file, readSource(file)).flatMap(({ specifier, names = [] }) => (specifier === `@/${subsystem}` ? names.map(({ name }) => name) : []))

/** The parameter list of a function, or the props of a component, as written in its module. */
function signatureOf(code: string, item: Export): string {
  if (item.local === 'default') return /defineProps<([\s\S]*?)>\(/.exec(code)?.[1] ?? ''
  const declared = new RegExp(`export\\s+(?:async\\s+)?(?:function\\s+${item.local}\\b|const\\s+${item.local}\\s*=)([^\\n]*)`).exec(code)
  return declared?.[1] ?? ''
}

/** Names on a surface that nobody outside the subsystem needs. */
function unused(exports: Export[], outsideUsers: Set<string>, read: (file: string) => string): string[] {
  const usedValues = exports.filter((item) => !item.type && outsideUsers.has(item.name))
  const signatures = usedValues.map((item) => signatureOf(read(item.module), item)).join('\n')
  return exports
    .filter((item) => !outsideUsers.has(item.name))
    .filter((item) => !item.type || !new RegExp(`\\b${item.local}\\b`).test(signatures))
    .map((item) => item.name)
}

describe('public surfaces', () => {
  const files = [...sourceFiles('src'), ...sourceFiles('mock'), ...sourceFiles('e2e')]

  it.each(SUBSYSTEMS.map((subsystem) => [subsystem]))('%s names what others use of it, and only that', (subsystem) => {
    const index = `src/${subsystem}/index.ts`
    const { exports, wholesale } = exportsOf(index, readSource(index))
    const outside = files.filter((file) => !file.startsWith(`src/${subsystem}/`))
    const users = new Set(outside.flatMap((file) => importedNames(file, subsystem)))
    expect(wholesale).toEqual([])
    expect(unused(exports, users, readSource)).toEqual([])
    expect([...users].filter((name) => !exports.some((item) => item.name === name))).toEqual([])
  })

  it('reads the shapes an index uses', () => {
    const code = [
      "export { a, type B, c as d } from './x'",
      "export type { E } from '../y'",
      "export { default as F } from './components/F.vue'",
      'export const g = () => 1',
      "export * from './types'",
    ].join('\n')
    const { exports, wholesale } = exportsOf('src/market/index.ts', code)
    expect(exports.map(({ name, local, type }) => [name, local, type])).toEqual([
      ['a', 'a', false], ['B', 'B', true], ['d', 'c', false], ['E', 'E', true], ['F', 'default', false], ['g', 'g', false],
    ])
    expect(wholesale).toEqual(["export * from './types'"])
  })

  it.each([
    ['a value nobody outside imports', [{ name: 'goodsId', local: 'goodsId', module: 'm.ts', type: false }], [], ['goodsId']],
    ['a type nobody outside imports nor passes', [{ name: 'GoodsCategory', local: 'GoodsCategory', module: 'm.ts', type: true }], [], ['GoodsCategory']],
    ['the parameter type of a used function', [
      { name: 'createOrder', local: 'createOrder', module: 'm.ts', type: false },
      { name: 'CreateOrderOptions', local: 'CreateOrderOptions', module: 'm.ts', type: true },
    ], ['createOrder'], []],
    ['the prop type of a used component', [
      { name: 'RewardDialog', local: 'default', module: 'c.vue', type: false },
      { name: 'RewardEndpoint', local: 'RewardEndpoint', module: 'r.ts', type: true },
    ], ['RewardDialog'], []],
  ])('finds %s', (_name, exports, users, expected) => {
    const sources: Record<string, string> = {
      'm.ts': 'export async function createOrder(body: Body, options: CreateOrderOptions = {}): Promise<void> {}\nexport const goodsId = (v: GoodsCategory) => v',
      'c.vue': '<script setup lang="ts">\ndefineProps<{ show: boolean; endpoint: RewardEndpoint }>()\n</script>',
      'r.ts': '',
    }
    expect(unused(exports, new Set(users), (file) => sources[file])).toEqual(expected)
  })
})
