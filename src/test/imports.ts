// Every module a source file names, read from its syntax rather than from its lines, for the tests
// that keep the layering: static and dynamic imports (comments inside the call included),
// re-exports, type imports, `import.meta.glob`, template-literal imports (by their fixed start),
// `<style src>` and CSS `@import`.
import { posix } from 'node:path'
import ts from 'typescript'

export type ImportKind = 'static' | 'dynamic' | 'glob' | 'style'

/** One name a static import or re-export takes: "default" for a default import, "*" for a namespace. */
export interface ImportedName {
  /** The name in the imported module. */
  name: string
  /** The name in the importing file. */
  local: string
  typeOnly: boolean
}

export interface ModuleImport {
  /** The specifier; for a template literal its fixed start, for a glob one pattern. */
  specifier: string
  kind: ImportKind
  /** Only types cross (erased from the build). */
  typeOnly: boolean
  /** The module is computed at run time and cannot be read (a variable, a template with no fixed start). */
  computed?: boolean
  /** The names a static import or re-export takes (none for a side-effect import or `export *`). */
  names?: ImportedName[]
}

/** The project file or folder an import names, root-relative, without ending or "/index"; null for packages. */
export function resolveImport(from: string, specifier: string): string | null {
  let target: string
  if (specifier.startsWith('@/')) target = 'src/' + specifier.slice(2)
  else if (specifier.startsWith('@mock/')) target = 'mock/' + specifier.slice(6)
  else if (/^\/(src|mock)\//.test(specifier)) target = specifier.slice(1)
  else if (specifier.startsWith('.')) target = posix.join(posix.dirname(from), specifier)
  else return null
  return target.replace(/\.(ts|vue)$/, '').replace(/\/index$/, '')
}

const SCRIPT = /<script\b[^>]*>([\s\S]*?)<\/script>/g
const STYLE = /<style\b([^>]*)>([\s\S]*?)<\/style>/g
const CSS_IMPORT = /@import\s+(?:url\(\s*)?['"]?([^'")\s;]+)/g

/** The script blocks of a component, the whole of a script file, nothing for a style sheet. */
export function scriptsOf(file: string, code: string): string[] {
  if (file.endsWith('.vue')) return [...code.matchAll(SCRIPT)].map((m) => m[1])
  return file.endsWith('.css') ? [] : [code]
}

/** A component without its script blocks: the template and the styles. */
export const withoutScripts = (code: string): string => code.replace(SCRIPT, '')

/** "{a,b}/x" -> ["a/x", "b/x"]; one level of braces is all a glob here uses. */
const expandBraces = (pattern: string): string[] => {
  const m = /\{([^{}]*)\}/.exec(pattern)
  return m ? m[1].split(',').flatMap((part) => expandBraces(pattern.slice(0, m.index) + part + pattern.slice(m.index + m[0].length))) : [pattern]
}

/** The fixed directory a glob pattern starts with: "/src/market/**\/*.vue" -> "/src/market/". */
const globBase = (pattern: string) => pattern.slice(0, pattern.search(/[*?[]|$/))

function stringsOf(node: ts.Expression): string[] | null {
  if (ts.isStringLiteralLike(node)) return [node.text]
  if (ts.isArrayLiteralExpression(node)) {
    const items = node.elements.map((e) => (ts.isStringLiteralLike(e) ? e.text : null))
    return items.every((item) => item !== null) ? (items as string[]) : null
  }
  return null
}

const isImportMetaGlob = (node: ts.CallExpression) => {
  const callee = node.expression
  return (
    ts.isPropertyAccessExpression(callee) &&
    /^glob(Eager)?$/.test(callee.name.text) &&
    ts.isMetaProperty(callee.expression) &&
    callee.expression.keywordToken === ts.SyntaxKind.ImportKeyword
  )
}

const namesOf = (elements: readonly (ts.ImportSpecifier | ts.ExportSpecifier)[], allTypes: boolean): ImportedName[] =>
  elements.map((e) => ({ name: (e.propertyName ?? e.name).text, local: e.name.text, typeOnly: allTypes || e.isTypeOnly }))

function scriptImports(code: string): ModuleImport[] {
  const found: ModuleImport[] = []
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause
      const named = clause?.namedBindings && ts.isNamedImports(clause.namedBindings) ? clause.namedBindings.elements : undefined
      const typeOnly = !!clause && (clause.isTypeOnly || (!clause.name && !!named?.length && named.every((e) => e.isTypeOnly)))
      const names: ImportedName[] = []
      if (clause?.name) names.push({ name: 'default', local: clause.name.text, typeOnly: clause.isTypeOnly })
      if (clause?.namedBindings && ts.isNamespaceImport(clause.namedBindings)) names.push({ name: '*', local: clause.namedBindings.name.text, typeOnly: clause.isTypeOnly })
      names.push(...namesOf(named ?? [], !!clause?.isTypeOnly))
      found.push({ specifier: node.moduleSpecifier.text, kind: 'static', typeOnly, names })
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      const named = node.exportClause && ts.isNamedExports(node.exportClause) ? node.exportClause.elements : undefined
      const typeOnly = node.isTypeOnly || (!!named?.length && named.every((e) => e.isTypeOnly))
      found.push({ specifier: node.moduleSpecifier.text, kind: 'static', typeOnly, names: named && namesOf(named, node.isTypeOnly) })
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
      found.push({ specifier: node.argument.literal.text, kind: 'static', typeOnly: true })
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const arg = node.arguments[0]
      if (arg && ts.isStringLiteralLike(arg)) found.push({ specifier: arg.text, kind: 'dynamic', typeOnly: false })
      else if (arg && ts.isTemplateExpression(arg) && arg.head.text) found.push({ specifier: arg.head.text, kind: 'dynamic', typeOnly: false })
      else found.push({ specifier: arg?.getText() ?? '', kind: 'dynamic', typeOnly: false, computed: true })
    } else if (ts.isCallExpression(node) && isImportMetaGlob(node)) {
      const patterns = node.arguments[0] ? stringsOf(node.arguments[0]) : null
      if (!patterns) found.push({ specifier: node.arguments[0]?.getText() ?? '', kind: 'glob', typeOnly: false, computed: true })
      for (const pattern of patterns ?? []) {
        if (pattern.startsWith('!')) continue
        for (const one of expandBraces(pattern)) found.push({ specifier: globBase(one), kind: 'glob', typeOnly: false })
      }
    }
    ts.forEachChild(node, visit)
  }
  visit(ts.createSourceFile('x.ts', code, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS))
  return found
}

const cssImports = (css: string): ModuleImport[] =>
  [...css.matchAll(CSS_IMPORT)].map((m) => ({ specifier: m[1], kind: 'style' as const, typeOnly: false }))

/** Every module `file` names, in the order: scripts, then styles. */
export function importsOf(file: string, code: string): ModuleImport[] {
  const found = scriptsOf(file, code).flatMap(scriptImports)
  if (file.endsWith('.css')) return cssImports(code)
  for (const [, attributes, body] of file.endsWith('.vue') ? code.matchAll(STYLE) : []) {
    const src = /\ssrc=["']([^"']+)["']/.exec(attributes)?.[1]
    if (src) found.push({ specifier: src, kind: 'style', typeOnly: false })
    found.push(...cssImports(body))
  }
  return found
}
