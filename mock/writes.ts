// Which kept collections each endpoint of the demo may change: after its reply, the browser's
// store writes these (and only these) again. Endpoints not named here change nothing that is kept.
// `writes.test.ts` drives every one of them and checks the table against what really changed.
import type { StoreName } from './data/kept'

const ORDER_PAID: StoreName[] = ['orders', 'users']

export const WRITES: Record<string, readonly StoreName[]> = {
  // accounts and profile
  login: ['loginHistory'],
  register: ['users'],
  update_user_info: ['users'],
  upload_avatar: ['users'],
  upload_userbg: ['users'],
  // apps
  upload_apps: ['apps'],
  edit_apps: ['apps'],
  delete_apps: ['apps'],
  apps_reward: ['apps', 'users', 'coinRecords'],
  collection_app: ['appCollections'],
  comment_app: ['appRatings'],
  add_download_record: ['appDownloads'],
  apps_view: ['viewLogs'],
  // posts and comments
  submit_posts: ['posts'],
  edit_posts: ['posts'],
  posts_delete: ['posts'],
  posts_top: ['posts'],
  posts_heat: ['posts'],
  posts_view: ['posts', 'viewLogs'],
  posts_like: ['postLikes', 'posts'],
  posts_collect: ['postCollects'],
  posts_reward: ['postRewards', 'users', 'coinRecords'],
  posts_comment: ['comments', 'posts'],
  comments_like: ['comments'],
  comments_delete: ['comments'],
  comments_top: ['comments'],
  get_plate_info: ['recentBoards'],
  // people
  user_follow: ['follows'],
  report_content: ['reports'],
  empty_browsing_history: ['viewLogs'],
  // chat and notifications
  getChatRoomInfo: ['rooms'],
  topChatRoom: ['rooms'],
  deleteChatRoom: ['rooms'],
  sendPrivateMessage: ['rooms', 'messages'],
  sendGroupMessage: ['rooms', 'messages'],
  get_notifications_list: ['notifications'],
  // orders, payments and addresses
  PreCreateOrder: ['orders'],
  payOrder: ORDER_PAID,
  getOrderStatus: ORDER_PAID,
  demo_cashier_pay: ORDER_PAID,
  cancelOrder: ['orders'],
  confirm_receipt: ['orders'],
  deleteOrder: ['orders'],
  saveAddress: ['addresses'],
  setDefaultAddress: ['addresses'],
  deleteAddress: ['addresses'],
  // wallet, sign-in and tasks
  exchange: ['users', 'coinRecords'],
  edit_withdrawal_account: ['withdrawalAccounts'],
  submit_withdrawal_record: ['users', 'withdrawals'],
  user_sign_in: ['signStates', 'users', 'userExp', 'coinRecords'],
  // shop and merchant
  get_goods_detail: ['goods'],
  product_view: ['viewedGoods'],
  add_product: ['goods'],
  edit_product: ['goods'],
  deliverOrder: ['orders', 'tracking'],
  // review decisions
  check_post: ['posts', 'moderationReasons'],
  check_apps: ['apps', 'moderationReasons'],
  check_comments: ['comments', 'moderationReasons'],
  check_apps_comments: ['appRatings', 'moderationReasons'],
  check_shop: ['goods'],
}

/** The endpoint of a request address: the segment after "/api/" (or the demo's own cashier). */
export function endpointOf(url: string): string {
  const path = url.split(/[?#]/)[0]
  const api = path.lastIndexOf('/api/')
  if (api >= 0) return path.slice(api + 5)
  return /\/demo\/cashier\/pay$/.test(path) ? 'demo_cashier_pay' : ''
}

/** What the reply to `url` may have changed. */
export const writesOf = (url: string): readonly StoreName[] => WRITES[endpointOf(url)] ?? []
