// The market's browsing endpoints: categories, app lists, the home tab's notice and the bell.
import { http } from 'msw'
import { body, ok, paged } from '../envelope'
import { appCard, apps, categories, downloadsOf } from '../data/apps'
import { markSeen } from '../activity'

/** The server's page size for app lists. */
export const APP_PAGE_SIZE = 20

export const notice = {
  notice_content: '欢迎来到 Lumvale 应用社区！所有应用均经过安全检测，下载遇到问题请到「资源求助」板块发帖。',
  notice_duration: 20,
  pop_up_announcement:
    '<p><strong>五一活动开启啦！</strong></p><p>活动期间每日签到可领取金币，连续签到七天额外赠送三天会员。</p>' +
    '<p>投稿优质应用通过审核后，还可获得 50 金币奖励。</p>' +
    '<p>详情请看 <a href="https://www.lumvale.test/activity">活动说明</a>。</p>',
}

/**
 * Only status 1 counts as listed. The filter also hands back a new array, so callers may reorder
 * it without disturbing the shared `apps`.
 */
function visibleApps() {
  return apps.filter((app) => app.status === 1)
}

export const handlers = [
  http.post('*/api/get_apps_category', () => ok(categories)),

  http.post('*/api/get_apps_list', async ({ request }) => {
    const { category_id, sort, page, user_id } = await body(request)
    let rows = visibleApps()
    if (user_id !== undefined && user_id !== '') rows = rows.filter((app) => app.user_id === Number(user_id))
    const category = Number(category_id)
    // An empty, missing or non-numeric category leaves the list unfiltered: 'abc' becomes NaN and
    // is ignored, while '3' keeps apps whose own or parent category is 3.
    if (category_id !== undefined && category_id !== '' && Number.isFinite(category)) {
      rows = rows.filter((app) => app.category_id === category || app.parent_category_id === category)
    }
    // Equal ratings fall back to the higher download count. With any other `sort` value than these
    // two, the rows stay in the order of `apps`.
    if (sort === 'rating') rows = [...rows].sort((a, b) => b.rating - a.rating || downloadsOf(b) - downloadsOf(a))
    else if (sort === 'release_date') rows = [...rows].sort((a, b) => b.release_date - a.release_date)
    const result = paged(rows, page, APP_PAGE_SIZE)
    return ok({ ...result, data: result.data.map(appCard) })
  }),

  http.post('*/api/get_random_apps_list', () => {
    markSeen('get_random_apps_list')
    const pool = [...visibleApps()]
    // Walks from the end and swaps each place with a random one at or below it, so every order is
    // equally likely. The first ten after this are a random pick without repeats.
    for (let i = pool.length - 1; i > 0; i--) {
      const j = Math.floor(Math.random() * (i + 1))
      ;[pool[i], pool[j]] = [pool[j], pool[i]]
    }
    return ok(pool.slice(0, 10).map(appCard))
  }),

  http.post('*/api/get_notice_content', () => ok(notice)),

]
