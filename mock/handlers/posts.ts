// The post page's endpoints: the post with the viewer's access and rights, its actions, the
// comment threads, follows, the editor's placeholder pictures and the server's link page.
import { http, HttpResponse } from 'msw'
import Decimal from 'decimal.js'
import { body, fail, now, ok, paged, signedIn, viewerOf } from '../envelope'
import { toggle, type DemoUser } from '../db'
import { drawSvg, hash, LOOKS } from '../images'
import { badgeOf, boardById, postById, userById, type DemoPost } from '../data/posts'
import { accessOf, commentedOn } from '../data/postBodies'
import { commentCountOf, comments, nextCommentId, type DemoComment } from '../data/comments'
import { follows, followStatus } from '../data/follows'
import { collects, likes, postViews, rewards, setOf } from '../data/postReactions'
import { orders } from '../data/commerce'
import { registerOrderItem } from './commerce'
import { addCoinRecord, coinsInYuan } from '../data/wallet'
import { noteViewed } from '../data/profiles'
import { linkPageHtml } from '../linkPage'
import { demoClip } from '../video'

/**
 * Keyed by the level's display name, so a key must match `vip_level.name` character for character;
 * a level that matches none pays in full.
 */
const VIP_DISCOUNT: Record<string, number> = { 白银会员: 0.9, 黄金会员: 0.8, 钻石会员: 0.75 }
/**
 * The result is the share still to pay, not the share taken off: 0.8 means the buyer pays 80
 * percent. Guests, users without VIP and VIPs without a level get 1, the full price.
 */
const discountOf = (user: DemoUser | null) => (user?.is_vip && user.vip_level ? (VIP_DISCOUNT[user.vip_level.name] ?? 1) : 1)

/**
 * The type is tested along with the id because goods are ordered too, under type 2. An order that
 * is still unpaid unlocks nothing.
 */
const bought = (userId: number, postId: number) =>
  orders.some((o) => o.user_id === userId && o.type === 0 && o.other_id === postId && o.payment_status === 1)

/**
 * Decides whether the `[hide]` blocks of a post are sent. The order of the tests matters: a mode
 * outside 1 to 4 is open even to guests, guests are turned away before a viewer id is needed, and
 * authors read their own post whatever its mode.
 */
function mayRead(viewer: DemoUser | null, post: DemoPost): boolean {
  const { paid_reading } = accessOf(post)
  if (![1, 2, 3, 4].includes(paid_reading)) return true
  if (!viewer) return false
  if (viewer.id === post.user_id) return true
  if (paid_reading === 1) return bought(viewer.id, post.id)
  if (paid_reading === 2) return !!viewer.is_vip
  // The key is follower first, author second, as `user_follow` writes it; swapped, it would ask
  // whether the author follows the viewer.
  if (paid_reading === 3) return follows.has(`${viewer.id}:${post.user_id}`)
  // Mode 4 is what remains here. A new mode needs its own branch as well as a place in the list at
  // the top: a 5 added to the list alone would behave like 4, and a 5 left out of it would be open
  // to all.
  return commentedOn(viewer.id, post.id)
}

const isModerator = (viewer: DemoUser | null) => Boolean(viewer?.audit_permissions?.allow_examine_posts)

function postInfo(post: DemoPost, viewer: DemoUser | null) {
  const author = userById(post.user_id)
  const plate = boardById(post.plate_id)
  const access = accessOf(post)
  // For a guest this compares undefined with the author's id and gives false.
  const own = viewer?.id === post.user_id
  // A post without rewards has no entry, so an empty list stands in and nothing is stored by
  // reading.
  const list = rewards.get(post.id) ?? []
  // The lazy `*?` stops at the nearest closing tag, so open text between two hidden blocks
  // survives: `a[hide]x[/hide]b[hide]y[/hide]` becomes `a[hide][/hide]b[hide][/hide]`. The emptied
  // tags stay to mark where something is hidden, and `[\s\S]` lets a block run over several lines.
  const content = mayRead(viewer, post) ? post.content : post.content.replace(/\[hide\][\s\S]*?\[\/hide\]/g, '[hide][/hide]')
  return {
    id: post.id,
    user_id: post.user_id,
    title: post.title,
    content,
    client_info: post.id % 5 === 4 ? null : { ip_location: ['广东', '浙江', '北京', '四川'][post.id % 4], deviceBrand: post.id % 3 ? 'Xiaomi' : '' },
    avatar: author?.avatar ?? '',
    nickname: author?.nickname ?? '',
    is_vip: author?.is_vip ?? 0,
    vip_level: author?.vip_level ?? null,
    level: author?.level ?? 1,
    group_name: author?.group_name ?? '',
    group_color: author?.group_color ?? '',
    create_timestamp: post.create_timestamp,
    update_timestamp: post.update_timestamp,
    section_id: post.plate_id,
    section_name: plate?.name ?? '',
    section_icon: plate?.icon ?? '',
    sub_section_id: post.section_id,
    top: post.top,
    heat: post.heat,
    follow_status: viewer ? followStatus(viewer.id, post.user_id) : 0,
    // Read without making an empty entry: a read changes nothing that is kept.
    likes_status: !!viewer && !!likes.get(post.id)?.has(viewer.id),
    collect_status: !!viewer && !!collects.get(post.id)?.has(viewer.id),
    view_count: post.view_count,
    comment_count: commentCountOf(post.id),
    link_count: post.link_count,
    appreciation_count: list.length,
    reward_list: list.map(({ avatar }) => ({ avatar })),
    currency_name: '金币',
    ...access,
    pay_count: 37 + (post.id % 50) + orders.filter((o) => o.type === 0 && o.other_id === post.id && o.payment_status === 1).length,
    login_is_vip: !!viewer?.is_vip,
    login_vip_level: { name: viewer?.vip_level?.name ?? '', discount: discountOf(viewer) },
    login_group_permissions: {
      allow_edit_posts: own,
      allow_delete_posts: own || isModerator(viewer),
      allow_top_posts: isModerator(viewer),
      allow_qtop_posts: isModerator(viewer),
      allow_heat_posts: isModerator(viewer),
      allow_comments: !!viewer,
    },
  }
}

/**
 * Treats a post whose status is not 1 as absent. `posts_delete` sets the status to 0 and keeps the
 * record, so this lookup is what makes a deleted post disappear from the actions.
 */
const livePost = (id: unknown) => {
  const post = postById(id)
  return post && post.status === 1 ? post : undefined
}

// Prices a post for order type 0. It returns a string with the reason where the post can't be
// bought, and an object with the amounts where it can.
registerOrderItem(0, (id, user) => {
  const post = livePost(id)
  if (!post || accessOf(post).paid_reading !== 1) return '该帖子无需购买'
  // Stops authors and earlier buyers, so nobody pays again for a post that a paid order has
  // already unlocked.
  if (post.user_id === user.id || bought(user.id, post.id)) return '您已可以查看该内容'
  const price = new Decimal(coinsInYuan(accessOf(post).reading_price))
  // `discountOf` gives the share paid, so 1 minus it is the share taken off. At 10.00 yuan and a
  // factor of 0.8 the total stays 10.00 and the discount is 2.00. Decimal keeps 1 - 0.8 at exactly
  // 0.2, where plain numbers give 0.19999999999999996.
  const discount = price.times(new Decimal(1).minus(discountOf(user)))
  return { name: post.title, image: boardById(post.plate_id)?.icon ?? '', total_amount: price.toFixed(2), discount_amount: discount.toFixed(2), details: '付费阅读' }
})

/** A post action that needs an account and a live post. */
const onPost = (endpoint: string, act: (post: DemoPost, user: DemoUser, sent: Record<string, any>) => Response) =>
  http.post(`*/api/${endpoint}`, signedIn(async ({ request }, user) => {
    // The whole body is passed on as `sent`, so an action that needs more than the id, such as
    // `posts_reward` with its `money`, doesn't have to read the request again.
    const sent = await body(request)
    const post = livePost(sent.id)
    return post ? act(post, user, sent) : fail('帖子不存在或已被删除')
  }))


/** A short tune as 8 kHz mono WAV, so the demo's music players have something to play. */
function tune(seed: string): Uint8Array {
  const rate = 8000
  // Each note is raised by its seed character's code modulo 3, to 1, 1.125 or 1.25 times its
  // pitch, so one name gives one fixed tune. For a seed starting with `a`, code 97, the remainder
  // is 1 and 262 Hz becomes 294.75. The seed must not be empty, which the handler's `.wav` test
  // ensures.
  const notes = [262, 294, 330, 392, 440, 392, 330, 294].map((f, i) => f * (1 + (seed.charCodeAt(i % seed.length) % 3) * 0.125))
  // Four seconds at one byte per sample: 32000 is both the number of samples and the size of the
  // data that follows the 44-byte header.
  const samples = rate * 4
  const bytes = new Uint8Array(44 + samples)
  const view = new DataView(bytes.buffer)
  const text = (at: number, s: string) => [...s].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)))
  // WAV numbers are little-endian, hence the `true` in the calls from here on. The RIFF size
  // leaves out the first 8 bytes of the file: 44 + 32000 - 8 is 36 + 32000.
  text(0, 'RIFF'); view.setUint32(4, 36 + samples, true); text(8, 'WAVE'); text(12, 'fmt ')
  // A 16-byte format block, format 1 for uncompressed PCM, and one channel.
  view.setUint32(16, 16, true); view.setUint16(20, 1, true); view.setUint16(22, 1, true)
  // One channel of 8 bits makes a frame of 1 byte, so the byte rate equals the sample rate.
  // Another depth or channel count would change the byte rate, the block size and the buffer
  // length together.
  view.setUint32(24, rate, true); view.setUint32(28, rate, true); view.setUint16(32, 1, true); view.setUint16(34, 8, true)
  text(36, 'data'); view.setUint32(40, samples, true)
  for (let i = 0; i < samples; i++) {
    // Two notes a second: sample 4000 lies at 0.5 s and starts the second note, so the eight notes
    // fill the four seconds exactly once.
    const note = notes[Math.floor((i / rate) * 2) % notes.length]
    // Falls from 1 towards 0 within each half second, so a note has died away when the next one
    // starts.
    const fade = 1 - ((i / rate) * 2) % 1
    // 8-bit WAV samples are unsigned with silence at 128. A swing of at most 50 keeps them between
    // 78 and 178, inside one byte.
    bytes[44 + i] = 128 + Math.round(Math.sin((2 * Math.PI * note * i) / rate) * 50 * fade)
  }
  return bytes
}

/** An empty zip archive: the end-of-directory record alone. */
const EMPTY_ZIP = new Uint8Array([0x50, 0x4b, 0x05, 0x06, ...new Array(18).fill(0)])

/**
 * Entries are functions because types 1 and 2 put a name from the query into their label. A type
 * that is not listed gets the general label in the handler.
 */
const PLACEHOLDER_LABELS: Record<string, (q: URLSearchParams) => string> = {
  '1': (q) => '链接 · ' + (q.get('links_name') || '未命名'),
  '2': (q) => '音乐 · ' + (q.get('music_nickname') || ''),
  '3': () => '视频',
  '4': () => '附件',
}

// --- comments -------------------------------------------------------------------------------

const plainText = (html: string) => html.replace(/<[^>]*>/g, '').replace(/&nbsp;/g, ' ').trim()

/**
 * `withThread` is for top-level lists: it adds the first two replies and the size of the thread.
 * Those replies are built by this same function with the flag off, which ends the recursion after
 * one level. A record built without it reports no replies and a count of 0, even if the comment
 * has some.
 */
function commentRecord(comment: DemoComment, viewer: DemoUser | null, post: DemoPost | undefined, withThread: boolean): Record<string, unknown> {
  const writer = userById(comment.user_id)
  // A comment on the post itself has `parent_id` 0 and ends up with `parent_info` null.
  const parent = comment.parent_id ? comments.find((c) => c.id === comment.parent_id) : undefined
  const parentWriter = parent ? userById(parent.user_id) : undefined
  const thread = withThread ? repliesOf(comment.id) : []
  // The post's author and moderators manage the comments under it. The first test also guards
  // `viewer.id`, which would throw for a guest.
  const manager = !!viewer && (viewer.id === post?.user_id || isModerator(viewer))
  return {
    id: comment.id,
    post_id: comment.post_id,
    user_id: comment.user_id,
    ...badgeOf(writer, '已注销用户'),
    content: comment.content,
    images: comment.images,
    create_timestamp: comment.create_timestamp,
    client_info: comment.client_info,
    top: comment.top,
    likes_status: viewer && comment.likes.has(viewer.id) ? 1 : 0,
    like_count: comment.likes.size,
    top_id: comment.top_id,
    parent_info: parent
      ? { nickname: parentWriter?.nickname ?? '', is_vip: parentWriter?.is_vip ?? 0, vip_level: parentWriter?.vip_level ?? null, content: plainText(parent.content) }
      : null,
    reply_list: withThread ? thread.slice(0, 2).map((r) => commentRecord(r, viewer, post, false)) : [],
    sub_comment_count: withThread ? thread.length : 0,
    login_group_permissions: {
      allow_delete_comments: !!viewer && (viewer.id === comment.user_id || manager),
      allow_top_comments: manager && comment.top_id === 0,
      allow_comments: !!viewer,
    },
  }
}

/**
 * Replies carry the id of their thread's root in `top_id`, however deep the exchange went, so one
 * filter collects the thread, oldest first. Deleted replies drop out here, and so out of the
 * counts taken from its length.
 */
const repliesOf = (topId: number) =>
  comments.filter((c) => c.top_id === topId && c.status === 1).sort((a, b) => a.create_timestamp - b.create_timestamp)

/**
 * `like_count` sorts by likes and anything else by time; any order but `asc` is descending. Ties
 * fall to the id in the same direction, which keeps pages stable: with equal likes, ids 4 and 9
 * come out as 9, 4 when descending.
 */
function ordered(rows: DemoComment[], sort: unknown, order: unknown): DemoComment[] {
  const key = sort === 'like_count' ? (c: DemoComment) => c.likes.size : (c: DemoComment) => c.create_timestamp
  const sign = order === 'asc' ? 1 : -1
  // Sorts a copy, so the caller's array keeps its order.
  return [...rows].sort((a, b) => (key(a) - key(b)) * sign || (a.id - b.id) * sign)
}

/** A user's published comments on any post, newest first, each with the post it was written on. */
function writersComments(writer: number, viewer: DemoUser | null, page: unknown) {
  const rows = comments.filter((c) => c.user_id === writer && c.status === 1).sort((a, b) => b.create_timestamp - a.create_timestamp)
  // Paging comes before the mapping, so posts and writers are looked up just for the rows that are
  // sent.
  const result = paged(rows, page)
  return {
    ...result,
    data: result.data.map((c) => {
      const post = postById(c.post_id)
      return {
        ...commentRecord(c, viewer, post, false),
        post_title: post?.title ?? '',
        post_content: post?.content_text ?? '',
        cover_images: post?.content_images[0] ?? '',
      }
    }),
  }
}

/**
 * Number() lets an id arrive as text. A missing id becomes NaN, which equals nothing, so the
 * result is undefined.
 */
const liveComment = (id: unknown) => comments.find((c) => c.id === Number(id) && c.status === 1)

/** A comment action that needs an account and a live comment. */
const onComment = (endpoint: string, act: (comment: DemoComment, user: DemoUser) => Response) =>
  http.post(`*/api/${endpoint}`, signedIn(async ({ request }, user) => {
    const comment = liveComment((await body(request)).id)
    return comment ? act(comment, user) : fail('评论不存在或已被删除')
  }))

const commentHandlers = [
  http.post('*/api/posts_comment_list', async ({ request }) => {
    const viewer = viewerOf(request)
    const sent = await body(request)
    const post = postById(sent.post_id)
    // 0 means no filter by writer; a missing or non-numeric `user_id` ends up there too.
    const writer = Number(sent.user_id) || 0
    if (sent.top_id !== undefined && sent.top_id !== null && sent.top_id !== '') {
      const thread = repliesOf(Number(sent.top_id)).filter((c) => !writer || c.user_id === writer)
      return ok({ data: thread.map((c) => commentRecord(c, viewer, post, false)) })
    }
    // A writer with no `post_id` asks for that user's comments across posts. A `post_id` that
    // matches no post must not land here, so it falls to the next line and gets an empty page.
    if (!post && writer && !sent.post_id) return ok(writersComments(writer, viewer, sent.page))
    if (!post) return ok(paged([], sent.page))
    const rows = comments.filter((c) => c.post_id === post.id && c.top_id === 0 && c.status === 1 && (!writer || c.user_id === writer))
    // Pinned comments keep their stored order whatever sort is asked for. They are joined to the
    // rest before paging, so they lead the whole list and not each page.
    const pinned = rows.filter((c) => c.top === 1)
    const rest = ordered(rows.filter((c) => c.top !== 1), sent.sort, sent.sort_order)
    const page = paged([...pinned, ...rest], sent.page)
    return ok({ ...page, data: page.data.map((c) => commentRecord(c, viewer, post, true)) })
  }),

  http.post('*/api/posts_comment', signedIn(async ({ request }, user) => {
    const sent = await body(request)
    const post = livePost(sent.post_id)
    if (!post) return fail('帖子不存在或已被删除')
    // Entries that are not strings are dropped, and pictures after the ninth are cut without an
    // error.
    const images = Array.isArray(sent.images) ? sent.images.filter((x: unknown) => typeof x === 'string').slice(0, 9) : []
    const content = String(sent.content ?? '')
    // Markup alone counts as empty: `<p>&nbsp;</p>` strips down to nothing and is refused unless a
    // picture comes with it.
    if (!plainText(content) && images.length === 0) return fail('请输入评论内容')
    const parent = Number(sent.parent_id) ? liveComment(sent.parent_id) : undefined
    // Without this refusal a reply to a deleted comment would be stored as a new top-level
    // comment.
    if (Number(sent.parent_id) && !parent) return fail('回复的评论不存在')
    // `top_id` takes the parent's root, or the parent itself if that is a root. Answering root 5
    // gives `top_id` 5; answering reply 8 in that thread gives `top_id` 5 and `parent_id` 8.
    const comment: DemoComment = {
      id: nextCommentId(),
      post_id: post.id,
      user_id: user.id,
      content,
      images,
      create_timestamp: now(),
      client_info: { ip_location: '广东', deviceBrand: String(sent.deviceBrand ?? '') },
      top: 0,
      top_id: parent ? parent.top_id || parent.id : 0,
      parent_id: parent?.id ?? 0,
      likes: new Set(),
      status: 1,
    }
    comments.push(comment)
    return ok(commentRecord(comment, user, post, false), '评论成功')
  })),

  onComment('comments_like', (comment, user) => {
    const on = toggle(comment.likes, user.id)
    return ok(null, on ? '点赞成功' : '已取消点赞')
  }),

  onComment('comments_delete', (comment, user) => {
    const post = postById(comment.post_id)
    // The comment's writer, the post's author and moderators may delete. `commentRecord` states
    // the same rule in `allow_delete_comments`, so change both together.
    if (comment.user_id !== user.id && post?.user_id !== user.id && !isModerator(user)) return fail('您没有删除该评论的权限')
    comment.status = 0
    // Deleting a root takes its whole thread along. A reply's id is nobody's `top_id`, so deleting
    // a reply leaves the answers to it in place.
    for (const reply of comments) if (reply.top_id === comment.id) reply.status = 0
    return ok(null, '删除成功')
  }),

  onComment('comments_top', (comment, user) => {
    const post = postById(comment.post_id)
    if (post?.user_id !== user.id && !isModerator(user)) return fail('您没有置顶评论的权限')
    comment.top = comment.top ? 0 : 1
    return ok(null, comment.top ? '置顶成功' : '已取消置顶')
  }),

  http.post('*/api/posts_comment_info', async ({ request }) => {
    const comment = liveComment((await body(request)).id)
    if (!comment) return fail('评论不存在或已被删除')
    const record = commentRecord(comment, viewerOf(request), postById(comment.post_id), false)
    // Counts the thread from its root, so a reply reports the same number as the comment it hangs
    // under.
    return ok({ ...record, groupname: record.group_name, reply_count: repliesOf(comment.top_id || comment.id).length })
  }),
]

export const handlers = [
  http.post('*/api/posts', async ({ request }) => {
    const post = livePost((await body(request)).id)
    return post ? ok(postInfo(post, viewerOf(request))) : fail('帖子不存在或已被删除')
  }),

  http.post('*/api/posts_view', async ({ request }) => {
    const { post_id, device_info, view_duration } = await body(request)
    const post = livePost(post_id)
    // A view of an absent or deleted post is dropped, yet the answer is the same as for a counted
    // one.
    if (post) {
      post.view_count += 1
      postViews.push({ post_id: post.id, device_info: String(device_info ?? ''), view_duration: Number(view_duration) || 0 })
      const viewer = viewerOf(request)
      // Guests raise the view count as well; just the browsing history needs a user id.
      if (viewer) noteViewed(viewer.id, 0, post.id)
    }
    return ok(null, '')
  }),

  onPost('posts_like', (post, user) => {
    const on = toggle(setOf(likes, post.id), user.id)
    // The counter follows what `toggle` reports, so a like and its withdrawal cancel out.
    post.link_count += on ? 1 : -1
    return ok(null, on ? '点赞成功' : '已取消点赞')
  }),

  onPost('posts_collect', (post, user) => {
    const on = toggle(setOf(collects, post.id), user.id)
    return ok(null, on ? '收藏成功' : '已取消收藏')
  }),

  onPost('posts_reward', (post, user, sent) => {
    const amount = Number(sent.money)
    // Text becomes NaN and fails the integer test. The sign matters too: a negative amount would
    // pass the balance test below and add to the sender's coins.
    if (!Number.isInteger(amount) || amount <= 0) return fail('请输入正确的赞赏数量')
    if (user.money < amount) return fail(`${user.currency_name}不足`)
    // The balance and the coin record change together; the record holds the amount as a negative
    // number.
    user.money -= amount
    addCoinRecord(user.id, -amount, '赞赏帖子')
    const list = rewards.get(post.id) ?? []
    // Newest first. A user who rewards twice is listed twice, so `appreciation_count` counts
    // rewards, not people.
    rewards.set(post.id, [{ user_id: user.id, avatar: user.avatar }, ...list])
    return ok(null, '赞赏成功，感谢你对作者的支持')
  }),

  onPost('posts_delete', (post, user) => {
    if (post.user_id !== user.id && !isModerator(user)) return fail('您没有删除该帖子的权限')
    post.status = 0
    return ok(null, '删除成功')
  }),

  onPost('posts_top', (post, user, sent) => {
    if (!isModerator(user)) return fail('您没有置顶权限')
    const top = Number(sent.top) === 2 ? 2 : 1
    // Both kinds of pin share one field. Asking for the kind already set removes it, asking for
    // the other switches: from 1, sending 2 gives 2, and sending 2 again gives 0.
    post.top = post.top === top ? 0 : top
    return ok(null, post.top ? '置顶成功' : '已取消置顶')
  }),

  onPost('posts_heat', (post, user) => {
    if (!isModerator(user)) return fail('您没有设置热门的权限')
    post.heat = post.heat ? 0 : 1
    return ok(null, post.heat ? '已设为热门' : '已取消热门')
  }),

  http.post('*/api/user_follow', signedIn(async ({ request }, user) => {
    const target = userById((await body(request)).user_id)
    if (!target) return fail('用户不存在')
    if (target.id === user.id) return fail('不能关注自己')
    const on = toggle(follows, `${user.id}:${target.id}`)
    // The status is asked for after the toggle, so the reply carries the new relation.
    return ok({ follow_status: followStatus(user.id, target.id) }, on ? '关注成功' : '已取消关注')
  })),

  ...commentHandlers,

  http.get('*/api/generate_editor_placeholder', ({ request }) => {
    const query = new URL(request.url).searchParams
    const type = query.get('type') ?? ''
    // The fallback is a function as well, so the call with `query` works for a known and an
    // unknown type alike.
    const label = (PLACEHOLDER_LABELS[type] ?? (() => '媒体'))(query).slice(0, 18)
    // The look depends on the type alone, so placeholders of one type match whatever their label
    // says.
    const svg = drawSvg(hash(`placeholder-${type}`) % LOOKS, 600, 200, label, 'photo')
    return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml' } })
  }),

  http.get('*/demo/media/:name', async ({ params }) => {
    const name = String(params.name)
    if (name.endsWith('.mp4')) {
      const clip = await demoClip(name)
      // Browsers read the stream's own format, whatever the name says.
      return clip ? new HttpResponse(clip, { headers: { 'Content-Type': 'video/webm' } }) : new HttpResponse(null, { status: 404 })
    }
    // The file name is the seed, so the same name plays the same tune on each request.
    if (name.endsWith('.wav')) return new HttpResponse(tune(name), { headers: { 'Content-Type': 'audio/wav' } })
    if (name.endsWith('.zip')) {
      return new HttpResponse(EMPTY_ZIP, { headers: { 'Content-Type': 'application/zip', 'Content-Disposition': `attachment; filename="${name}"` } })
    }
    return new HttpResponse(null, { status: 404 })
  }),

  http.get('*/clouddrive/:segment', ({ params }) =>
    new HttpResponse(linkPageHtml(String(params.segment)), { headers: { 'Content-Type': 'text/html; charset=utf-8' } }),
  ),
]
