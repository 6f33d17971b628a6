// The app page's side of the demo market: the full record with the viewer's rights, ratings
// and reviews, rewards, collection, deletion, the view log and picture uploads.
import { http } from 'msw'
import { body, fail, now, ok, paged, signedIn, viewerOf } from '../envelope'
import { toggle, type DemoUser } from '../db'
import { uploadedPicture } from '../images'
import { appById, apps, downloadsOf, type DemoApp } from '../data/apps'
import { appComments, appViews, collections, newRating, reviewerOf, shownComments } from '../data/appRatings'
import { hasBoughtApp } from '../data/commerce'
import { storeVoice } from '../data/messaging'
import { addCoinRecord } from '../data/wallet'
import { noteViewed } from '../data/profiles'

/**
 * Keyed by the `type` the client sends. A type without an entry gets an empty list from the
 * handler below.
 */
export const REWARD_TEXTS: Record<number, string[]> = {
  1: ['写得真好，支持一下！', '干货满满，感谢分享', '楼主辛苦了', '学到了，收藏了'],
  2: ['好用，感谢分享！', '找了很久终于找到了', '作者辛苦了，一点心意', '良心应用，支持一下', '用了很久了，必须打赏'],
}

/**
 * Counts uploads across all users; it goes into the file name and into the caption of the drawn
 * picture.
 */
let uploadSeq = 0

/**
 * One rule for both the edit and delete flags of the app page and for the deletion itself, so a
 * button that is shown matches what the endpoint accepts. A signed-out viewer gets false.
 */
function mayManage(user: DemoUser | null, app: DemoApp): boolean {
  return !!user && (user.id === app.user_id || Boolean(user.audit_permissions.allow_examine_apps))
}

/**
 * The gate for whatever acts on a public app: reward, collect, delete and rate. An app in a status
 * other than 1 looks the same to them as one that does not exist.
 */
function visibleApp(id: unknown): DemoApp | undefined {
  const app = appById(id)
  return app && app.status === 1 ? app : undefined
}

/**
 * Apps of the same subcategory come first, then those sharing only the parent. Both lists hold the
 * same objects, so the Set removes repeats by identity and keeps the first position. With 3
 * siblings and 7 apps under the parent that include those 3, the result is 3 + 4 = 7 entries; the
 * cut is at 8.
 */
function related(app: DemoApp) {
  const same = apps.filter((a) => a.id !== app.id && a.status === 1 && a.category_id === app.category_id)
  const others = apps.filter((a) => a.id !== app.id && a.status === 1 && a.parent_category_id === app.parent_category_id)
  return [...new Set([...same, ...others])].slice(0, 8).map(({ id, icon_url, name }) => ({ id, icon_url, name }))
}

export const handlers = [
  http.post('*/api/get_app_info', async ({ request }) => {
    const id = (await body(request)).id
    const user = viewerOf(request)
    // Its uploader still sees an app under review, rejected or taken down (to edit it).
    const own = appById(id)
    // The public lookup comes first; the owner's own record is the fallback in any status. The
    // fallback compares the uploader's id and does not use `mayManage`, so review rights alone do
    // not open an unpublished app here.
    const app = visibleApp(id) ?? (own && user && own.user_id === user.id ? own : undefined)
    if (!app) return fail('应用不存在或已下架')
    const vip = !!user && Number(user.is_vip) === 1
    // The stored record is spread first so that the computed fields replace its own counts.
    // Download is open for type 0, needs VIP for type 1, and a purchase opens it whatever the
    // type. For type 2 the purchase is the only way in.
    const info = {
      ...app,
      download_count: downloadsOf(app),
      commont_count: shownComments(app.id).length,
      collection: user && collections.has(`${user.id}:${app.id}`) ? 1 : 0,
      has_download_permission: app.download_type === 0 || (app.download_type === 1 && vip) || (!!user && hasBoughtApp(user.id, app.id)),
      login_user_vip: vip,
      login_user_permissions: { allow_edit_apps: mayManage(user, app), allow_delete_apps: mayManage(user, app) },
    }
    return ok({ info, related_app: related(app) })
  }),

  http.post('*/api/get_app_rating', async ({ request }) => {
    // Each share is rounded on its own, so the five need not add up to 100: three reviews of 5, 4
    // and 3 stars give 33 each, 99 in total. With no reviews the guard returns 0 where the
    // division would give NaN.
    const rows = shownComments(Number((await body(request)).id))
    return ok(
      [5, 4, 3, 2, 1].map((rating) => ({
        rating,
        percent: rows.length ? Math.round((rows.filter((c) => c.rating === rating).length / rows.length) * 100) : 0,
      })),
    )
  }),

  http.post('*/api/get_apps_comment_list', async ({ request }) => {
    const { id, rating, page, user_id, status } = await body(request)
    // A `user_id` switches the source: that user's reviews across all apps, without the filter of
    // `shownComments`, and `id` is then ignored. Without it, the list is what the app page shows.
    let rows = user_id !== undefined ? appComments.filter((c) => c.user_id === Number(user_id)) : shownComments(Number(id))
    if (status !== undefined && status !== '') rows = rows.filter((c) => c.status === Number(status))
    if (rating !== undefined && rating !== '') rows = rows.filter((c) => c.rating === Number(rating))
    // Sorting a copy leaves the order of the source array alone.
    rows = [...rows].sort((a, b) => b.create_timestamp - a.create_timestamp)
    return ok(paged(rows, page))
  }),

  http.post('*/api/get_reward_text_list', async ({ request }) => {
    return ok(REWARD_TEXTS[Number((await body(request)).type)] ?? [])
  }),

  http.post('*/api/apps_reward', signedIn(async ({ request }, user) => {
    const { id, money } = await body(request)
    const app = visibleApp(id)
    if (!app) return fail('应用不存在或已下架')
    const amount = Number(money)
    // NaN, fractions, zero and negatives all stop here. The sign matters most: subtracting a
    // negative amount would add coins to the sender.
    if (!Number.isInteger(amount) || amount <= 0) return fail('请输入正确的赞赏数量')
    if (user.money < amount) return fail(`${user.currency_name}不足`)
    // The balance and its record move together, with the amount negative in the record.
    // `appreciation_count` counts rewards and not coins, so a reward of 50 raises it by 1.
    user.money -= amount
    addCoinRecord(user.id, -amount, '赞赏应用')
    app.appreciation_count += 1
    return ok(null, `赞赏成功，感谢你对作者的支持`)
  })),

  http.post('*/api/collection_app', signedIn(async ({ request }, user) => {
    const app = visibleApp((await body(request)).id)
    if (!app) return fail('应用不存在或已下架')
    // The key has the same `user:app` form that `get_app_info` looks up; changing one without the
    // other would make the collection flag always 0.
    return toggle(collections, `${user.id}:${app.id}`) ? ok(null, '收藏成功') : ok(null, '已取消收藏')
  })),

  http.post('*/api/delete_apps', signedIn(async ({ request }, user) => {
    const app = visibleApp((await body(request)).id)
    if (!app) return fail('应用不存在或已下架')
    if (!mayManage(user, app)) return fail('没有删除权限')
    // Deletion is a status change and the record stays in `apps`. `visibleApp` stops finding it,
    // while its uploader can still open it through `get_app_info`.
    app.status = 0
    return ok(null, '删除成功')
  })),

  http.post('*/api/comment_app', signedIn(async ({ request }, user) => {
    const { id, rating, content, deviceBrand, images } = await body(request)
    const app = visibleApp(id)
    if (!app) return fail('应用不存在或已下架')
    const stars = Number(rating)
    // Whole stars from 1 to 5 match the five rows of `get_app_rating`; another value would count
    // in the total there without appearing in a row.
    if (!Number.isInteger(stars) || stars < 1 || stars > 5) return fail('请先评分')
    if (typeof content !== 'string' || content === '') return fail('请输入评价')
    // Entries that are not strings are dropped before the cut, so they do not use up the nine
    // places.
    const pictures = Array.isArray(images) ? images.filter((u) => typeof u === 'string').slice(0, 9) : []
    // The leading 0 in the maximum gives the first review id 1 when the list is empty, where
    // `Math.max()` without arguments would be -Infinity.
    appComments.push(
      newRating(app, reviewerOf(user), {
        id: Math.max(0, ...appComments.map((c) => c.id)) + 1,
        rating: stars,
        content,
        images: pictures,
        client_info: typeof deviceBrand === 'string' && deviceBrand ? { deviceBrand } : {},
        create_timestamp: now(),
      }),
    )
    return ok(null, '评价成功，感谢你的反馈')
  })),

  http.post('*/api/apps_view', async ({ request }) => {
    const { apps_id, device_info, view_duration } = await body(request)
    // The view is logged for signed-out visitors too. The viewer's history below needs both a
    // signed-in user and an app that exists.
    appViews.push({ apps_id: Number(apps_id), device_info: String(device_info ?? ''), view_duration: Number(view_duration) || 0 })
    const viewer = viewerOf(request)
    if (viewer && appById(apps_id)) noteViewed(viewer.id, 1, Number(apps_id))
    return ok(null)
  }),

  http.post('*/api/upload', signedIn(async ({ request }, user) => {
    let file: FormDataEntryValue | null = null
    try {
      // `formData()` throws when the body is not form data; the catch turns that into the same
      // refusal as a missing file.
      file = (await request.formData()).get('file')
    } catch {
      file = null
    }
    // A plain text field named `file` arrives as a string and is refused as well.
    if (!file || typeof file === 'string') return fail('请选择要上传的文件')
    const seq = ++uploadSeq
    // Unique past a reload too, where the count starts again and earlier uploads are still named.
    const name = `${user.id}-${Date.now().toString(36)}-${seq}`
    // A package by its name or, where the name was lost on the way, by its zip signature.
    if (/\.apk$/i.test(file.name ?? '') || (await file.slice(0, 2).text()) === 'PK') {
      if (file.size > 500 * 1024 * 1024) return fail('安装包不能超过 500 MB')
      return ok({ file_path: `https://download.lumvale.test/apk/upload-${name}.apk` }, '上传成功')
    }
    // The limit stands before the audio branch and so covers voice files as well as pictures.
    if (file.size > 10 * 1024 * 1024) return fail('图片不能超过 10 MB')
    if (file.type.startsWith('audio/')) return ok({ file_path: storeVoice(file, user.id) }, '上传成功')
    // Only a name, a size and a caption are passed on, not the file, so the address returned here
    // does not depend on what the picture showed.
    return ok({ file_path: uploadedPicture(name, 600, 800, `我的图片 ${seq}`) }, '上传成功')
  })),
]
