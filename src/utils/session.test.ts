/*
 * Tests the id parser alone on a table of stored values, then runs sign-in, sign-out and the login
 * guard against a booted app, reading back its storage, toasts and page stack.
 */
import { describe, expect, it } from 'vitest'
import { bootApp } from '@/test/harness'
import { getCurrentPages } from '@/framework/navigation'
import { currentUserId, parseUserId, requireLogin, signIn, signOut } from './session'

describe('stored user id', () => {
  it.each([
    [null, 0],
    [undefined, 0],
    ['', 0],
    ['  ', 0],
    ['0', 0],
    ['-5', 0],
    ['abc', 0],
    ['1.5', 0],
    ['1e3', 0],
    ['0x10', 0],
    ['99999999999999999999', 0],
    ['1001', 1001],
    [' 42 ', 42],
  ])('%j reads as %i', (stored, id) => {
    // `1e3` and `0x10` would convert with `Number()`, but the digits-only test rejects them first;
    // twenty nines pass it and fail as an unsafe integer.
    expect(parseUserId(stored)).toBe(id)
  })
})

describe('signing in and out', () => {
  it('writes and clears the three keys, and the guard follows them', async () => {
    const app = await bootApp({ route: 'pages/index/index' })
    const keys = () => ['userid', 'usertoken', 'username'].map((k) => app.device.storage.get(k))
    expect(requireLogin()).toBe(false)
    expect(app.device.toasts().at(-1)).toBe('请先登录')

    signIn({ id: 7, token: 't-7', username: 'seven' })
    expect(keys()).toEqual(['7', 't-7', 'seven'])
    expect(currentUserId()).toBe(7)
    // Counted after the earlier refusal's toast, so an equal count shows the passing guard added
    // none.
    const toasts = app.device.toasts().length
    expect(requireLogin({ openLogin: true })).toBe(true)
    expect(app.device.toasts()).toHaveLength(toasts)

    signOut()
    expect(keys()).toEqual(['', '', ''])
    expect(currentUserId()).toBe(0)
  })

  it('a signed-out guard with openLogin opens the login page over the asking page', async () => {
    // `-5` parses to 0, so the guard refuses although a token is stored.
    const app = await bootApp({ route: 'pages/index/index', storage: { userid: '-5', usertoken: 'x' } })
    expect(requireLogin({ openLogin: true })).toBe(false)
    // `requireLogin` returns without awaiting its navigation.
    await app.settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/user/login'])
  })
})
