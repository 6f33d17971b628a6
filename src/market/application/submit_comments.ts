// Rules of the review form: the caption under the stars and the checks before sending.
import type { collectAddresses } from '@/common/uploadTiles'

export const START_CAPTION = '点击进行评分'
export const CAPTIONS: Record<number, string> = {
  1: '太差了！',
  2: '不好用！',
  3: '还可以！',
  4: '推荐！',
  5: '强力推荐！',
}
export const WAIT_FOR_UPLOADS = '请先等待应用截图上传完毕'
export const REPORT_HINT = '若应用存在恶劣问题,你可通过应用举报反馈,核实后有隐藏奖励哦~(点我去举报)'

export function captionOf(rating: number): string {
  return CAPTIONS[rating] ?? START_CAPTION
}

/** The report hint shows at one and two stars only. */
export const showsReportHint = (rating: number) => rating === 1 || rating === 2

/** What stops the send, in the order the form tests it; null when it may go. */
export function reviewProblem(pictures: ReturnType<typeof collectAddresses>, rating: number, content: string): string | null {
  if (pictures.waiting) return WAIT_FOR_UPLOADS
  if (!rating) return '请先评分'
  if (content === '') return '请输入评价'
  return null
}
