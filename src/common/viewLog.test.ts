/*
 * Checks the millisecond-to-second conversion and that leaving before opening gives 0.
 */
import { expect, it } from 'vitest'
import { viewDuration } from './viewLog'

it('measures a view in seconds with fractions, never below zero', () => {
  expect([viewDuration(1_000, 13_750), viewDuration(1_000, 3_500), viewDuration(5_000, 4_000)]).toEqual([12.75, 2.5, 0])
})
