// `UserRow`: one user in a list of users.
import type { UserBadge } from '@/common/userBadge'

export interface UserRow extends UserBadge {
  id: number
  personal_signature?: string
  follow_status?: number
  /** The label of the code, once a toggle has changed it here. */
  follow_status_name?: string
  [key: string]: unknown
}
