// The update check shared by settings and the home tab.
import { platform } from '@/platform'
import { isNewerVersion } from '@/common/version'
import { isRecord } from '@/common/reply'
import { isOn } from '@/common/flag'
import { request, TRANSPORT_FAILURE_TEXT, WithheldError } from '@/utils/request'

export interface UpdateInfo {
  app_version: string
  description: string
  download_url: string
  /** 1: the home tab also takes the tab bar away. */
  mandatory: number
}

/** What a usable `get_latest_update` reply says, or null when it is not one. */
export function readUpdateInfo(data: unknown): UpdateInfo | null {
  if (!isRecord(data)) return null
  const version = data.app_version
  if ((typeof version !== 'string' && typeof version !== 'number') || String(version).trim() === '') return null
  return {
    app_version: String(version).trim(),
    description: typeof data.description === 'string' ? data.description : '',
    download_url: typeof data.download_url === 'string' ? data.download_url : '',
    mandatory: isOn(data.mandatory) ? 1 : 0,
  }
}

/** Only a mandatory release takes the tab bar away, wherever it was found. */
export function hidesTabBar(info: UpdateInfo): boolean {
  return info.mandatory === 1
}

/**
 * The release on offer when it is newer than the installed version, null when the installed one
 * is current. Rejects when the client withheld the reply or nothing usable came back (the user has
 * seen a toast either way).
 */
export async function checkForUpdate(signal: AbortSignal, installed: string = platform.system.appVersion): Promise<UpdateInfo | null> {
  const reply = await request.post('get_latest_update', undefined, { signal })
  const info = readUpdateInfo(reply?.data)
  if (!info) {
    platform.ui.toast(TRANSPORT_FAILURE_TEXT)
    throw new WithheldError('unusable update reply')
  }
  return isNewerVersion(info.app_version, installed) ? info : null
}
