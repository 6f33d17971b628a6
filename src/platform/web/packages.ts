// Android package services as far as a browser goes: no package counts as installed.
import type { PackageService } from '../types'
import { unavailable } from './unavailable'

export const webPackages: PackageService = {
  isInstalled: () => false,
  getInstalledVersion: () => null,
  launch: async () => false,
  createDownload: () => {
    throw new Error('downloads are not available in the browser')
  },
  clearDownloads: () => {},
  toLocalPath: (filename) => filename,
  readApkInfo: async () => null,
  install: unavailable('the package installer'),
}
