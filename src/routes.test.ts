// A route with a query is written in one place: the builder its owner subsystem exports (an
// exported function named "…Route"). Pages and other subsystems call the builder, so the query's
// names and encoding cannot drift apart between copies.
import { describe, expect, it } from 'vitest'
import ts from 'typescript'
import { isTestFile, readSource, sourceFiles } from '@/test/sourceFiles'
import { scriptsOf, withoutScripts } from '@/test/imports'
import { ROUTES } from '@/shell/pages'

/** A literal naming a page route and its query: "/pages/user/personal?id=". */
const ROUTE_WITH_QUERY = /^\/?(pages\/[\w/-]+)\?/
/** A query glued onto a route held elsewhere: `${base}?status=`, '?id='. */
const GLUED_QUERY = /^\?[\w-]+=/
const BUILDER_NAME = /Route$/

// The post markup writes a mention's link into the stored HTML; it is bundled on its own (for the
// benchmark, without Vue), so it cannot reach the user centre's surface for the builder.
const FOREIGN_BUILDERS = new Set(['src/circles/square/postBody.ts:mentionDisplayRoute'])

const owners = new Map(ROUTES.map((route) => [route.path, route.owner as string]))
const subsystemOf = (file: string) => /^src\/([^/]+)\//.exec(file)?.[1]

/** The name of the exported "…Route" function a node sits in, or null outside one. */
function builderOf(node: ts.Node): string | null {
  let at: ts.Node = node
  while (at.parent && !ts.isSourceFile(at.parent)) at = at.parent
  const exported = (statement: ts.Node) =>
    ts.canHaveModifiers(statement) && (ts.getModifiers(statement) ?? []).some((m) => m.kind === ts.SyntaxKind.ExportKeyword)
  if (!exported(at)) return null
  if (ts.isFunctionDeclaration(at)) return at.name && BUILDER_NAME.test(at.name.text) ? at.name.text : null
  if (!ts.isVariableStatement(at)) return null
  for (const declaration of at.declarationList.declarations) {
    const init = declaration.initializer
    const isFunction = init && (ts.isArrowFunction(init) || ts.isFunctionExpression(init))
    if (isFunction && ts.isIdentifier(declaration.name) && node.pos >= init.pos && node.end <= init.end) {
      return BUILDER_NAME.test(declaration.name.text) ? declaration.name.text : null
    }
  }
  return null
}

/** The text pieces of a string or template literal. */
function piecesOf(node: ts.Node): string[] | null {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node.text]
  if (ts.isTemplateExpression(node)) return [node.head.text, ...node.templateSpans.map((span) => span.literal.text)]
  return null
}

/** What is wrong with the route literals of one script, in source order. */
function scriptProblems(file: string, code: string): string[] {
  const problems: string[] = []
  const visit = (node: ts.Node) => {
    const pieces = piecesOf(node)
    if (pieces) {
      const route = ROUTE_WITH_QUERY.exec(pieces[0])?.[1]
      // Only a query right after a leading placeholder is glued onto a route; a query later in a
      // literal belongs to whatever the literal starts with (an other-app link, an endpoint).
      const lead = pieces[0] === '' && pieces.length > 1 ? pieces[1] : pieces[0]
      if (route || GLUED_QUERY.test(lead)) {
        const builder = builderOf(node)
        const owner = route ? owners.get(route) : undefined
        if (route && !owner) problems.push(`${file}: "${route}" is no route of the page table`)
        else if (!builder) problems.push(`${file}: a route with a query outside a builder: ${node.getText()}`)
        else if (owner && owner !== subsystemOf(file) && !FOREIGN_BUILDERS.has(`${file}:${builder}`)) {
          problems.push(`${file}: ${builder} builds ${owner}'s route "${route}"`)
        }
      }
    }
    ts.forEachChild(node, visit)
  }
  visit(ts.createSourceFile(file, code, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS))
  return problems
}

const TEMPLATE_ROUTE = /['`"](\/?pages\/[\w/-]+\?[^'`"]*)|['`"](\?[\w-]+=)/g

/** Scripts are read as code; a template holds no builder, so any route query there is wrong. */
function routeProblems(file: string, code: string): string[] {
  const problems = scriptsOf(file, code).flatMap((script) => scriptProblems(file, script))
  if (!file.endsWith('.vue')) return problems
  for (const match of withoutScripts(code).matchAll(TEMPLATE_ROUTE)) {
    problems.push(`${file}: a route with a query in the template: ${match[1] ?? match[2]}`)
  }
  return problems
}

describe('route builders', () => {
  it.each([
    ['a page writing another subsystem\'s route inline', 'src/circles/square/posts.vue',
      "<script setup lang=\"ts\">\nconst open = (id: unknown) => navigateTo('/pages/user/personal?id=' + id)\n</script>",
      ["src/circles/square/posts.vue: a route with a query outside a builder: '/pages/user/personal?id='"]],
    ['a template writing a route inline', 'src/market/index/ranking.vue',
      "<script setup lang=\"ts\"></script>\n<template><div @click=\"navigateTo(`/pages/user/personal?id=${user.id}`)\" /></template>",
      ['src/market/index/ranking.vue: a route with a query in the template: /pages/user/personal?id=${user.id}']],
    ['a query glued onto a held route', 'src/commerce/shop/profile.ts',
      'const base = ROUTE\nexport const open = (s: number) => navigateTo(`${base}?status=${s}`)',
      ['src/commerce/shop/profile.ts: a route with a query outside a builder: `${base}?status=${s}`']],
    ['a constant that is no builder', 'src/market/application/application_submission.ts',
      "export const FORM_FROM_FILE = '/pages/application/submit_apps?type=1'",
      ["src/market/application/application_submission.ts: a route with a query outside a builder: '/pages/application/submit_apps?type=1'"]],
    ['a builder nobody outside its module may call', 'src/usercentre/user/personal.ts',
      'const personalRoute = (id: unknown) => `/pages/user/personal?id=${id}`',
      ['src/usercentre/user/personal.ts: a route with a query outside a builder: `/pages/user/personal?id=${id}`']],
    ['a subsystem redefining another\'s builder', 'src/usercentre/user/personal.ts',
      'export const plateRoute = (id: unknown) => `/pages/square/plateDetail?id=${id}`',
      ["src/usercentre/user/personal.ts: plateRoute builds circles's route \"pages/square/plateDetail\""]],
    ['a route the page table does not have', 'src/market/types.ts',
      'export const appRoute = (id: unknown) => `/pages/application/query?id=${id}`',
      ['src/market/types.ts: "pages/application/query" is no route of the page table']],
    ['the owner\'s builder', 'src/usercentre/user/personal.ts',
      'export const personalRoute = (id: unknown) => `/pages/user/personal?id=${encodeURIComponent(String(id))}`', []],
    ['a builder gluing a query onto its route', 'src/commerce/shop/profile.ts',
      'export function ordersRoute(status?: number) {\n  const base = BUYER_ORDERS\n  return status === undefined ? base : `${base}?status=${status}`\n}', []],
    ['a route without a query', 'src/usercentre/tabbar/my.vue',
      "<script setup lang=\"ts\">\nconst login = () => navigateTo('/pages/user/login')\n</script>\n<template><a @click=\"navigate('/pages/user/open_vip')\" /></template>", []],
    ['an other-app link with a query of its own', 'src/commerce/user/confirm_order.ts',
      'export const link = (code: string) => `alipays://platformapi/startapp?saId=1&qrcode=${code}?_s=web-other`', []],
    ['an endpoint with a query', 'src/shell/user/login.ts',
      'export const captchaUrl = (apiBase: string, now: number) => `${apiBase}image_verification_code?username=${now}`', []],
  ])('%s', (_name, file, code, expected) => {
    expect(routeProblems(file, code)).toEqual(expected)
  })

  it('hold over the whole client', () => {
    const files = sourceFiles('src').filter((file) => !isTestFile(file))
    expect(files.flatMap((file) => routeProblems(file, readSource(file)))).toEqual([])
  })
})
