// What users reported, and what came of it.
import type { ReportRecord } from '@/circles'
import { serverTime } from '../envelope'
import { keep } from './kept'

export interface DemoReport extends ReportRecord {
  id: number
  user_id: number
  /**
   * Text for every report type: '5008' is a post id, '1009' a user id. Convert it before a strict
   * comparison with a numeric id; postById and userById already do.
   */
  target_id: string
  status: number
}

/**
 * Counts back from the moment of the call, so the seeded reports keep their relative age:
 * stamp(86400 * 2) is always two days before loading.
 */
export const stamp = (secondsAgo: number) => serverTime(Date.now() - secondsAgo * 1000)

/** Newest first. */
export const reports = keep('reports', [
  { id: 1, user_id: 1001, type: 0, target_id: '5008', create_time: stamp(3600), status: 0, report_reason: '广告引流', action_taken: '' },
  { id: 2, user_id: 1001, type: 3, target_id: '104', create_time: stamp(86400 * 2), status: 1, report_reason: '无法安装或运行', action_taken: '已联系开发者更新安装包，感谢反馈。' },
  { id: 3, user_id: 1001, type: 1, target_id: '8003', create_time: stamp(86400 * 5), status: 2, report_reason: '人身攻击', action_taken: '经核实该评论未违反社区规范。' },
  { id: 4, user_id: 1001, type: 2, target_id: '1009', create_time: stamp(86400 * 9), status: 1, report_reason: '发布广告', action_taken: '' },
] as DemoReport[])
