/*
 * Follows an APK from its bytes to an entry among the installed packages, using demo files and a
 * storage held in memory. readApk is first tried alone on Blobs, where it answers the package's
 * name and versions or null. Then a download is saved, read and installed by its path, and further
 * stores over the same storage show what was kept. Saves of the wrong shape come last.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { apkBytes } from '@mock/handlers/download'
import { binaryManifest, storedZip } from '@mock/apkFile'
import { readApk } from './apkInfo'
import { createInstalledPackages, INSTALLED_KEY } from './installedStore'
import { createWebPackages } from './packages'

/**
 * Answers null for an unknown key, as the browser's Storage does; `items` is exposed so that a
 * test can look at the raw saved text.
 */
function memoryStorage() {
  const items = new Map<string, string>()
  return { items, getItem: (k: string) => items.get(k) ?? null, setItem: (k: string, v: string) => void items.set(k, v) }
}

/** Downloads `file` from the demo as the app page does; resolves to the name it was saved under. */
function download(packages: ReturnType<typeof createWebPackages>, file: string) {
  // restoreAllMocks puts the click back after the test, while the two URL functions below are
  // assigned outright and stay replaced.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
  URL.createObjectURL = vi.fn(() => 'blob:apk')
  URL.revokeObjectURL = vi.fn()
  // Resolves with the name alone; the status is dropped, so a failed download would have to show
  // in the assertions that follow.
  return new Promise<string>((resolve) => packages.createDownload({ url: `https://download.lumvale.test/apk/${file}`, folder: 'Lumvale' }, (name) => resolve(name)).start())
}

afterEach(() => vi.restoreAllMocks())

describe('reading an APK in the browser', () => {
  // The three null cases break at different depths: no manifest entry, a manifest in plain text,
  // and no zip structure behind the letters PK. Each must resolve to null, not reject.
  it.each([
    ['the demo APK of an app', new Blob([apkBytes('io.freezer.app-1.9.8.apk') as BlobPart]), { packageName: 'io.freezer.app', versionName: '1.9.8', versionCode: 10908 }],
    ['a zip without a manifest', new Blob([storedZip([['classes.dex', new Uint8Array(10)]]) as BlobPart]), null],
    ['a manifest that is not binary XML', new Blob([storedZip([['AndroidManifest.xml', new TextEncoder().encode('<manifest package="a"/>')]]) as BlobPart]), null],
    ['a file that is no zip', new Blob(['PK not really']), null],
  ])('%s', async (_name, file, info) => {
    expect(await readApk(file)).toEqual(info)
  })

  // A reader that took one byte for one character would garble these names.
  it('reads a manifest whose package name holds characters beyond ASCII', async () => {
    const zip = storedZip([['AndroidManifest.xml', binaryManifest('com.例子.app', '2.0-测试', 7)]])
    expect(await readApk(new Blob([zip as BlobPart]))).toEqual({ packageName: 'com.例子.app', versionName: '2.0-测试', versionCode: 7 })
  })
})

describe("the browser's installed packages", () => {
  it('installs a downloaded APK, keeps it across a reload and lists it, and an update replaces its version', async () => {
    const storage = memoryStorage()
    const packages = createWebPackages(createInstalledPackages(storage))
    expect(packages.isInstalled('io.freezer.app')).toBe(false)

    const saved = await download(packages, 'io.freezer.app-1.9.8.apk')
    const path = packages.toLocalPath(saved)
    expect(await packages.readApkInfo(path)).toMatchObject({ packageName: 'io.freezer.app', versionName: '1.9.8' })
    await packages.install(path)
    // The saved form is a plain JSON list with these three fields; changing it would affect saves
    // that browsers already hold.
    expect(JSON.parse(storage.items.get(INSTALLED_KEY)!)).toEqual([{ packageName: 'io.freezer.app', versionName: '1.9.8', versionCode: 10908 }])

    // A reload: a new platform over the same storage.
    const store = createInstalledPackages(storage)
    const reloaded = createWebPackages(store)
    expect(reloaded.isInstalled('io.freezer.app')).toBe(true)
    expect(reloaded.getInstalledVersion('io.freezer.app')).toEqual({ versionName: '1.9.8', versionCode: 10908 })
    // The save holds no label, icon or size, so the package name doubles as the name and the rest
    // is blank or zero.
    expect(store.apps()).toEqual([{ name: 'io.freezer.app', packageName: 'io.freezer.app', version: '1.9.8', icon: '', size: 0, path: '', isSystem: false }])

    // A newer release handed over later replaces the version.
    const installed = createInstalledPackages(storage)
    // As text '1.10.0' sorts before '1.9.8', while the code rises from 10908 to 11000, so
    // comparing names as strings would get this pair wrong.
    installed.add({ packageName: 'io.freezer.app', versionName: '1.10.0', versionCode: 11000 })
    // `reloaded` sits on a different store object than `installed`; a copy of the list taken when
    // its store was made would still say 1.9.8.
    expect(reloaded.getInstalledVersion('io.freezer.app')).toEqual({ versionName: '1.10.0', versionCode: 11000 })
    expect(installed.apps()).toHaveLength(1)
  })

  it('reads a broken or foreign save as nothing installed', () => {
    const storage = memoryStorage()
    // Valid JSON, so parsing succeeds and the shape itself has to be checked.
    storage.setItem(INSTALLED_KEY, '{"not":"a list"}')
    expect(createInstalledPackages(storage).apps()).toEqual([])
    // An empty name, a missing name and a null entry. Asking for '' would find the first one if it
    // were kept.
    storage.setItem(INSTALLED_KEY, '[{"packageName":""},{"versionName":"1"},null]')
    expect(createInstalledPackages(storage).version('')).toBeNull()
    expect(createInstalledPackages(null).version('io.freezer.app')).toBeNull()
  })
})
