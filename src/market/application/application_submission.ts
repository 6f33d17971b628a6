// The submissions list's two ways into a new submission: an APK file from the Download folder or
// an installed app, each checked with the server before the form opens.
import { platform } from '@/platform'
import { pickDownloadFile } from '@/common/filePicker'
import { swipeTarget } from '@/common/swipe'
import { request } from '@/utils/request'
import type { PageScope } from '@/framework'
import { submitAppsRoute } from '../types'
import { fromApkFile, saveSelectedApp, type SelectedApp } from './selectedApp'

export const SOURCE_SHEET = { title: '应用投稿', itemList: ['手机储存', '已安装应用'] }
export const FORM_FROM_FILE = submitAppsRoute({ fromFile: true })
export const FORM_FROM_INSTALLED = '/pages/application/submit_apps'
export const INSTALLED_PICKER = '/pages/application/select_install_app'

/** `check_app_exists`: true only when the server consents (a refusal is toasted by the client). */
export async function checkAppExists(app: SelectedApp, scope: PageScope): Promise<boolean> {
  try {
    const reply = await scope.run((signal) => request.post('check_app_exists', { ...app }, { signal }))
    return Number(reply.code) !== 0
  } catch {
    return false
  }
}

/** Checks the picked app and hands it to the form; false when the pick ended here. */
export async function handOn(app: SelectedApp, scope: PageScope): Promise<boolean> {
  if (!(await checkAppExists(app, scope))) return false
  saveSelectedApp(app)
  return true
}

/** The APK pick: the picked app, or null when there is none to go on with (nothing is said). */
export async function pickApkFile(scope: PageScope): Promise<SelectedApp | null> {
  const file = await pickDownloadFile({ extensions: ['apk'] })
  if (!file || !scope.isOpen()) return null
  let apk = null
  try {
    apk = await platform.packages.readApkInfo(file.path)
  } catch {
    apk = null
  }
  if (!apk || !apk.packageName || !scope.isOpen()) return null
  return fromApkFile(file, apk)
}

/** The tab a horizontal swipe of more than 100 px opens: rightwards the previous, leftwards the next. */
export function swipeIndex(current: number, startX: number, endX: number, count: number): number {
  return swipeTarget(startX, endX, current, count) ?? current
}
