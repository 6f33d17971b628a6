// App submissions: the uploader's list by review status and statistics, the existence check,
// the label groups and flat categories of the forms, new submissions and edits.
// The file sorts before market.ts on purpose: its `get_apps_list` answers the uploader's list
// and passes every other list on.
import { http } from 'msw'
import { body, fail, ok, paged, signedIn } from '../envelope'
import { appById, appCard, apps, categories, labels, type DemoApp } from '../data/apps'
import { subCategory, template, UNRATED } from '../data/submissions'
import { nextId } from '../data/kept'
import { picture } from '../images'

/**
 * The groups are cut by position: the first three entries of `labels` go to the first group and
 * the rest to the second. Reordering `labels` or inserting near its front therefore moves labels
 * between groups.
 */
const LABEL_GROUPS = [
  { name: '应用特色', child: labels.slice(0, 3) },
  { name: '适用人群', child: labels.slice(3) },
]

/**
 * Only the second level is kept, as id and name. These are the ids a form sends back as
 * `category_id`, which `submitted` looks up again to recover the parent.
 */
const FLAT_CATEGORIES = categories.flatMap((top) => top.child.map(({ id, name }) => ({ id, name })))

/**
 * Numbers survive as text (12 becomes '12') and null or undefined become '', so one emptiness test
 * covers absent, blank and whitespace-only fields.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : value === undefined || value === null ? '' : String(value))

/** The fields a submission sets, checked as the server checks them; a text when one is wrong. */
function submitted(fields: Record<string, any>): Partial<DemoApp> | string {
  // The lookup yields both levels, `sub` and `top`, so the stored parent category comes from the
  // data and cannot disagree with the chosen one.
  const found = subCategory(fields.category_id)
  if (!found) return '请选择应用分类'
  if (!text(fields.name) || !text(fields.version) || !text(fields.description)) return '请填写完整'
  // Blank and null entries are dropped before the count, so [' ', null] is refused just like an
  // empty list.
  const screenshots = Array.isArray(fields.screenshots_list) ? fields.screenshots_list.map(text).filter(Boolean) : []
  if (!screenshots.length) return '请上传应用截图'
  const download = text(fields.download_url)
  if (!/^https?:\/\//i.test(download)) return '请先上传应用'
  // The type may arrive as text: '2' is kept as 2, while 7 or a missing value (NaN) falls back to
  // 0. The price below is stored for type 2 alone and is 0 for the others.
  const type = [0, 1, 2].includes(Number(fields.download_type)) ? Number(fields.download_type) : 0
  // Ids without a label are filtered out here, which is what makes the non-null assertion in
  // `labels_list` hold.
  const labelIds = Array.isArray(fields.labels_id) ? fields.labels_id.map(Number).filter((id: number) => labels.some((l) => l.id === id)) : []
  return {
    name: text(fields.name),
    version: text(fields.version),
    size: text(fields.size),
    icon_url: text(fields.icon_url),
    description: text(fields.description),
    update_log: text(fields.update_log),
    cover_images: text(fields.cover_images),
    screenshots,
    download_url: download,
    download_type: type,
    price: type === 2 ? Number(fields.price) || 0 : 0,
    category_id: found.sub.id,
    category_name: found.sub.name,
    parent_category_id: found.top.id,
    labels_id: labelIds,
    labels_list: labelIds.map((id: number) => labels.find((l) => l.id === id)!.name),
  }
}

export const handlers = [
  http.post('*/api/get_apps_list', async ({ request }) => {
    const { user_id, status, page } = await body(request)
    // Returning undefined makes MSW try the next matching handler, so this test has to come before
    // any answer is built.
    if (user_id === undefined || user_id === null || user_id === '') return undefined
    let rows = apps.filter((app) => app.user_id === Number(user_id))
    // Status 0 is a real filter value, so the test names the empty values instead of relying on
    // truthiness.
    if (status !== '' && status !== undefined && status !== null) rows = rows.filter((app) => app.status === Number(status))
    // Newest release first; the higher id wins when two apps share a second.
    rows = [...rows].sort((a, b) => b.release_date - a.release_date || b.id - a.id)
    const result = paged(rows, page, 10)
    return ok({ ...result, data: result.data.map(appCard) })
  }),

  http.post('*/api/check_app_exists', signedIn(async ({ request }, user) => {
    const picked = await body(request)
    if (!text(picked.package)) return fail('未读取到应用包名')
    // An app in status 3 does not hold its package name. Every other status does, including the 0
    // that deletion sets.
    const taken = apps.find((app) => app.package_name === text(picked.package) && app.status !== 3)
    if (taken) return fail(taken.user_id === user.id ? '你已投稿过该应用，请在投稿列表中编辑' : '该应用已被其他用户投稿')
    return ok(null, '可以投稿')
  })),

  http.post('*/api/get_apps_lables', () => ok(LABEL_GROUPS)),

  http.post('*/api/get_app_category', () => ok(FLAT_CATEGORIES)),

  http.post('*/api/upload_apps', signedIn(async ({ request }, user) => {
    const fields = await body(request)
    const set = submitted(fields)
    // A string from `submitted` is the refusal text. Checking it first means nothing is added for
    // a bad form.
    if (typeof set === 'string') return fail(set)
    // The id is taken before the push because the fallback package name and the drawn icon are
    // both built from it.
    const id = nextId(apps, 700)
    // Later spreads and keys win: the submitted fields cover the template, then the icon fallback,
    // the owner and the status cover both. Status 2 keeps the app off the public page, which asks
    // for status 1.
    apps.push({
      ...template,
      ...set,
      id,
      package_name: text(fields.package_name) || `com.submitted.app${id}`,
      icon_url: set.icon_url || picture(`app-new-${id}`, 192, 192, String(set.name).slice(0, 2), 'icon'),
      ...UNRATED,
      user_id: user.id,
      avatar: user.avatar,
      nickname: user.nickname,
      release_date: Math.floor(Date.now() / 1000),
      status: 2,
    })
    return ok({ id }, '提交成功，等待审核')
  })),

  http.post('*/api/edit_apps', signedIn(async ({ request }, user) => {
    const fields = await body(request)
    const app = appById(fields.id)
    if (!app) return fail('应用不存在')
    // The uploader may edit, and so may a user with `allow_examine_apps`, even on someone else's
    // app.
    if (app.user_id !== user.id && !user.audit_permissions.allow_examine_apps) return fail('无权编辑该应用')
    const set = submitted(fields)
    // The fields are checked in full before the assignment, so a refused edit leaves the record as
    // it was.
    if (typeof set === 'string') return fail(set)
    // The shared record is changed in place and returns to status 2, so an app that was public
    // leaves the public page again. Id, owner and `package_name` are not among the set fields and
    // stay.
    Object.assign(app, set, { status: 2 })
    return ok(null, '修改成功')
  })),
]
