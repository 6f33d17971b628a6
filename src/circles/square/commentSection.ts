// The comment section's state on the post page: the paged list, filter and sort, threads,
// likes, the comment sheet and publishing. Replies land on their rows by id.
import { ref } from 'vue'
import { navigateTo, type PageScope } from '@/framework'
import { platform } from '@/platform'
import { request } from '@/utils/request'
import { sendUnderLoading, type SendOptions } from '@/common/sending'
import { requireLogin as guard } from '@/utils/session'
import { createPager, pageOf } from '@/common/pager'
import { isRecord } from '@/common/reply'
import { useBusy } from '@/common/throttle'
import { sanitizeHtml } from '@/common/sanitize'
import { createPictureList } from '@/common/uploadTiles'
import { reportRoute } from '../types'
import { commentSheet, insertPublished, isEmptyComment, mergeReplies, toggledLike, updateById, type PostComment, type SortField, type SortOrder } from './comments'

/**
 * What the comment box sends: the display allow-list's HTML without styles. The box has no
 * formatting of its own, so classes, styles and `data:` pictures could only have been pasted.
 */
export const commentHtml = (html: string) => sanitizeHtml(html, { forbidAttrs: ['style', 'class'] })

/**
 * Callers stop on false and show nothing themselves, since the guard is asked to open the login.
 */
export const requireLogin = (): boolean => guard({ openLogin: true })

export interface CommentSectionHost {
  /**
   * A function, not a value, so each request reads the id that holds at that moment.
   */
  postId: () => number
  /** The post's `login_group_permissions.allow_comments`. */
  mayComment: () => boolean
  /** Loads the post again after a publish. */
  reloadPost: () => void
  scope: PageScope
}

export function createCommentSection(host: CommentSectionHost) {
  // Callers take a falsy result as "not done" and leave the state as it was.
  const post = (endpoint: string, body: object, options: SendOptions | string = '加载中') =>
    sendUnderLoading(host.scope, options, (signal) => request.post(endpoint, body, { signal }))
  // 0 means no writer is chosen; setWriter goes back to it.
  const writer = ref(0)
  const sortField = ref<SortField>('create_time')
  const sortLabel = ref('创建时间')
  const sortOrder = ref<SortOrder>('desc')
  const orderLabel = ref('倒序')
  const sortOpen = ref(false)
  const filtering = ref(false)

  // The body is built anew for each page from the current writer and sort. Whoever changes one of
  // them must reload the list, or later pages would follow a different order than the rows already
  // held.
  const pager = createPager<PostComment>(
    async (page) => {
      try {
        const body = { post_id: host.postId(), user_id: writer.value, sort: sortField.value, sort_order: sortOrder.value, page }
        const reply = await host.scope.run((signal) => request.post('posts_comment_list', body, { signal }))
        return pageOf<PostComment>(reply)
      } finally {
        // In `finally`, so a request that throws cannot leave the filter's loading state on.
        filtering.value = false
      }
    },
    { idOf: (row) => row.id },
  )
  const rows = pager.rows

  function reloadList(withLoading = false) {
    filtering.value = withLoading
    return pager.reload()
  }

  // Picking the same writer again removes the filter: 7 then 7 gives 0, while 7 then 9 gives 9.
  function setWriter(id: number) {
    writer.value = writer.value === id ? 0 : id
    return reloadList(true)
  }

  // An item carries either a field or an order, and the other half of the sort stays as it was. If
  // it had both, only the field would count.
  function pickSort(item: { label: string; field?: SortField; order?: SortOrder }) {
    sortOpen.value = false
    if (item.field) {
      sortField.value = item.field
      sortLabel.value = item.label
    } else if (item.order) {
      sortOrder.value = item.order
      orderLabel.value = item.label
    }
    return reloadList(true)
  }

  // Sends `top_id` and no page, with the same writer and sort as the main list, so a thread
  // matches the rows around it.
  async function loadThread(row: PostComment) {
    const reply = await post('posts_comment_list', {
      top_id: row.id,
      post_id: host.postId(),
      user_id: writer.value,
      sort: sortField.value,
      sort_order: sortOrder.value,
    })
    if (!reply) return
    // Works on `held`, the row as it is now, because the list may have changed while the request
    // ran and `row` may be out of date.
    rows.value = updateById(rows.value, row.id, (held) => ({ ...held, reply_list: mergeReplies(held.reply_list, reply.data?.data) }))
  }

  // The like is flipped only after the server has accepted it, so a failure needs no undoing.
  async function like(comment: PostComment) {
    if (!requireLogin()) return
    const failure = { title: '操作失败，请重试', icon: 'error' } as const
    if (!(await post('comments_like', { id: comment.id }, { text: '加载中', toast: 'msg', failure }))) return
    rows.value = updateById(rows.value, comment.id, toggledLike)
  }

  // --- the comment box -------------------------------------------------------------------
  const boxOpen = ref(false)
  const text = ref('')
  const pictures = createPictureList({ max: 9 })
  // The comment being answered, or 0 for a comment on the post itself.
  const parentId = ref(0)
  const publishing = useBusy()

  function openBox() {
    if (!requireLogin()) return
    if (!host.mayComment()) {
      platform.ui.toast('您暂无评论权限！')
      return
    }
    boxOpen.value = true
  }

  // Resetting the parent matters: after an abandoned reply, the next plain comment would otherwise
  // be sent as an answer to it. Text and pictures are kept, so closing does not lose a draft.
  function closeBox() {
    boxOpen.value = false
    parentId.value = 0
  }

  function publish() {
    return publishing.run(async () => {
      const collected = pictures.collect()
      if (collected.waiting) {
        platform.ui.toast('请先等待图片上传完毕')
        return
      }
      const content = commentHtml(text.value)
      // Judged on the cleaned HTML, so pasted markup of which nothing remains is not taken for
      // content.
      if (isEmptyComment(content, collected.urls)) {
        platform.ui.toast('请输入评论内容')
        return
      }
      const reply = await post(
        'posts_comment',
        { post_id: host.postId(), content, images: collected.urls, deviceBrand: platform.system.brand, parent_id: parentId.value },
        { text: '评论中...', toast: 'msg' },
      )
      // After a failure the box stays open with its text, pictures and parent, ready for another
      // try.
      if (!reply) return
      text.value = ''
      pictures.clear()
      closeBox()
      host.reloadPost()
      // The list itself is not reloaded here, so the new comment is put in by hand, and only if
      // the reply is a record with a numeric id, since rows are found by id.
      if (isRecord(reply.data) && Number.isFinite(Number(reply.data.id))) rows.value = insertPublished(rows.value, reply.data as PostComment)
    })
  }

  // --- the comment sheet "评论操作" ---------------------------------------------------------
  async function openSheet(comment: PostComment) {
    const sheet = commentSheet(comment)
    const { tapIndex } = await platform.ui.showActionSheet({ title: '评论操作', itemList: sheet.map((row) => row.label) })
    // The sheet's labels come from the same array, so the tapped index leads back to its row; an
    // index outside it gives undefined and ends here.
    const row = sheet[tapIndex]
    if (!row || !requireLogin()) return
    // Kind 1 is a comment report. The empty catch keeps a failed navigation from becoming an
    // unhandled rejection.
    if (row.action === 'report') return void navigateTo(reportRoute(1, row.id)).catch(() => {})
    if (row.action === 'reply') {
      // Set before the box opens, so that publish sends the comment as an answer to this row.
      parentId.value = row.id
      return openBox()
    }
    const reply = await post(row.action === 'delete' ? 'comments_delete' : 'comments_top', { id: row.id }, { text: '加载中', toast: 'msg' })
    // Deleting or topping is not applied to the held rows, so the list is fetched again to show
    // it.
    if (reply) await reloadList()
  }

  return {
    pager,
    rows,
    writer,
    sortField,
    sortLabel,
    sortOrder,
    orderLabel,
    sortOpen,
    filtering,
    setWriter,
    pickSort,
    reloadList,
    loadThread,
    like,
    boxOpen,
    text,
    pictures,
    parentId,
    openBox,
    closeBox,
    publish,
    publishing,
    openSheet,
  }
}

export type CommentSection = ReturnType<typeof createCommentSection>
