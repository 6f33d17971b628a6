// The picked app that the submissions list or the installed-apps picker hands to the submission
// form through storage (`select_apps_info`).
import { platform, type ApkInfo, type InstalledApp, type PickedFile } from '@/platform'
import Decimal from 'decimal.js'
import { isRecord, textOf } from '@/common/reply'

export const SELECTED_APP_KEY = 'select_apps_info'
/** The name an app picked as a file starts with; the form lets the user change it. */
export const DEFAULT_APP_NAME = '应用名称'

export interface SelectedApp {
  package: string
  name: string
  version: string
  /** A picture address; empty for a file, whose icon the form uploads. */
  icon: string
  /** Bytes. */
  size: number
  /** The APK's local path. */
  path: string
}

export function fromApkFile(file: PickedFile, apk: ApkInfo): SelectedApp {
  return { package: apk.packageName, name: DEFAULT_APP_NAME, version: apk.versionName, icon: '', size: file.size, path: file.path }
}

export function fromInstalledApp(app: InstalledApp): SelectedApp {
  return { package: app.packageName, name: app.name, version: app.version, icon: app.icon, size: app.size, path: app.path }
}

export function saveSelectedApp(app: SelectedApp): void {
  platform.storage.set(SELECTED_APP_KEY, JSON.stringify(app))
}

/** The stored record, or null when there is none or it cannot be read as one. */
export function readSelectedApp(): SelectedApp | null {
  let parsed: unknown
  try {
    parsed = JSON.parse(platform.storage.get(SELECTED_APP_KEY) || 'null')
  } catch {
    return null
  }
  if (!isRecord(parsed) || typeof parsed.package !== 'string' || parsed.package === '') return null
  const size = Number(parsed.size)
  return {
    package: parsed.package,
    name: textOf(parsed.name),
    version: textOf(parsed.version),
    icon: textOf(parsed.icon),
    size: Number.isFinite(size) && size >= 0 ? size : 0,
    path: textOf(parsed.path),
  }
}

/** The size the form shows and sends: megabytes with two decimals. */
export function megabytes(bytes: number): string {
  return `${new Decimal(bytes || 0).div(1048576).toFixed(2, Decimal.ROUND_HALF_UP)} MB`
}
