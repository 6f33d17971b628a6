// Picking a file from the phone's Download folder, behind the file-access question. Every caller
// (APK picks, the editor's music and attachments, the installed-apps gate) goes through here.
import { platform, type FileGrant, type FilePickerOptions, type PickedFile } from '@/platform'

export const FILE_ACCESS_QUESTION = '需要申请文件访问权限，是否同意'

export interface FilePickRequest {
  /** Extensions without dot ("apk"; "mp3" and "MP3"); none offers every file. */
  extensions?: string[]
  /** Tints the picker's bar (the editor passes the theme colour), with white text. */
  navBarBgColor?: string
}

export function pickerOptions(request: FilePickRequest = {}): FilePickerOptions {
  const options: FilePickerOptions = {
    mimeType: '*/*',
    utisType: ['public.data'],
    pathScope: '/Download',
    navTitle: '文件选择',
    theme: 'auto',
    showHideFile: 'yes',
  }
  if (request.extensions?.length) options.filterConfig = { fileExtension: [...request.extensions] }
  if (request.navBarBgColor) {
    options.navTextColor = '#FFFFFF'
    options.navBarBgColor = request.navBarBgColor
  }
  return options
}

async function readGrant(): Promise<FileGrant | null> {
  try {
    return await platform.fileSelect.checkGrant()
  } catch (error) {
    console.error('file access check failed', error)
    return null
  }
}

/** Asks the user, and on consent the system; the system's answer is not awaited. */
async function askForAccess(): Promise<boolean> {
  const { confirm } = await platform.ui.showModal({ title: '提示', content: FILE_ACCESS_QUESTION })
  if (confirm) platform.fileSelect.requestPermission()
  return confirm
}

/**
 * The first picked file, or null: without access (the user is asked, and taps again once it is
 * granted), when the picker was dismissed, or when its answer holds no usable file.
 */
export async function pickDownloadFile(request: FilePickRequest = {}): Promise<PickedFile | null> {
  const grant = await readGrant()
  if (grant === null) return null
  if (grant !== 'yes') {
    await askForAccess()
    return null
  }
  try {
    const answer = await platform.fileSelect.showPicker(pickerOptions(request))
    const file = answer?.code === 0 && Array.isArray(answer.files) ? answer.files[0] : undefined
    return file && typeof file.path === 'string' && file.path !== '' ? file : null
  } catch (error) {
    console.error('file picker failed', error)
    return null
  }
}

/**
 * Whether the installed-apps picker may open: only a plain "no" asks; on consent it opens at once
 * while the system asks for access.
 */
export async function installedAppsGate(): Promise<boolean> {
  const grant = await readGrant()
  if (grant === null) return false
  if (grant !== 'no') return true
  return askForAccess()
}
