// Reports: the reasons for each kind of reported thing, filing a report, and the user's history.
import { http } from 'msw'
import type { ReportRecord } from '@/circles'
import { body, fail, ok, paged, signedIn, serverTime } from '../envelope'

const REASONS: Record<number, string[]> = {
  0: ['广告引流', '色情低俗', '违法违规', '抄袭搬运', '标题党', '其他'],
  1: ['人身攻击', '广告引流', '色情低俗', '无意义灌水', '其他'],
  2: ['头像或昵称违规', '冒充他人', '骚扰他人', '发布广告', '其他'],
  3: ['含有病毒或恶意代码', '无法安装或运行', '侵犯版权', '与描述不符', '其他'],
}

export interface DemoReport extends ReportRecord {
  user_id: number
  target_id: string
  status: number
}

const stamp = (secondsAgo: number) => {
  return serverTime(Date.now() - secondsAgo * 1000)
}

export const reports: DemoReport[] = [
  { user_id: 1001, type: 0, target_id: '5008', create_time: stamp(3600), status: 0, report_reason: '广告引流', action_taken: '' },
  { user_id: 1001, type: 3, target_id: '104', create_time: stamp(86400 * 2), status: 1, report_reason: '无法安装或运行', action_taken: '已联系开发者更新安装包，感谢反馈。' },
  { user_id: 1001, type: 1, target_id: '8003', create_time: stamp(86400 * 5), status: 2, report_reason: '人身攻击', action_taken: '经核实该评论未违反社区规范。' },
  { user_id: 1001, type: 2, target_id: '1009', create_time: stamp(86400 * 9), status: 1, report_reason: '发布广告', action_taken: '' },
]

export const handlers = [
  http.post('*/api/get_report_tags', async ({ request }) => {
    const type = Number((await body(request)).type)
    return ok((REASONS[type] ?? []).map((description, i) => ({ id: type * 10 + i + 1, description })))
  }),

  http.post('*/api/report_content', signedIn(async ({ request }, user) => {
    const { type, id, content } = await body(request)
    const kind = Number(type)
    const reason = String(content ?? '').trim()
    if (!(kind in REASONS) || String(id ?? '') === '') return fail('举报对象不存在')
    if (!reason) return fail('请先选择举报内容')
    if (reason.length > 200) return fail('举报理由不能超过200个字')
    reports.unshift({ user_id: user.id, type: kind, target_id: String(id), create_time: stamp(0), status: 0, report_reason: reason, action_taken: '' })
    return ok(null, '举报成功，我们会尽快处理')
  })),

  http.post('*/api/get_report_list', signedIn(async ({ request }, user) => {
    const rows = reports.filter((r) => r.user_id === user.id).map(({ type, create_time, status, report_reason, action_taken }) => ({ type, create_time, status, report_reason, action_taken }))
    return ok(paged(rows, (await body(request)).page))
  })),
]
