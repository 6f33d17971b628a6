// The comments under posts. A post's and a board's comment figures are counted from here.
import { keep, nextId } from './kept'

export interface DemoComment {
  id: number
  post_id: number
  user_id: number
  content: string
  images: string[]
  create_timestamp: number
  client_info: { ip_location: string; deviceBrand: string }
  top: number
  /** 0 for a top-level comment, else the thread's top-level id. */
  top_id: number
  /** The comment answered, 0 for a comment on the post. */
  parent_id: number
  likes: Set<number>
  status: number
}

export const comments = keep('comments', [] as DemoComment[])
export const nextCommentId = () => nextId(comments, 8000)

/** Published comments and replies on the post. */
export const commentCountOf = (postId: number) => comments.reduce((n, c) => (c.post_id === postId && c.status === 1 ? n + 1 : n), 0)
