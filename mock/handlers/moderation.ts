// The moderation console's side of the demo: content waiting for review in every queue, the
// service's statistics, and decisions that the server refuses without the right.
import { http } from 'msw'
import { body, fail, now, ok, paged, pick, signedIn } from '../envelope'
import type { AuditPermissions } from '@/shell'
import { db, type DemoUser } from '../db'
import { badgeOf, postById, postCard, posts, userById } from '../data/posts'
import { comments, type DemoComment } from '../data/comments'
import { apps, appCard, type DemoApp } from '../data/apps'
import { appComments, type DemoAppComment } from '../data/appRatings'
import { categoryOf, goods, type DemoGoods } from '../data/shop'
import { APP_AWAITING, APP_REJECTED, AWAITING, reasons } from '../data/moderation'

/** A queue's endpoint: only a signed-in reviewer granted the queue's flag reaches `handle`. */
const reviewing = (flag: keyof AuditPermissions, handle: (request: Request) => Promise<Response>) =>
  signedIn(({ request }, user) => (mayReview(user, flag) ? handle(request) : fail('您没有该审核权限')))

/**
 * Needs both the general reviewer mark and the queue's own flag; either alone is not enough. No
 * user, or a user without a permissions object, gives false.
 */
export function mayReview(user: DemoUser | null | undefined, flag: keyof AuditPermissions): boolean {
  return Boolean(user?.audit && user.audit_permissions?.[flag])
}

/**
 * Adds the commented post's title, text and first image so the reviewer sees the context. If the
 * post is gone these are empty texts and the comment can still be decided.
 */
const commentRow = (c: DemoComment) => {
  const post = postById(c.post_id)
  return {
    ...pick(c, ['id', 'post_id', 'user_id', 'content', 'images', 'create_timestamp']),
    ...badgeOf(userById(c.user_id), '已注销用户'),
    post_title: post?.title ?? '',
    post_content: post?.content_text ?? '',
    cover_images: post?.content_images[0] ?? '',
    parent_info: null,
  }
}

/**
 * `images` is set after the spread and so replaces any field of that name with the first picture
 * alone; the full list stays in `images_array`.
 */
const goodsRow = (g: DemoGoods) => ({ ...g, images: g.images_array[0] ?? '', category_name: categoryOf(g.category_id)?.sub.name ?? '' })

/**
 * What one kind of content supplies to share the endpoints built by `queue`. `pending` and `find`
 * have to use the same waiting condition: if `find` were wider, an item already decided could be
 * decided again.
 */
interface Queue<T> {
  flag: keyof AuditPermissions
  pending: () => T[]
  row: (item: T) => unknown
  /**
   * Returns false for a status or reason it does not accept, and must then leave the item
   * unchanged, since the endpoint reports a refusal.
   */
  decide: (item: T, status: number, reason: string) => boolean
  find: (id: unknown) => T | undefined
}

/**
 * Builds the list and decision endpoints of one queue, both behind the same flag, so whoever can
 * see a queue can also decide in it.
 */
function queue<T>(list: string, decide: string, q: Queue<T>) {
  return [
    http.post(`*/api/${list}`, reviewing(q.flag, async (request) => {
      const { page } = await body(request)
      // Paged first and turned into rows afterwards, so lookups for a row run only for the page
      // being sent.
      const view = paged(q.pending(), page)
      return ok({ ...view, data: view.data.map(q.row) })
    })),
    http.post(`*/api/${decide}`, reviewing(q.flag, async (request) => {
      const { id, status, audit_text } = await body(request)
      const item = q.find(id)
      // Two reviewers may have the same item open. The first decision takes it out of `find`, so
      // the second gets this reply instead of overwriting the result.
      if (!item) return fail('该内容已审核或不存在')
      if (!q.decide(item, Number(status), String(audit_text ?? ''))) return fail('审核状态无效')
      return ok(null, Number(status) === 1 ? '审核通过' : '已驳回')
    })),
  ]
}

/**
 * Takes the two accepted status numbers first, then the item with its kind, then the decision. All
 * checks come before the first write, so a false result means nothing changed. Approval is stored
 * as 1, a rejection as the `reject` number itself, and a rejection without a reason is refused.
 */
const decideAs = (approve: number, reject: number) => (item: { id: number; status: number }, kind: string) => (status: number, reason: string) => {
  if (status !== approve && status !== reject) return false
  if (status === reject && !reason) return false
  item.status = status === approve ? 1 : reject
  // The kind is part of the key because different lists can use the same id: 'post:12' and
  // 'comment:12' are separate reasons.
  if (status === reject) reasons.set(`${kind}:${item.id}`, reason)
  return true
}
const postDecision = decideAs(1, 2)
/**
 * Apps have their own number for a rejection, so `postDecision`, which accepts 2, cannot stand in
 * for this one.
 */
const appDecision = decideAs(1, APP_REJECTED)

export const handlers = [
  ...queue('get_check_posts', 'check_post', {
    flag: 'allow_examine_posts',
    pending: () => posts.filter((p) => p.status === AWAITING),
    row: postCard,
    find: (id) => posts.find((p) => p.id === Number(id) && p.status === AWAITING),
    decide: (p, s, r) => postDecision(p, 'post')(s, r),
  }),
  ...queue('get_check_apps', 'check_apps', {
    flag: 'allow_examine_apps',
    pending: () => apps.filter((a) => a.status === APP_AWAITING),
    row: (a: DemoApp) => appCard(a),
    find: (id) => apps.find((a) => a.id === Number(id) && a.status === APP_AWAITING),
    decide: (a, s, r) => appDecision(a, 'app')(s, r),
  }),
  ...queue('get_check_posts_comments', 'check_comments', {
    flag: 'allow_examine_comments',
    pending: () => comments.filter((c) => c.status === AWAITING),
    row: commentRow,
    find: (id) => comments.find((c) => c.id === Number(id) && c.status === AWAITING),
    decide: (c, s, r) => postDecision(c, 'comment')(s, r),
  }),
  ...queue('get_check_apps_comments', 'check_apps_comments', {
    flag: 'allow_examine_apps_comments',
    // App reviews wait at status 0, not at the `AWAITING` that posts and their comments use.
    pending: () => appComments.filter((c) => c.status === 0),
    row: (c: DemoAppComment) => c,
    find: (id) => appComments.find((c) => c.id === Number(id) && c.status === 0),
    decide: (c, s, r) => postDecision(c, 'rating')(s, r),
  }),
  ...queue('get_check_shop', 'check_shop', {
    flag: 'allow_examine_shop',
    pending: () => goods.filter((g) => g.audit_status === 0),
    row: goodsRow,
    find: (id) => goods.find((g) => g.id === Number(id) && g.audit_status === 0),
    // Products keep their review state in `audit_status` and the reason on the product itself, so
    // `decideAs`, which writes `status` and `reasons`, does not fit. Approval empties the reason
    // of an earlier rejection.
    decide: (g, s, r) => {
      if (s !== 1 && s !== 2) return false
      if (s === 2 && !r) return false
      g.audit_status = s
      g.reject_reason = s === 2 ? r : ''
      return true
    },
  }),

  http.post('*/api/get_apps_statistics', signedIn((_, user) => {
    // Any reviewer may read the statistics; no single queue's flag is asked for.
    if (!user.audit) return fail('您没有审核权限')
    const live = posts.filter((p) => p.status === 1)
    // The mark lies 86400 seconds back, so these counts cover the last 24 hours and do not start
    // again at midnight.
    const today = now() - 86400
    // The overview adds fixed amounts to the demo's real counts, so a total still moves by one
    // when an item is approved. `approvedResources` carries the post comments and app reviews that
    // are still waiting.
    return ok({
      stats: {
        unaudited_article: posts.filter((p) => p.status === AWAITING).length,
        unaudited_application: apps.filter((a) => a.status === APP_AWAITING).length,
        approvedResources: comments.filter((c) => c.status === AWAITING).length + appComments.filter((c) => c.status === 0).length,
      },
      overview: {
        totalUsers: db.users.length + 12840,
        totalArticle: live.length + 3560,
        totalApps: apps.filter((a) => a.status === 1).length + 1200,
        totalComments: comments.filter((c) => c.status === 1).length + appComments.filter((c) => c.status === 1).length + 20480,
      },
      todayStats: {
        registrations: 37,
        logins: 1024,
        posts: live.filter((p) => p.create_timestamp > today).length,
        apps: 3,
        comments: comments.filter((c) => c.create_timestamp > today).length,
      },
      traffic: { appViews: 356210, appDownloads: 150220, articleViews: 98231 },
    })
  })),
]
