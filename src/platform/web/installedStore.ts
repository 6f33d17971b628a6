// The browser's stand-in for the phone's installed packages: what the user installed through the
// app (its package name and version, handed over to the installer) is kept in storage, so an app
// reads as installed, or as older than a new release, after a reload too.
import type { ApkInfo, InstalledApp, InstalledVersion } from '../types'

export const INSTALLED_KEY = 'lumvale-installed-packages'

export interface InstalledPackages {
  /** The version installed, or null when the package is not. */
  version(packageName: string): InstalledVersion | null
  /** Installs `apk` (read from the file at `path`), replacing any version of the same package. */
  add(apk: ApkInfo, path?: string): void
  /** The installed packages as the installed-apps list gives them. */
  apps(): InstalledApp[]
}

type KeyValue = Pick<Storage, 'getItem' | 'setItem'>

export function createInstalledPackages(storage: KeyValue | null): InstalledPackages {
  // The file each package installed in this page came from, for a submission of it.
  const sources = new Map<string, string>()
  const read = (): ApkInfo[] => {
    try {
      const saved: unknown = JSON.parse(storage?.getItem(INSTALLED_KEY) ?? '[]')
      return Array.isArray(saved) ? saved.filter((row): row is ApkInfo => typeof row?.packageName === 'string' && row.packageName !== '') : []
    } catch {
      return []
    }
  }
  return {
    version(packageName) {
      const found = read().find((row) => row.packageName === packageName)
      return found ? { versionName: String(found.versionName ?? ''), versionCode: Number(found.versionCode) || 0 } : null
    },
    add(apk, path) {
      if (path) sources.set(apk.packageName, path)
      const rows = read().filter((row) => row.packageName !== apk.packageName)
      rows.push({ packageName: apk.packageName, versionName: apk.versionName, versionCode: apk.versionCode })
      try {
        storage?.setItem(INSTALLED_KEY, JSON.stringify(rows))
      } catch {
        // Storage full or refused: the install is not remembered.
      }
    },
    apps: () =>
      read().map((apk) => ({ name: apk.packageName, packageName: apk.packageName, version: String(apk.versionName ?? ''), icon: '', size: 0, path: sources.get(apk.packageName) ?? '', isSystem: false })),
  }
}
