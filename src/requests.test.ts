// Pages reach the server only through their page scope: every call of the HTTP client hands it the
// scope's signal, so a page that closes aborts what it asked for and its late replies change
// nothing. Only the client itself speaks HTTP.
import { describe, expect, it } from 'vitest'
import { isTestFile, readSource, sourceFiles } from '@/test/sourceFiles'
import { importsOf, resolveImport } from '@/test/imports'

const CLIENT = 'src/utils/request.ts'
const CALL = /\brequest\s*\.\s*(post|get|upload)\s*(?:<[^>()]*>)?\s*\(/g

/**
 * Requests that outlive their page, by the endpoint (or the name holding it) they are sent to: the
 * view logs are sent as the page goes and would be cut off with it, and a chat message the user
 * sent is delivered (and lands in the conversation list) even when they leave the room.
 */
const OUTLIVE_THE_PAGE: Record<string, string[]> = {
  'src/common/viewLog.ts': ['endpoint'],
  'src/usercentre/message/chat/index.vue': ['endpoint', 'upload'],
}

/** The text of each client call in `code` (its arguments included), with its first argument. */
function clientCalls(code: string): { endpoint: string; text: string }[] {
  const calls: { endpoint: string; text: string }[] = []
  for (const match of code.matchAll(CALL)) {
    let at = match.index + match[0].length
    for (let depth = 1; depth > 0 && at < code.length; at++) {
      if (code[at] === '(') depth++
      else if (code[at] === ')') depth--
    }
    const text = code.slice(match.index, at)
    const first = /^\(\s*(?:['"`]([^'"`]+)['"`]|([\w.]+))/.exec(text.slice(match[0].length - 1))
    calls.push({ endpoint: first?.[1] ?? first?.[2] ?? '', text })
  }
  return calls
}

/** Why a file reaches the server past its page scope, one line per call. */
function bypasses(file: string, code: string): string[] {
  if (file === CLIENT) return []
  const found: string[] = []
  for (const { specifier, typeOnly, names = [] } of importsOf(file, code)) {
    if (specifier === 'axios' && !typeOnly) found.push(`${file}: speaks HTTP past the client`)
    // Under another name its calls would pass unread.
    const renamed = names.some((taken) => !taken.typeOnly && (taken.name === 'default' || taken.name === '*' || (taken.name === 'request' && taken.local !== 'request')))
    if (resolveImport(file, specifier) === 'src/utils/request' && renamed) found.push(`${file}: takes the client under another name`)
  }
  for (const call of clientCalls(code)) {
    if (/\bsignal\b/.test(call.text) || OUTLIVE_THE_PAGE[file]?.includes(call.endpoint)) continue
    found.push(`${file}: ${call.endpoint} is sent without the page scope's signal`)
  }
  return found
}

describe('requests through the page scope', () => {
  const page = 'src/market/application/query_app.vue'
  it.each([
    ['through the scope', "scope.run((signal) => request.post('get_app_info', { id }, { signal }))", []],
    ['a helper handed the signal', "const read = (signal: AbortSignal) => request.post('x', undefined, { ...options, signal })", []],
    ['an upload with its options and the signal', "request.upload('upload', file, { timeout: 60000, signal: scope.signal })", []],
    ['a view log sent by the page itself', "onUnload(() => void request.post('apps_view', body))", [`${page}: apps_view is sent without the page scope's signal`]],
    ['a post to an endpoint held in a name', "post: (where, body) => request.post(where, body)", [`${page}: where is sent without the page scope's signal`]],
    ['a bare post', "const reply = await request.post('get_app_rating', { id: id.value })", [`${page}: get_app_rating is sent without the page scope's signal`]],
    ['a post split over lines', "request\n  .post('get_apps_list', { sort })\n  .then(show)", [`${page}: get_apps_list is sent without the page scope's signal`]],
    ['a typed get', "request.get<Row[]>('login_history', { limit: 20 })", [`${page}: login_history is sent without the page scope's signal`]],
    ['an upload without it', "request.upload('upload', blob, { timeout: 60000 })", [`${page}: upload is sent without the page scope's signal`]],
    ['another endpoint at close', "onUnload(() => void request.post('get_app_info', body))", [`${page}: get_app_info is sent without the page scope's signal`]],
    ['the signal only in a later call', "request.post('a', body)\nscope.run((signal) => request.post('b', body, { signal }))", [`${page}: a is sent without the page scope's signal`]],
    ['axios itself', "import axios from 'axios'", [`${page}: speaks HTTP past the client`]],
    ['the client renamed', "import { request as http } from '@/utils/request'", [`${page}: takes the client under another name`]],
    ['the client as the default import', "import http from '@/utils/request'", [`${page}: takes the client under another name`]],
    ['the client module as a namespace', "import * as http from '@/utils/request'", [`${page}: takes the client under another name`]],
    ['the client by its name', "import { isWithheld, request } from '@/utils/request'", []],
    ['its types only', "import type { ApiEnvelope } from '@/utils/request'", []],
    ['axios loaded late', "const { default: axios } = await import('axios')", [`${page}: speaks HTTP past the client`]],
  ])('%s', (_name, code, found) => {
    expect(bypasses(page, `<script setup lang="ts">\n${code}\n</script>`)).toEqual(found)
  })

  it('holds over the whole client', () => {
    const files = sourceFiles('src').filter((f) => !isTestFile(f))
    expect(files.flatMap((file) => bypasses(file, readSource(file)))).toEqual([])
  })
})
