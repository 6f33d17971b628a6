// The post page's requests. Each tests the login state first and sends under an overlay; a
// refused or failed request changes nothing.
import { navigateTo, type PageScope } from '@/framework'
import { platform } from '@/platform'
import { sendUnderLoading } from '@/common/sending'
import { request } from '@/utils/request'
import { createOrder } from '@/commerce'
import { useBusy } from '@/common/throttle'
import { followUser } from '@/usercentre'
import { editPostRoute, reportRoute } from '../types'
import { requireLogin } from './commentSection'
import { isFollowing, type LockAction } from './lockBox'
import type { PostInfo, SheetAction } from './posts'

const open = (url: string) => void navigateTo(url).catch(() => {})


export interface PostHost {
  post: () => PostInfo | null
  reload: () => Promise<void> | void
  /** Replaces one flag of the held record (like, collect). */
  setFlag: (field: 'likes_status' | 'collect_status', value: boolean) => void
  /** The page's scope: the going back after a delete ends with the page. */
  scope: PageScope
  /** The lock box drawn for this reader, null when none. */
  locked: () => LockAction | null
}

export function postActions(host: PostHost) {
  const id = () => host.post()?.id ?? 0
  const send = (endpoint: string, body: object) =>
    requireLogin() ? sendUnderLoading(host.scope, { text: '加载中', toast: 'msg' }, (signal) => request.post(endpoint, body, { signal })) : undefined
  // One flag per sending action: a second tap while the first is on its way sends nothing.
  const liking = useBusy()
  const collecting = useBusy()
  const managing = useBusy()
  const following = useBusy()
  const buying = useBusy()
  // Checkout was opened: no second order until the post has been read again on return.
  let purchaseOpen = false

  async function toggle(endpoint: 'posts_like' | 'posts_collect', field: 'likes_status' | 'collect_status') {
    const before = host.post()
    if (!before) return
    if (await send(endpoint, { id: before.id })) host.setFlag(field, !before[field])
  }

  // `user_follow` toggles: the lock box's button must never unfollow a reader who follows already.
  async function follow() {
    const post = host.post()
    if (!post || host.locked() !== 'follow') return
    if (isFollowing(post.follow_status)) return void (await host.reload())
    if ((await followUser(host.scope, post.user_id)) !== undefined) await host.reload()
  }

  async function buy() {
    if (purchaseOpen || host.locked() !== 'buy' || !requireLogin() || !id()) return
    if (await createOrder({ type: 0, id: id() }, { scope: host.scope })) purchaseOpen = true
  }

  async function shown() {
    try {
      await host.reload()
    } finally {
      purchaseOpen = false
    }
  }

  async function manage(action: SheetAction) {
    const post = host.post()
    if (!post) return
    if (!requireLogin()) return
    if (action === 'report') return open(reportRoute(0, post.id))
    if (action === 'edit') return open(editPostRoute(post.id))
    if (action === 'delete') {
      if (await send('posts_delete', { id: post.id })) host.scope.timeout(() => void host.scope.navigateBack(), 500)
      return
    }
    const done =
      action === 'heat' ? await send('posts_heat', { id: post.id, heat: 1 }) : await send('posts_top', { id: post.id, top: action === 'qtop' ? 2 : 1 })
    if (done) await host.reload()
  }

  return {
    like: () => liking.run(() => toggle('posts_like', 'likes_status')),
    collect: () => collecting.run(() => toggle('posts_collect', 'collect_status')),
    sheetAction: (action: SheetAction) => managing.run(() => manage(action)),
    follow: () => following.run(follow),
    buy: () => buying.run(buy),
    shown,
    share: () => {
      const post = host.post()
      if (post) void platform.share.share({ text: String(post.title ?? '') }).catch(() => {})
    },
    report: () => open(reportRoute(0, id())),
    openVip: () => open('/pages/user/open_vip'),
  }
}
