/*
 * Checks where a task's address leads and what its detail shows, with a fixed server base and a
 * two-entry route table standing in for the app's. `taskTarget` answers with a kind, and for a web
 * target `viewerAddress` unpacks the viewer's parameter, so the cases compare the plain address
 * that was wrapped.
 */
import { describe, expect, it } from 'vitest'
import { decode } from '@/common/codec'
import { taskProgress, taskRewards, taskTarget, type TaskInfo } from './task'

const BASE = 'https://api.lumvale.test'
const routes = new Set(['/pages/user/vip', '/pages/square/edit'])
/**
 * The query is cut off before the lookup, so a route with parameters still matches.
 */
const isRoute = (url: string) => routes.has(url.split('?')[0])
/**
 * The defaults describe an unfinished task with a server page; each case overrides only what it is
 * about.
 */
const task = (extra: Partial<TaskInfo>): TaskInfo => ({ id: 1, whether_to_execute: 0, url_type: 1, incomplete_redirect_url: '/task/share', ...extra })

function viewerAddress(target: ReturnType<typeof taskTarget>): string {
  // Throwing also narrows the type, so `target.url` can be read below.
  if (target.kind !== 'web') throw new Error('not a web target: ' + target.kind)
  const prefix = '/pages/index/openwebview?url='
  expect(target.url.startsWith(prefix)).toBe(true)
  const encoded = target.url.slice(prefix.length)
  expect(encoded).not.toContain('/')
  // Slashes travel as underscores inside the parameter and must be turned back before decoding.
  return decode(encoded.replace(/_/g, '/'))
}

describe('where a task leads', () => {
  it('a server page opens in the viewer with the token, on the server itself', () => {
    // The token is form-encoded: the space becomes + and the slash %2F. It is joined with ? or,
    // after an existing query, with &, and an empty token adds no parameter.
    expect(viewerAddress(taskTarget(task({}), BASE, 'tok en/1', isRoute))).toBe(`${BASE}/task/share?token=tok+en%2F1`)
    expect(viewerAddress(taskTarget(task({ incomplete_redirect_url: '/task/share?step=2' }), BASE, 't1', isRoute))).toBe(
      `${BASE}/task/share?step=2&token=t1`,
    )
    expect(viewerAddress(taskTarget(task({}), BASE, '', isRoute))).toBe(`${BASE}/task/share`)
  })

  it.each([
    ['a completed task', task({ whether_to_execute: 1 })],
    ['no address', task({ incomplete_redirect_url: '' })],
  ])('%s asks nothing', (_name, t) => {
    expect(taskTarget(t, BASE, 'secret', isRoute)).toEqual({ kind: 'none' })
  })

  // `//host` and `/\host` both begin with a slash, yet URL parsing takes them to another host, so
  // looking at the first character alone would not be enough.
  it.each([
    ['a path without "/"', task({ incomplete_redirect_url: 'task/share' })],
    ['another host', task({ incomplete_redirect_url: '//evil.test/steal' })],
    ['another host by backslash', task({ incomplete_redirect_url: '/\\evil.test/steal' })],
    ['a full address', task({ incomplete_redirect_url: 'https://evil.test/steal' })],
    ['a route the app does not have', task({ url_type: 0, incomplete_redirect_url: '/pages/nowhere/page' })],
    ['a route without "/"', task({ url_type: 0, incomplete_redirect_url: 'javascript:alert(1)' })],
  ])('%s is refused, to be told', (_name, t) => {
    expect(taskTarget(t, BASE, 'secret', isRoute)).toEqual({ kind: 'refused' })
  })

  it('an app route opens as it is', () => {
    expect(taskTarget(task({ url_type: 0, incomplete_redirect_url: '/pages/user/vip' }), BASE, 'secret', isRoute)).toEqual({
      kind: 'route',
      url: '/pages/user/vip',
    })
  })
})

describe('the task detail', () => {
  // A maximum of 0 means no progress to show. Beyond the maximum the text keeps the real count,
  // 5/2, while the percentage stops at 100.
  it.each([
    [{ max_number: 0, completed_count: 3 }, undefined],
    [{ max_number: 4, completed_count: 1 }, { text: '1/4', percent: 25 }],
    [{ max_number: 2, completed_count: 5 }, { text: '5/2', percent: 100 }],
  ])('progress of %o', (fields, expected) => {
    expect(taskProgress(task(fields))).toEqual(expected)
  })

  it('rewards only for parts that are set', () => {
    expect(taskRewards(task({ moeny: 0, exp: 0, vip: 0 }))).toEqual([])
    expect(taskRewards(task({ moeny: 20, currency_name: '金币', exp: 5, vip: 1 }))).toEqual([
      { label: '金币奖励', value: '+20 金币' },
      { label: '经验奖励', value: '+5 经验' },
      { label: '会员奖励', value: '+1 天' },
    ])
  })
})
