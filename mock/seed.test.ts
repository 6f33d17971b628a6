// The seeded demo data as a server would hold it: one row per id in every table.
import { describe, expect, it } from 'vitest'
import './handlers'
import { db } from './db'
import { apps } from './data/apps'
import { posts } from './data/posts'
import { comments } from './data/comments'
import { goods } from './data/shop'
import { addresses, orders } from './data/commerce'
import { appComments } from './data/appRatings'

/**
 * Collects the later occurrences of an id: `indexOf` finds its first place, so ids 4, 7, 4 give
 * [4], and an id held three times is listed twice.
 */
const repeated = (rows: { id: number }[]) => {
  const ids = rows.map((row) => row.id)
  return ids.filter((id, at) => ids.indexOf(id) !== at)
}

describe('seeded demo data', () => {
  it.each<[string, { id: number }[]]>([
    ['accounts', db.users],
    ['apps', apps],
    ['posts', posts],
    ['post comments', comments],
    ['app ratings', appComments],
    ['goods', goods],
    ['orders', orders],
    ['addresses', addresses],
  ])('%s have one row per id', (_, rows) => {
    // An empty table would pass the repeat check below without proving anything, so it must hold a
    // row.
    expect(rows.length).toBeGreaterThan(0)
    expect(repeated(rows)).toEqual([])
  })
})
