// What the browser answers about installed packages. Pages ask without waiting, so the answers
// come with the entry, not with the rest of the package services (deferred.ts).
import type { PackageService } from '../types'

export const installedPackages: Pick<PackageService, 'isInstalled' | 'getInstalledVersion' | 'toLocalPath'> = {
  // No package counts as installed in a browser.
  isInstalled: () => false,
  getInstalledVersion: () => null,
  toLocalPath: (filename) => filename,
}
