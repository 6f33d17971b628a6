/*
 * Checks that leading slashes, one, two or none, make no difference; the expectation reads the
 * base address itself, so it holds under any base.
 */
import { expect, it } from 'vitest'
import { staticPicture } from './staticPicture'

it('puts a shipped picture under the base address, with or without a leading slash', () => {
  const base = import.meta.env.BASE_URL
  expect([staticPicture('/static/shop/game.png'), staticPicture('static/shop/game.png'), staticPicture('//static/a.png')]).toEqual([
    `${base}static/shop/game.png`,
    `${base}static/shop/game.png`,
    `${base}static/a.png`,
  ])
})
