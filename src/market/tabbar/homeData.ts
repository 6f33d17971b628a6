// The home tab's sections, each filled by its own request; one failing leaves the others alone.
import { ref } from 'vue'
import { usePageScope } from '@/framework'
import { request } from '@/utils/request'
import { isList, isRecord } from '@/common/reply'
import { get_expansion_data, type ExpansionItem } from '@/common/expansion'
import { checkForUpdate, type UpdateInfo } from '@/shell'
import type { AppInfo } from '@/market/types'
import { unreadText } from './home'
import { currentUserId } from '@/utils/session'

/**
 * Rows are cast to this shape after a check that they are records, so the fields themselves are
 * unchecked.
 */
export interface HotPost {
  id: number
  title: string
}

/**
 * Undefined means the reply held no list, and callers then keep what they show. An empty list is a
 * valid answer and clears the section. Entries that are not records are dropped.
 */
const rowsOf = <T>(value: unknown): T[] | undefined => (isList(value) ? (value.filter(isRecord) as T[]) : undefined)

/**
 * Holds the state of the home tab and the loaders that fill it; nothing is requested until the
 * page calls a loader. `readLogin` has to run before `get_user_info` and
 * `get_notifications_count`, because both decide by `login_user_id`, which is 0 until then.
 */
export function useHomeData() {
  const login_user_id = ref(0)
  const avatar = ref('')
  const banners = ref<ExpansionItem[]>([])
  // `closed` is only read here: the page sets it when the user closes the bar.
  const notice = ref({ content: '', duration: 0, closed: false })
  const announcement = ref('')
  const announcementOpen = ref(false)
  const hotPosts = ref<HotPost[]>([])
  const bestRated = ref<AppInfo[]>([])
  const newest = ref<AppInfo[]>([])
  const randomApps = ref<AppInfo[]>([])
  const update = ref<UpdateInfo | null>(null)
  const notifications_count = ref<number | '99'>(0)

  // Takes a snapshot of the session. A later sign-in or sign-out is not seen until this is called
  // again.
  function readLogin() {
    login_user_id.value = currentUserId()
  }

  // Each request settles on its own; a withheld or failed one has already told the user.
  const scope = usePageScope()
  // Starts the work without waiting for it and swallows any rejection, including an error thrown
  // while a reply is being read. The section's ref then keeps its last value.
  const quietly = (work: (signal: AbortSignal) => Promise<unknown>) => void scope.run(work).catch(() => {})

  function get_user_info() {
    // A guest has no avatar to show, and the server would only answer "请先登录".
    if (!login_user_id.value) {
      // Clears the picture left from an earlier sign-in.
      avatar.value = ''
      return
    }
    quietly((signal) =>
      request.post('get_user_info', undefined, { signal }).then((reply) => {
        if (isRecord(reply?.data) && typeof reply.data.avatar === 'string') avatar.value = reply.data.avatar
      }),
    )
  }

  function get_notice_content() {
    quietly((signal) =>
      request.post('get_notice_content', undefined, { signal }).then((reply) => {
        const data = reply?.data
        if (!isRecord(data)) return
        // Once closed, the bar's text and duration stay as they were, but the announcement below
        // is still read from the same reply.
        if (!notice.value.closed) {
          notice.value.content = typeof data.notice_content === 'string' ? data.notice_content : ''
          // Text such as "20" becomes 20. A missing or unreadable value becomes 0, for which
          // `noticeSpeed` falls back to 50.
          notice.value.duration = Number(data.notice_duration) || 0
        }
        const html = typeof data.pop_up_announcement === 'string' ? data.pop_up_announcement.trim() : ''
        // A blank announcement changes nothing, so it does not close a popup that is already open.
        if (html) {
          announcement.value = html
          announcementOpen.value = true
        }
      }),
    )
  }

  function get_expansion() {
    quietly((signal) => get_expansion_data('carousel_chart', signal).then((items) => (banners.value = items)))
  }

  function get_recommend_post() {
    quietly((signal) =>
      request.post('get_recommend_post', undefined, { signal }).then((reply) => {
        const rows = rowsOf<HotPost>(reply?.data)
        if (rows) hotPosts.value = rows
      }),
    )
  }

  function get_apps_list(sort: 'rating' | 'release_date') {
    quietly((signal) =>
      request.post('get_apps_list', { sort }, { signal }).then((reply) => {
        // The rows sit one level deeper than in the other lists, in `data.data`.
        const rows = rowsOf<AppInfo>(reply?.data?.data)
        if (!rows) return
        if (sort === 'rating') bestRated.value = rows
        else newest.value = rows
      }),
    )
  }

  function get_random_apps_list() {
    quietly((signal) =>
      request.post('get_random_apps_list', undefined, { signal }).then((reply) => {
        const rows = rowsOf<AppInfo>(reply?.data)
        if (rows) randomApps.value = rows
      }),
    )
  }

  // `onFound` runs only when there is an update, and after `update` is set, so the callback can
  // already rely on it.
  function get_latest_update(onFound: (info: UpdateInfo) => void) {
    quietly((signal) =>
      checkForUpdate(signal).then((info) => {
        if (!info) return
        update.value = info
        onFound(info)
      }),
    )
  }

  function get_notifications_count() {
    if (!login_user_id.value) {
      notifications_count.value = 0
      return
    }
    // Remembers who asked. If user 7 asks and `readLogin` then sets the id to 0, the late reply no
    // longer matches and is dropped.
    const asked = login_user_id.value
    quietly((signal) =>
      request.post('get_notifications_count', undefined, { signal }).then((reply) => {
        // A reply for a user who has since signed out is not theirs to show.
        if (login_user_id.value !== asked || !isRecord(reply?.data)) return
        // The count is normalised before it is stored: 150 becomes "99", 12.7 becomes 12, and a
        // negative or unreadable total becomes 0.
        notifications_count.value = unreadText(reply.data.totalUnreadCount)
      }),
    )
  }

  return {
    login_user_id,
    avatar,
    banners,
    notice,
    announcement,
    announcementOpen,
    hotPosts,
    bestRated,
    newest,
    randomApps,
    update,
    notifications_count,
    readLogin,
    get_user_info,
    get_notice_content,
    get_expansion,
    get_recommend_post,
    get_apps_list,
    get_random_apps_list,
    get_latest_update,
    get_notifications_count,
  }
}
