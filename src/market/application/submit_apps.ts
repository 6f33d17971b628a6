// The submission form's rules: what a new app starts from, the ordered checks before sending,
// and what the server's label reply becomes.
import { isRecord, isBlank } from '@/common/reply'
import { collectAddresses, type UploadTile } from '@/common/uploadTiles'
import type { AppInfo } from '@/market/types'
import { idName } from '../categories'
import { megabytes, type SelectedApp } from './selectedApp'

export const SUBMISSIONS_ROUTE = '/pages/application/application_submission'
export const FORM_TABS = ['基本信息', '详细信息', '更多信息'] as const
export const DOWNLOAD_TYPES = [
  { value: 0, name: '免费下载' },
  { value: 1, name: '会员下载' },
  { value: 2, name: '付费下载' },
] as const

export interface LabelGroup {
  name: string
  child: { id: number; name: string }[]
}

/** The app record the form builds; an edit keeps every field the server gave. */
export type AppRecord = Partial<AppInfo> & Record<string, unknown>

/** What an edited app's form starts from: its record, category pair, cover and screenshots. */
export interface EditedForm {
  record: AppRecord
  top: number
  sub: number
  /** The cover's address; empty for none (the cover switch starts off). */
  cover: string
  shots: string[]
}

/** The form of `get_app_info`'s `info`; null when the reply carries no app record. */
export function editedForm(info: unknown): EditedForm | null {
  if (!isRecord(info)) return null
  const shots = Array.isArray(info.screenshots) ? info.screenshots.filter((s): s is string => typeof s === 'string' && s !== '') : []
  return {
    record: { ...info },
    top: Number(info.parent_category_id) || 0,
    sub: Number(info.category_id) || 0,
    cover: typeof info.cover_images === 'string' ? info.cover_images : '',
    shots: shots.slice(0, 9),
  }
}

/** A new app's record from the picked app: size in megabytes, the local path until uploaded. */
export function recordFromPick(picked: SelectedApp): AppRecord {
  return {
    icon_url: picked.icon,
    name: picked.name,
    version: picked.version,
    package_name: picked.package,
    size: megabytes(picked.size),
    download_url: picked.path,
    download_type: 0,
    price: '',
    description: '',
    update_log: '',
  }
}

/** The label groups; a group without labels stays, empty. */
export function readLabelGroups(data: unknown): LabelGroup[] | null {
  if (!Array.isArray(data)) return null
  return data.filter(isRecord).map((group) => ({
    name: String(group.name ?? ''),
    child: Array.isArray(group.child) ? group.child.map(idName).filter((c): c is { id: number; name: string } => !!c) : [],
  }))
}

/** A new app starts on the first label of every group (none for an empty group). */
export function firstLabels(groups: readonly LabelGroup[]): (number | null)[] {
  return groups.map((group) => group.child[0]?.id ?? null)
}

/** An edited app's labels, placed on the group each belongs to. */
export function labelsOf(groups: readonly LabelGroup[], ids: unknown): (number | null)[] {
  const chosen = new Set(Array.isArray(ids) ? ids.map(Number) : [])
  return groups.map((group) => group.child.find((label) => chosen.has(label.id))?.id ?? null)
}

export interface SubmissionState {
  coverOn: boolean
  cover: readonly UploadTile[]
  screenshots: readonly UploadTile[]
  categoryId: number
  record: AppRecord
}

export type SubmissionCheck =
  | { ok: false; toast: string }
  | { ok: true; cover: string; screenshots: string[] }

/** The checks in their order; the first that fails names its toast. */
export function checkSubmission(state: SubmissionState): SubmissionCheck {
  const cover = collectAddresses(state.cover)
  if (cover.waiting) return { ok: false, toast: '请先等待应用封面上传完毕' }
  const coverUrl = cover.urls[0] ?? ''
  if (state.coverOn && !coverUrl) return { ok: false, toast: '请上传应用封面' }
  const shots = collectAddresses(state.screenshots)
  if (shots.waiting) return { ok: false, toast: '请先等待应用截图上传完毕' }
  if (!shots.urls.length) return { ok: false, toast: '请上传应用截图' }
  if (!state.categoryId) return { ok: false, toast: '请先选择应用分类' }
  const { name, description, version, size } = state.record
  if ([name, description, version, size].some(isBlank)) return { ok: false, toast: '请填写完整' }
  return { ok: true, cover: state.coverOn ? coverUrl : '', screenshots: shots.urls }
}

/** The file name an APK goes up under: its own, or the package name. */
export function apkFileName(path: string, packageName: unknown): string {
  const last = path.split(/[\\/]/).pop() ?? ''
  if (/\.apk$/i.test(last)) return last
  return `${String(packageName || 'app').replace(/[^\w.-]/g, '_')}.apk`
}
