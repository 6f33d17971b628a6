/*
 * Holds the page table against the rest of the project: its own counts and flags, the page files
 * on disk, the loaders, and the route strings written in source code. Adding, moving or removing a
 * page usually means changing the table and the numbers here together.
 */
import { describe, expect, it } from 'vitest'
import { isTestFile, readSource, sourceFiles } from '@/test/sourceFiles'
import { pageFile, ROUTES, SUBSYSTEMS, TAB_BAR } from './pages'
import { loadPageFile } from './pageLoaders'

describe('page table', () => {
  it('holds the 78 routes with the entry first and unique paths', () => {
    expect(ROUTES).toHaveLength(78)
    expect(ROUTES[0].path).toBe('pages/guanggao/guanggao')
    // A repeated path would make the set smaller than 78.
    expect(new Set(ROUTES.map((r) => r.path)).size).toBe(78)
  })

  it('counts the custom bars, pull-down pages and quit pages', () => {
    expect(ROUTES.filter((r) => r.customNavBar)).toHaveLength(21)
    expect(ROUTES.filter((r) => r.pullDown)).toHaveLength(18)
    // The filter keeps table order, so the tab pages must follow the entry in the table in the
    // same order as in the bar.
    expect(ROUTES.filter((r) => r.quit).map((r) => r.path)).toEqual([
      'pages/guanggao/guanggao',
      ...TAB_BAR.items.map((i) => i.path),
    ])
  })

  it.each([
    ['pages/message/notification', '我的等级'],
    ['pages/user/grade', '我的等级'],
    ['pages/tabbar/home', undefined],
    ['pages/application/query_app', ''],
    ['pages/square/edit', '加载中...'],
    ['pages/admin/shop-review', '审核商品'],
  ])('%s is titled %j', (path, title) => {
    expect(ROUTES.find((r) => r.path === path)?.title).toBe(title)
  })

  it('keeps the tabs in bar order and the plain tabs on the system bar', () => {
    TAB_BAR.items.forEach((item, index) => expect(ROUTES.find((r) => r.path === item.path)?.tab).toBe(index))
    for (const path of ['pages/tabbar/message', 'pages/tabbar/application', 'pages/tabbar/square']) {
      const route = ROUTES.find((r) => r.path === path)!
      // Routes without a flag lack the property altogether, so falsy is tested rather than false.
      expect(route.customNavBar).toBeFalsy()
      expect(route.pullDown).toBeFalsy()
    }
  })
})

// A page file is a .vue below a subsystem, outside components/, without a dot in its name
// (a dotted name is a part its page keeps beside itself).
const isPageFile = (file: string) =>
  !/\/components\//.test(file) && !/\/[^/]+\.[^/]+\.vue$/.test(file) && file !== 'src/shell/App.vue'
/**
 * Applies the same exclusions as the loaders' glob, so both see the same pages.
 */
const pageFiles = SUBSYSTEMS.flatMap((s) => sourceFiles(`src/${s}`, ['.vue'])).filter(isPageFile)

describe('routes and their files', () => {
  it.each([
    ['pages/application/query_app', 'market', 'src/market/application/query_app.vue'],
    ['pages/message/chat/index', 'usercentre', 'src/usercentre/message/chat/index.vue'],
    ['pages/user/address-edit', 'commerce', 'src/commerce/user/address-edit.vue'],
  ] as const)('%s owned by %s lives in %s', (path, owner, file) => {
    expect(pageFile(path, owner)).toBe(file)
    expect(ROUTES.find((r) => r.path === path)).toMatchObject({ owner, file })
  })

  it('every page file is the file of exactly one route', () => {
    // Anything but one match counts, so a file with no route and a file claimed by two are both
    // caught.
    const orphans = pageFiles.filter((file) => ROUTES.filter((r) => r.file === file).length !== 1)
    expect(orphans).toEqual([])
  })

  it('a route loads its page exactly when its file exists, and shows the not-found view otherwise', async () => {
    // Promise.all keeps the order of ROUTES, which lets the next line pair results with routes by
    // index.
    const loaded = await Promise.all(ROUTES.map(async (r) => !!(await r.component?.())?.default))
    const wrong = ROUTES.filter((r, i) => loaded[i] !== pageFiles.includes(r.file!)).map((r) => r.path)
    expect(wrong).toEqual([])
    expect(await loadPageFile('src/market/application/not_built_yet.vue')).toBeNull()
  }, 60_000)

  it('every route written in the code is in the table', () => {
    const known = new Set(ROUTES.map((r) => r.path))
    // Unit tests may name made-up routes and are left out, but the end-to-end tests are kept in.
    const files = ['src', 'mock', 'e2e'].flatMap((d) => sourceFiles(d)).filter((f) => !isTestFile(f) || f.startsWith('e2e/'))
    const unknown: string[] = []
    for (const file of files) {
      // Removes block comments and lines that begin with //, so a path mentioned there is not
      // counted as used.
      const code = readSource(file).replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '')
      // The match ends at the first character outside letters, digits, _, / and -, so
      // 'pages/index/openwebview?url=' is looked up as pages/index/openwebview.
      for (const match of code.matchAll(/['"`]\/?(pages\/[\w/-]+)/g)) {
        if (!known.has(match[1])) unknown.push(`${file}: ${match[1]}`)
      }
    }
    expect(unknown).toEqual([])
  })
})
