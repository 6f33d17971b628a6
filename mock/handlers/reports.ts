// Reports: the reasons for each kind of reported thing, filing a report, and the user's history.
import { http } from 'msw'
import { body, fail, ok, paged, signedIn } from '../envelope'
import { reports, stamp } from '../data/reports'
import { nextId } from '../data/kept'

/**
 * The keys are the kinds of thing that can be reported, and `report_content` accepts no others.
 */
const REASONS: Record<number, string[]> = {
  0: ['广告引流', '色情低俗', '违法违规', '抄袭搬运', '标题党', '其他'],
  1: ['人身攻击', '广告引流', '色情低俗', '无意义灌水', '其他'],
  2: ['头像或昵称违规', '冒充他人', '骚扰他人', '发布广告', '其他'],
  3: ['含有病毒或恶意代码', '无法安装或运行', '侵犯版权', '与描述不符', '其他'],
}

export const handlers = [
  http.post('*/api/get_report_tags', async ({ request }) => {
    const type = Number((await body(request)).type)
    // An id is made of kind and position: the third reason of kind 2 gets 2 * 10 + 2 + 1 = 23.
    // More than ten reasons in one kind would run into the ids of the next. An unknown kind gives
    // an empty list.
    return ok((REASONS[type] ?? []).map((description, i) => ({ id: type * 10 + i + 1, description })))
  }),

  http.post('*/api/report_content', signedIn(async ({ request }, user) => {
    const { type, id, content } = await body(request)
    const kind = Number(type)
    const reason = String(content ?? '').trim()
    // A missing type becomes NaN, which is no key of the table, so it is refused here.
    if (!(kind in REASONS) || String(id ?? '') === '') return fail('举报对象不存在')
    if (!reason) return fail('请先选择举报内容')
    if (reason.length > 200) return fail('举报理由不能超过200个字')
    // Added at the front, so the user's history lists the newest report first without sorting.
    reports.unshift({ id: nextId(reports, 0), user_id: user.id, type: kind, target_id: String(id), create_time: stamp(0), status: 0, report_reason: reason, action_taken: '' })
    return ok(null, '举报成功，我们会尽快处理')
  })),

  http.post('*/api/get_report_list', signedIn(async ({ request }, user) => {
    const rows = reports.filter((r) => r.user_id === user.id).map(({ type, create_time, status, report_reason, action_taken }) => ({ type, create_time, status, report_reason, action_taken }))
    return ok(paged(rows, (await body(request)).page))
  })),
]
