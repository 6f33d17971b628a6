// The user centre's public surface: the only way other subsystems reach into src/usercentre.
export { default as FollowButton } from './components/FollowButton.vue'
export { followUser, getFollowStatus, withFollowStatus, type FollowStatus } from './components/FollowButton'
