// Search over the seeded posts, apps, users and goods, hot words, suggestions, and the coin board.
import { http } from 'msw'
import { body, ok, signedIn } from '../envelope'
import { db } from '../db'
import { picture } from '../images'
import { appCard, apps } from '../data/apps'
import { postCard, posts } from '../data/posts'
import { userRow } from '../data/profiles'
import { goods, onSale } from '../data/shop'
import { listGoods } from './shop'

export const hotWords = ['极简桌面', '文件管理', '输入法', '合成大西瓜', '桌面美化', 'PDF 阅读器', '机械键盘', '游戏手柄']

/**
 * Lowers the text but not the keyword, so callers must pass the keyword in lower case. A missing
 * text counts as empty.
 */
const contains = (text: unknown, keyword: string) => String(text ?? '').toLowerCase().includes(keyword)

function searchAll(raw: string, viewerId: number) {
  const keyword = raw.trim().toLowerCase()
  // Every string contains the empty one, so without this a blank search would return the first 20
  // of each kind. The reply keeps the shape of a real result.
  if (!keyword) return { post_list: { data: [] }, apps_list: { data: [] }, user_list: { data: [] }, goods_list: { data: [] } }
  return {
    post_list: { data: posts.filter((p) => p.status === 1 && (contains(p.title, keyword) || contains(p.content_text, keyword))).slice(0, 20).map(postCard) },
    apps_list: { data: apps.filter((a) => a.status === 1 && (contains(a.name, keyword) || contains(a.package_name, keyword))).slice(0, 20).map(appCard) },
    user_list: { data: db.users.filter((u) => contains(u.nickname, keyword) || contains(u.username, keyword)).slice(0, 20).map((u) => userRow(u, viewerId)) },
    goods_list: { data: goods.filter((g) => onSale(g) && contains(g.name, keyword)).slice(0, 20).map(listGoods) },
  }
}

/**
 * Serves both branches of the search handler: signed-in users bring their own id, guests 0.
 */
async function search(request: Request, viewerId: number) {
  return ok(searchAll(String((await body(request)).keywords ?? ''), viewerId))
}

function suggest(keyword: string): string[] {
  const lower = keyword.toLowerCase()
  // The order of the sources decides what survives the cut to eight: app names first, then post
  // titles, goods and hot words.
  const names = [...apps.filter((a) => a.status === 1).map((a) => a.name), ...posts.map((p) => p.title), ...goods.filter(onSale).map((g) => g.name), ...hotWords]
  // The set removes duplicates before the cut, so an app name that is also a hot word takes one
  // place, the earlier one.
  return [...new Set(names.filter((name) => contains(name, lower)))].slice(0, 8)
}

/** The coin board: every user's own coin figure, the same one every other page shows. */
function ranking() {
  // `map` makes a new array, so the sort leaves `db.users` in its own order. A user without a coin
  // figure ranks with 0.
  return db.users
    .map((user) => ({
      id: user.id,
      avatar: user.avatar,
      nickname: user.nickname,
      money: Number(user.money ?? 0),
      money_name: String(user.currency_name || '金币'),
      is_vip: !!user.is_vip,
      vip_icon: user.is_vip ? picture('vip-icon', 60, 24, 'VIP') : '',
    }))
    .sort((a, b) => b.money - a.money)
}

export const handlers = [
  http.post('*/api/get_search_hot_rank', () => ok(hotWords.map((title) => ({ title })))),

  http.post('*/api/get_search_suggest', async ({ request }) => {
    const keyword = String((await body(request)).keywords ?? '').trim()
    return ok(keyword ? suggest(keyword) : [])
  }),

  http.post(
    '*/api/search',
    signedIn(
      (info, user) => search(info.request, user.id),
      (info) => search(info.request, 0),
    ),
  ),

  http.post('*/api/get_user_money_ranking_list', () => ok(ranking())),
]
