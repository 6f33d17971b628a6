// A test that boots the app drives a page or a component, so it is named after it:
// `name.page.test.ts` beside `name.vue`. Only a module test (`name.test.ts` beside `name.ts`,
// with no `name.vue` there) may boot the app as its stage.
import { describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { ROOT, readSource, sourceFiles } from '@/test/sourceFiles'
import { importsOf, resolveImport } from '@/test/imports'

/**
 * Matched against the exported name, not the local one, so `import { bootApp as start }` still
 * counts as booting.
 */
const BOOTS = new Set(['bootApp', 'openOver'])

/** Whether a file boots the app through the harness (bootApp, openOver), itself or through a helper module it imports. */
function boots(file: string, read: (path: string) => string, exists: (path: string) => boolean, seen = new Set<string>()): boolean {
  // Marked before its imports are followed, and the same set is passed down the recursion, so two
  // helpers that import each other end the walk instead of looping.
  seen.add(file)
  // The default covers entries that carry no names, such as dynamic imports, globs and `export *`.
  for (const { specifier, names = [] } of importsOf(file, read(file))) {
    const target = resolveImport(file, specifier)
    // Alias and relative specifiers meet here: `../test/harness` read in `src/a/fixture.ts` joins
    // to `src/test/harness`, the same target `@/test/harness` gives.
    if (target === 'src/test/harness') {
      // A type-only import is erased from the build, so taking just `type AppHarness` boots
      // nothing.
      if (names.some(({ name, typeOnly }) => !typeOnly && BOOTS.has(name))) return true
      // The harness itself is never walked into; a test that takes only another helper from it,
      // such as `settle`, must not count as booting.
      continue
    }
    // Components do not boot the app; only script modules are followed.
    const module = target && !specifier.endsWith('.vue') ? [target + '.ts', target + '/index.ts'].find(exists) : undefined
    // Packages resolve to null and a target with no script file to undefined; both are skipped.
    // `./fixture` in `src/a/login.test.ts` becomes `src/a/fixture.ts`, whose own harness import
    // then decides the answer.
    if (module && !seen.has(module) && boots(module, read, exists, seen)) return true
  }
  return false
}

/** Why a test file breaks the naming rule, or null. */
function misnamed(file: string, read: (path: string) => string, exists: (path: string) => boolean): string | null {
  const booted = boots(file, read, exists)
  // Has to come first: these names also end in `.test.ts`, and the code below would cut
  // `login.page.test.ts` to the stem `login.page`.
  if (file.endsWith('.page.test.ts')) {
    const stem = file.slice(0, -'.page.test.ts'.length)
    if (!exists(stem + '.vue')) return `sits beside no ${stem}.vue`
    return booted ? null : 'is named as a page test but does not boot the app through bootApp'
  }
  // A test that does not boot passes under any name, with no look at what sits beside it.
  if (!booted) return null
  const stem = file.slice(0, -'.test.ts'.length)
  // The component is asked for before the module. `src/a/login` has both, so a booting
  // `login.test.ts` must be renamed, while `src/a/scope` has only the `.ts` and falls through to
  // the next line.
  if (exists(stem + '.vue')) return `boots the app: name it ${stem}.page.test.ts`
  return exists(stem + '.ts') ? null : `boots the app but sits beside no ${stem}.vue or ${stem}.ts`
}

describe('test file names', () => {
  const booting = "import { bootApp } from '@/test/harness'\n"
  // An in-memory project. The harness is absent from it because `boots` decides on that path
  // before it looks for a file.
  const files: Record<string, string> = {
    'src/a/login.vue': '',
    'src/a/login.ts': '',
    'src/a/scope.ts': '',
    'src/a/Card.vue': '',
    'src/a/fixture.ts': "import { bootApp, type AppHarness } from '../test/harness'\n",
    'src/a/rules.ts': "import { type AppHarness } from '@/test/harness'\n",
  }
  const exists = (path: string) => path in files

  it.each([
    ['a page test beside its page', 'src/a/login.page.test.ts', booting, null],
    ['a component booted through the harness', 'src/a/Card.page.test.ts', booting, null],
    ['a module test that boots the app as its stage', 'src/a/scope.test.ts', booting, null],
    ['a rule test of a page module', 'src/a/login.test.ts', "import { limit } from './login'\n", null],
    ['a rule test that takes a helper, not bootApp, from the harness', 'src/a/login.test.ts', "import { settle } from '@/test/harness'\nimport { x } from './rules'\n", null],
    ['a page test under the rule-test name', 'src/a/login.test.ts', booting, 'boots the app: name it src/a/login.page.test.ts'],
    ['a page test booting through openOver', 'src/a/login.test.ts', "import { openOver } from '@/test/harness'\n", 'boots the app: name it src/a/login.page.test.ts'],
    ['a page test booting through a helper module', 'src/a/login.test.ts', "import { open } from './fixture'\n", 'boots the app: name it src/a/login.page.test.ts'],
    ['a page test named after no file', 'src/a/user.test.ts', booting, 'boots the app but sits beside no src/a/user.vue or src/a/user.ts'],
    ['a page test named after a module only', 'src/a/scope.page.test.ts', booting, 'sits beside no src/a/scope.vue'],
    ['a harness import inside a comment', 'src/a/login.test.ts', "/*\nimport { bootApp } from '@/test/harness'\n*/\n", null],
    ['a harness import after another on its line', 'src/a/login.test.ts', "import { x } from './rules'; import { bootApp } from '@/test/harness'\n", 'boots the app: name it src/a/login.page.test.ts'],
    ['a page test that never boots', 'src/a/login.page.test.ts', "import { mount } from '@vue/test-utils'\n", 'is named as a page test but does not boot the app through bootApp'],
  ])('%s', (_case, file, source, problem) => {
    // The file under test takes its source from the table row; any other path read here has
    // already passed `exists`.
    const read = (path: string) => (path === file ? source : files[path])
    expect(misnamed(file, read, exists)).toBe(problem)
  })

  it('every test file in src follows the rule', () => {
    const exists = (path: string) => existsSync(join(ROOT, path))
    // The ending `.test.ts` also picks up `.page.test.ts` files, so both halves of the rule are
    // applied to the real tree.
    const problems = sourceFiles('src', ['.test.ts'])
      .map((file) => [file, misnamed(file, readSource, exists)])
      .filter(([, problem]) => problem)
    // Compared as pairs with an empty list, so a failure prints each offending file next to its
    // reason.
    expect(problems).toEqual([])
  })
})
