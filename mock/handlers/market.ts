// The market's browsing endpoints: categories, app lists, the home tab's notice and the bell.
import { http } from 'msw'
import { body, ok, paged } from '../envelope'
import { expansion } from './shell'
import { picture } from '../images'
import { appCard, apps, categories } from '../data/apps'
import { markSeen } from '../activity'

/** The server's page size for app lists. */
export const APP_PAGE_SIZE = 20

expansion.carousel_chart = [
  { image: picture('banner-home-ranking', 750, 300, '本周应用排行'), title: '本周最受欢迎的应用', url: '/pages/index/ranking', type: 0 },
  { image: picture('banner-home-submit', 750, 300, '分享你的好应用'), title: '投稿应用，赢取金币奖励', url: '/pages/application/application_submission', type: 0 },
  { image: picture('banner-home-vip', 750, 300, '会员五折'), title: '会员限时五折，畅享会员下载', url: 'https://www.lumvale.test/vip', type: 1 },
  { image: picture('banner-home-post', 750, 300, '玩机技巧'), title: '安卓 15 上手一周，这些变化值得关注', url: '/pages/square/posts?id=5004', type: 0 },
]

export const notice = {
  notice_content: '欢迎来到 Lumvale 应用社区！所有应用均经过安全检测，下载遇到问题请到「资源求助」板块发帖。',
  notice_duration: 20,
  pop_up_announcement:
    '<p><strong>五一活动开启啦！</strong></p><p>活动期间每日签到可领取金币，连续签到七天额外赠送三天会员。</p>' +
    '<p>投稿优质应用通过审核后，还可获得 50 金币奖励。</p>' +
    '<p>详情请看 <a href="https://www.lumvale.test/activity">活动说明</a>。</p>',
}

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
    if (category_id !== undefined && category_id !== '' && Number.isFinite(category)) {
      rows = rows.filter((app) => app.category_id === category || app.parent_category_id === category)
    }
    if (sort === 'rating') rows = [...rows].sort((a, b) => b.rating - a.rating || b.download_count - a.download_count)
    else if (sort === 'release_date') rows = [...rows].sort((a, b) => b.release_date - a.release_date)
    const result = paged(rows, page, APP_PAGE_SIZE)
    return ok({ ...result, data: result.data.map(appCard) })
  }),

  http.post('*/api/get_random_apps_list', () => {
    markSeen('get_random_apps_list')
    const pool = [...visibleApps()]
    for (let i = pool.length - 1; i > 0; i--) {
      const j = Math.floor(Math.random() * (i + 1))
      ;[pool[i], pool[j]] = [pool[j], pool[i]]
    }
    return ok(pool.slice(0, 10).map(appCard))
  }),

  http.post('*/api/get_notice_content', () => ok(notice)),

]
