// The user centre's public surface: the only way other subsystems reach into src/usercentre.
export { default as commentCard } from './components/commentCard.vue'
export { default as ratingCard } from './components/ratingCard.vue'
export { albumSizes, type AlbumSizes, type CommentCardItem, type RatingCardItem } from './components/cards'
export { default as FollowButton } from './components/FollowButton.vue'
export { followUser, getFollowStatus, withFollowStatus, type FollowStatus } from './components/FollowButton'
export { NotificationType, type NotificationCounts, type NotificationItem, type ChatMessage } from './message/types'
export type { ChatRoom } from '@/store'
export type { SocketRow } from './message/chat_page'
