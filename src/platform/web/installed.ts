// What the browser answers about installed packages. Pages ask without waiting, so the answers
// come with the entry, not with the rest of the package services (deferred.ts). They come from
// the packages installed through the app, kept in storage (installedStore.ts).
import type { InstalledAppsService, PackageService } from '../types'
import { createInstalledPackages } from './installedStore'
import { browserStorage } from './storage'

export const installedStore = createInstalledPackages(browserStorage())

export const installedPackages: Pick<PackageService, 'isInstalled' | 'getInstalledVersion' | 'toLocalPath'> = {
  isInstalled: (packageName) => installedStore.version(packageName) !== null,
  getInstalledVersion: (packageName) => installedStore.version(packageName),
  toLocalPath: (filename) => filename,
}

export const installedApps: InstalledAppsService = {
  list: async (onEach) => installedStore.apps().forEach(onEach),
}
