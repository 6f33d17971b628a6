// Who follows whom. Every follow and fan figure of the demo is counted from this one graph.
import { db } from '../db'
import { keep } from './kept'

/** "<follower>:<followed>". */
export const follows = keep(
  'follows',
  new Set<string>([
    '1002:1001', '1001:1003', '1003:1001', '1005:1001', '1001:1008', '1006:1001', '1007:1001', '1008:1001', '1009:1001',
    '1003:1002', '1004:1002', '1005:1002', '1006:1002', '1002:1004', '1002:1003', '1007:1003',
  ]),
)

/** The viewer's relation to a user, as `FollowStatus` codes it. */
export function followStatus(viewerId: number, userId: number): number {
  const mine = follows.has(`${viewerId}:${userId}`)
  const theirs = follows.has(`${userId}:${viewerId}`)
  return mine && theirs ? 2 : mine ? 1 : theirs ? 3 : 0
}

export const followersOf = (userId: number) => db.users.filter((u) => follows.has(`${u.id}:${userId}`))
export const followedBy = (userId: number) => db.users.filter((u) => follows.has(`${userId}:${u.id}`))
