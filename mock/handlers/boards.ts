// The board page and the editor: a board in page form, its pinned posts and paged posts, posting
// and editing (the body stored as sent), and the users a post can mention.
import { http } from 'msw'
import { body, fail, now, ok, paged, pick, signedIn, viewerOf } from '../envelope'
import { db, type DemoUser } from '../db'
import { boardById, boardListForm, boards, newPost, noteBoardVisit, postCard, posts, userById, type DemoPost } from '../data/posts'
import { accessOf } from '../data/postBodies'


/** Who may post where: every signed-in user, except the notice board, which is its moderators'. */
export function mayPost(viewer: DemoUser | null, boardId: number): boolean {
  if (!viewer) return false
  // An unknown board id gives false, so callers may pass an id they have not checked.
  const board = boardById(boardId)
  if (!board) return false
  return board.id !== 6 || board.moderator_ids.includes(viewer.id)
}

/**
 * Finds the board from a subsection id. The editor sends only the subsection, and both the
 * permission check and the stored `plate_id` are derived from it.
 */
const boardOfSub = (subId: number) => boards.find((b) => b.sub_section.some((s) => s.id === subId))

/**
 * The order of the steps matters. Tags go before entities are decoded, so a typed '&lt;b&gt;'
 * stays as the text '<b>'. '&amp;' is decoded last, so '&amp;lt;' ends as '&lt;' and is not
 * decoded twice. Hidden passages are cut as well, which keeps them out of the excerpt built from
 * this text.
 */
const plainText = (html: string) =>
  html
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&')
    .replace(/\[hide\][\s\S]*?\[\/hide\]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()

/** The uploaded pictures of a body: its picture markers' addresses. */
function pictureMarkers(html: string): string[] {
  const found: string[] = []
  for (const tag of html.match(/<img\b[^>]*>/gi) ?? []) {
    // Attributes are read only in double quotes and after whitespace, so `data-src="..."` is not
    // taken for `src`.
    const alt = /\salt="([^"]*)"/.exec(tag)?.[1] ?? ''
    const src = /\ssrc="([^"]*)"/.exec(tag)?.[1] ?? ''
    // Images without the marker ending in their `alt` are skipped. The address is stored with
    // '&amp;' turned back into '&', since the attribute holds it in escaped form.
    if (alt.endsWith('|type=images') && src) found.push(src.replace(/&amp;/g, '&'))
  }
  return found
}

/**
 * The checked form of a submission. `sub` is a subsection id that is known to belong to a board.
 */
interface Fields {
  title: string
  content: string
  paid_reading: number
  reading_price: number
  sub: number
}

/**
 * Returns the checked fields or the refusal text, which callers tell apart by `typeof`. New posts
 * and edits both pass through it, so an edit that moves a post needs posting rights on the target
 * board too.
 */
function readFields(sent: Record<string, any>, user: DemoUser): Fields | string {
  const title = String(sent.title ?? '').trim()
  const content = String(sent.content ?? '')
  if (!title) return '请填写标题'
  // `Array.from` counts code points, so an emoji that takes two units of `length` counts as one
  // character.
  if (Array.from(title).length > 30) return '标题不能超过30个字'
  // A picture alone is enough of a body. Text that sits entirely inside [hide] is not, because
  // `plainText` removes it.
  if (!plainText(content) && !/<img\b/i.test(content)) return '请填写内容'
  const sub = Number(sent.section_id)
  const board = boardOfSub(sub)
  if (!board) return '请选择板块'
  // Posting rights are checked on the board found from the subsection, not on a board id from the
  // client.
  if (!mayPost(user, board.id)) return '您暂无权限在该板块发帖'
  const paid = Number(sent.paid_reading)
  // An unknown mode falls back to 0. Mode 1 alone demands a price.
  const paid_reading = [0, 1, 2, 3, 4].includes(paid) ? paid : 0
  const price = Number(sent.reading_price)
  // Written as `!(price > 0)` so that NaN is refused along with zero and negatives.
  if (paid_reading === 1 && !(price > 0)) return '请输入正确的价格'
  // Outside mode 1 a bad price does not refuse the post: it is stored as 0, while a positive
  // finite one is kept.
  return { title, content, paid_reading, reading_price: Number.isFinite(price) && price > 0 ? price : 0, sub }
}

/**
 * Expects fields from `readFields`, which has already found the board; the non-null assertion
 * depends on that. Everything derived from the body is rebuilt here, so `content`, its excerpt and
 * its picture list stay in step.
 */
function applyFields(post: DemoPost, fields: Fields): void {
  const board = boardOfSub(fields.sub)!
  const text = plainText(fields.content)
  post.title = fields.title
  post.content = fields.content
  // The excerpt is at most 120 characters, cut after tags, entities and hidden passages are dealt
  // with.
  post.content_text = text.slice(0, 120)
  post.content_images = pictureMarkers(fields.content)
  post.plate_id = board.id
  post.section_id = fields.sub
  post.paid_reading = fields.paid_reading
  post.reading_price = fields.reading_price
  // The new update time also moves an edited post to the front of lists sorted by `byUpdate`. The
  // creation time is not touched.
  post.update_timestamp = now()
}

/**
 * Latest update first, then the higher id, so posts of the same second keep a fixed order from
 * page to page.
 */
const byUpdate = (a: DemoPost, b: DemoPost) => b.update_timestamp - a.update_timestamp || b.id - a.id

export const handlers = [
  http.post('*/api/get_plate_info', async ({ request }) => {
    const board = boardById((await body(request)).id)
    if (!board) return fail('板块不存在')
    const viewer = viewerOf(request)
    // Opening the board page while signed in is what records the visit.
    if (viewer) noteBoardVisit(viewer.id, board.id)
    const list = boardListForm(board)
    return ok({
      ...pick(board, ['id', 'name', 'icon', 'background', 'description', 'sub_section']),
      postnum: list.post_count,
      commentnum: list.comment_count,
      moderator_list: board.moderator_ids.map(userById).filter((u) => u !== undefined).map((u) => pick(u, ['id', 'avatar', 'nickname'])),
      login_user_post_permissions: mayPost(viewer, board.id),
    })
  }),

  http.post('*/api/get_top_posts_list', async ({ request }) => {
    const { section_id, sub_section_id } = await body(request)
    const sub = Number(sub_section_id) || 0
    // A post with `top` 2 is pinned on every board and comes first; `top` 1 pins it on its own
    // board only, and on its own subsection when one is asked for.
    const rows = posts
      .filter((p) => p.status === 1)
      .filter((p) => p.top === 2 || (p.top === 1 && p.plate_id === Number(section_id) && (!sub || p.section_id === sub)))
      .sort((a, b) => b.top - a.top || byUpdate(a, b))
    return ok(rows.map((p) => ({ id: p.id, top: p.top, title: p.title })))
  }),

  http.post('*/api/get_posts_list', async ({ request }) => {
    const sent = await body(request)
    const board = Number(sent.section_id) || 0
    const sub = Number(sent.sub_section_id) || 0
    const writer = Number(sent.user_id) || 0
    // A 0 in `board`, `sub` or `writer` means no such filter, which is what missing or unreadable
    // values become. `filter` builds a new array, so the sort does not reorder `posts` itself.
    const rows = posts
      .filter((p) => p.status === 1)
      .filter((p) => !board || p.plate_id === board)
      .filter((p) => !sub || p.section_id === sub)
      .filter((p) => !writer || p.user_id === writer)
      .sort(sent.sort === 'create_time' ? (a, b) => b.create_timestamp - a.create_timestamp : byUpdate)
    const page = paged(rows, sent.page)
    return ok({ ...page, data: page.data.map(postCard) })
  }),

  http.post('*/api/submit_posts', signedIn(async ({ request }, user) => {
    const fields = readFields(await body(request), user)
    if (typeof fields === 'string') return fail(fields)
    // The id is one above the highest in use. The post is filled before it is pushed, so `posts`
    // does not hold a half-made entry.
    const post = newPost({ id: Math.max(...posts.map((p) => p.id)) + 1, user_id: user.id })
    applyFields(post, fields)
    posts.push(post)
    return ok({ id: post.id }, '发布成功')
  })),

  http.post('*/api/edit_posts', signedIn(async ({ request }, user) => {
    const sent = await body(request)
    const post = posts.find((p) => p.id === Number(sent.id) && p.status === 1)
    if (!post) return fail('帖子不存在或已被删除')
    // Only the author may edit; moderating the board gives no right to it here.
    if (post.user_id !== user.id) return fail('您没有编辑该帖子的权限')
    const fields = readFields(sent, user)
    if (typeof fields === 'string') return fail(fields)
    applyFields(post, fields)
    // The access fields are computed after the edit is applied, so they follow the new paid mode.
    return ok({ id: post.id, ...accessOf(post) }, '修改成功')
  })),

  http.post('*/api/search_user', async ({ request }) => {
    const keywords = String((await body(request)).keywords ?? '').trim().toLowerCase()
    const viewer = viewerOf(request)
    // An empty keyword matches everyone, which fills the list before anything is typed. The viewer
    // is left out; for a signed-out one the id is undefined and nobody is excluded. At most 30
    // users are returned.
    const list = db.users
      .filter((u) => u.id !== viewer?.id)
      .filter((u) => !keywords || u.nickname.toLowerCase().includes(keywords) || u.username.toLowerCase().includes(keywords))
      .slice(0, 30)
      .map((u) => ({ id: u.id, avatar: u.avatar, nickname: u.nickname, groupname: u.group_name || '普通会员', money: u.money }))
    return ok({ list, currency_name: '金币' })
  }),
]
