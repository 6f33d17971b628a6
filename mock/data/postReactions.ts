// Who liked, collected and rewarded which post (by post id), and the reading log.
import { keep } from './kept'

export const likes = keep('postLikes', new Map<number, Set<number>>())
export const collects = keep('postCollects', new Map<number, Set<number>>())
export const rewards = keep('postRewards', new Map<number, { user_id: number; avatar: string }[]>())
/** Only written: nothing reads it back. */
export const postViews: { post_id: number; device_info: string; view_duration: number }[] = []
export const setOf = (map: Map<number, Set<number>>, id: number) => map.get(id) ?? map.set(id, new Set()).get(id)!
