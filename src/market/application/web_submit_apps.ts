// The single-page submission form's checks, in the order the user meets them.
import { collectAddresses, type UploadTile } from '@/common/uploadTiles'
import { isHttpUrl } from '@/common/url'
import type { AppRecord } from './submit_apps'
import { isBlank } from '@/common/reply'

/** The one-line fields typed below the description, in the order shown. */
export const TEXT_FIELDS: readonly { key: 'version' | 'price' | 'size'; label: string; placeholder: string; inputmode?: 'decimal' }[] = [
  { key: 'version', label: '当前版本', placeholder: '请输入当前版本' },
  { key: 'price', label: '应用价格', placeholder: '请输入应用价格（如果免费则为0）', inputmode: 'decimal' },
  { key: 'size', label: '应用大小', placeholder: '请输入应用大小（以MB为单位）' },
]

export interface WebSubmissionState {
  icon: readonly UploadTile[]
  screenshots: readonly UploadTile[]
  categoryId: number
  record: AppRecord
  downloadUrl: string
}

export type WebSubmissionCheck = { ok: false; toast: string } | { ok: true; icon: string; screenshots: string[] }

export function checkWebSubmission(state: WebSubmissionState): WebSubmissionCheck {
  if (!state.icon.length || !state.screenshots.length) return { ok: false, toast: '请先上传图片' }
  const icon = state.icon[0]
  if (icon.status === 'uploading') return { ok: false, toast: '请先等待应用图标上传完毕' }
  if (icon.status === 'failed') return { ok: false, toast: '请重新上传应用图标' }
  const shots = collectAddresses(state.screenshots)
  if (shots.waiting) return { ok: false, toast: '请先等待应用截图上传完毕' }
  if (!shots.urls.length) return { ok: false, toast: '请上传应用截图' }
  if (!state.categoryId) return { ok: false, toast: '请先选择分类' }
  const { name, description, version, size, price } = state.record
  // A price of 0, typed or loaded as a number, is a price.
  if ([name, description, version, size, price].some(isBlank)) return { ok: false, toast: '请填写完整' }
  if (isBlank(state.downloadUrl)) return { ok: false, toast: '请先上传应用' }
  // An outside link goes to every downloader as it stands: only a web address is taken.
  if (!isHttpUrl(state.downloadUrl)) return { ok: false, toast: '请填写正确的外链' }
  return { ok: true, icon: icon.url, screenshots: shots.urls }
}
