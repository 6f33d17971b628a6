/*
 * Pins the e-mail check down with a table of accepted and refused addresses, then bounds its
 * running time.
 */
import { describe, expect, it } from 'vitest'
import { isValidEmail } from './register'

describe('e-mail check', () => {
  // Dots may repeat before the "@", so a..b passes, but b--c fails because a domain character
  // takes at most one dash.
  it.each([
    ['user@example.com', true],
    ['li.ming@mail.example.cn', true],
    ['a-b.c@example.com', true],
    ['a..b@example.com', true],
    ['a-.@example.com', true],
    ['x_1@b_c.com', true],
    ['a@b-c.com.cn', true],
    ['a@b-.com', true],
    ['.a@example.com', false],
    ['-a@example.com', false],
    ['a@b.c', false],
    ['a@b--c.com', false],
    ['a@-b.com', false],
    ['a@example', false],
    ['a@example.com.', false],
    ['a@@example.com', false],
    ['a b@example.com', false],
    [' user@example.com', false],
    ['张三@example.com', false],
    ['user@例子.com', false],
    ['', false],
  ])('%j is %s', (address, valid) => {
    expect(isValidEmail(address)).toBe(valid)
  })

  it('answers quickly on a long hostile address', () => {
    const start = Date.now()
    // 162 characters, below the limit of 254, so the pattern itself has to refuse it.
    expect(isValidEmail('a'.repeat(40) + '-'.repeat(40) + '@' + 'b-'.repeat(40) + '!')).toBe(false)
    expect(Date.now() - start).toBeLessThan(200)
  })
})
