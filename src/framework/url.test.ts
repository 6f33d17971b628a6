/*
 * Table of addresses with the path and decoded query expected of parseUrl, including a leading
 * "#/", empty values, a literal "+", extra "=" signs and a broken percent escape that must come
 * through unchanged.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from './url'

describe('parseUrl', () => {
  it.each([
    ['/pages/application/query_app?id=5', 'pages/application/query_app', { id: '5' }],
    ['pages/tabbar/home', 'pages/tabbar/home', {}],
    ['#/pages/user/login', 'pages/user/login', {}],
    ['/pages/a/b?x=1&y=&z', 'pages/a/b', { x: '1', y: '', z: '' }],
    ['/pages/a/b?q=%E4%BD%A0%E5%A5%BD', 'pages/a/b', { q: '你好' }],
    ['/pages/a/b?q=a+b', 'pages/a/b', { q: 'a+b' }],
    ['/pages/a/b?bad=%E4%', 'pages/a/b', { bad: '%E4%' }],
    ['/pages/a/b?u=a=b==', 'pages/a/b', { u: 'a=b==' }],
  ])('%s', (url, path, query) => {
    const parsed = parseUrl(url)
    expect(parsed.path).toBe(path)
    expect(parsed.query).toEqual(query)
  })
})
