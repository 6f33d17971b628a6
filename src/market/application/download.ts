// The download button's rules: which label it shows and what a tap does, for this viewer and phone.
import type { InstalledVersion, PackageService, SystemInfo } from '@/platform'
import { compareVersions } from '@/common/version'
import { isHttpUrl, safeSegment } from '@/common/url'
import type { AppInfo } from '@/market/types'

/** The fields of the app record the button reads. */
export type DownloadableApp = Pick<AppInfo, 'id'> &
  Partial<
    Pick<
      AppInfo,
      'package_name' | 'version' | 'download_type' | 'price' | 'currency_name' | 'has_download_permission' | 'login_user_vip' | 'download_url' | 'web_name'
    >
  >

export const LABEL = {
  open: '打开',
  update: '更新',
  download: '下载',
  vip: '会员下载',
  connecting: '链接服务器中...',
  installing: '安装中...',
  retry: '立即下载',
} as const

export interface ButtonLabel {
  label: string
  /** Installed in an older version: a tap downloads instead of launching. */
  isUpdate: boolean
}

/**
 * The label for the record and what the phone has. `installed` is the version lookup's answer
 * for an installed package (null when the lookup gave nothing), undefined when not installed.
 */
export function buttonLabel(app: DownloadableApp, installed: InstalledVersion | null | undefined): ButtonLabel {
  if (installed !== undefined) {
    // Installed but unreadable: it is there, so it can be opened.
    if (installed === null) return { label: LABEL.open, isUpdate: false }
    const older = compareVersions(installed.versionName, app.version) < 0
    return older ? { label: LABEL.update, isUpdate: true } : { label: LABEL.open, isUpdate: false }
  }
  if (!app.has_download_permission) {
    if (app.download_type === 1) return { label: LABEL.vip, isUpdate: false }
    if (app.download_type === 2) return { label: `${app.price ?? ''}${app.currency_name ?? ''}`, isUpdate: false }
  }
  return { label: LABEL.download, isUpdate: false }
}

export type TapAction =
  | { kind: 'login' }
  | { kind: 'busy' }
  | { kind: 'needVip' }
  | { kind: 'buy' }
  | { kind: 'launch' }
  | { kind: 'download' }

export interface TapContext {
  userId: number
  downloading: boolean
  installed: boolean
  isUpdate: boolean
}

/** What a tap does. The VIP and price gates come before the installed test. */
export function tapAction(app: DownloadableApp, ctx: TapContext): TapAction {
  if (!ctx.userId) return { kind: 'login' }
  if (ctx.downloading) return { kind: 'busy' }
  if (!app.has_download_permission) {
    if (app.download_type === 1 && !app.login_user_vip) return { kind: 'needVip' }
    if (app.download_type === 2) return { kind: 'buy' }
  }
  if (ctx.installed && !ctx.isUpdate) return { kind: 'launch' }
  return { kind: 'download' }
}

/** Whole percent of a download, or null while the total is unknown or zero. */
export function percentOf(downloadedSize: number, totalSize: number): number | null {
  if (!Number.isFinite(totalSize) || totalSize <= 0 || !Number.isFinite(downloadedSize)) return null
  return Math.min(100, Math.max(0, Math.floor((downloadedSize / totalSize) * 100)))
}

/** `device_info` of `add_download_record`: "model (os version)". */
export function deviceInfo(system: Pick<SystemInfo, 'model' | 'osName' | 'osVersion'>): string {
  return `${system.model} (${system.osName} ${system.osVersion})`
}

export interface DownloadPlan {
  url: string
  /** The folder below the phone's Download folder. */
  folder: string
}

/** Where the APK comes from and goes to; null when the address is not http(s). */
export function downloadPlan(app: DownloadableApp): DownloadPlan | null {
  if (!isHttpUrl(app.download_url)) return null
  return { url: app.download_url.trim(), folder: safeSegment(app.web_name, 'apps') }
}

/** Only the app's own package goes to the installer. */
export function isExpectedPackage(read: { packageName?: string } | null | undefined, app: DownloadableApp): boolean {
  return !!read?.packageName && !!app.package_name && read.packageName === app.package_name
}

/** `retrieve_information_on_installed_apps`: the installed package's record, or nothing. */
export function retrieve_information_on_installed_apps(
  packages: Pick<PackageService, 'getInstalledVersion'>,
  packageName: string,
): { packageName: string; versionName: string; versionCode: number } | null {
  try {
    const record = packages.getInstalledVersion(packageName)
    if (!record) return null
    return { packageName, versionName: record.versionName, versionCode: record.versionCode }
  } catch {
    return null
  }
}
