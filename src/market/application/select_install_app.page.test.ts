/*
 * Drives the installed-apps picker in a booted app, on a memory device and a mocked server, from
 * the list through the confirm popup to the stored pick. Each test starts from `picker()`, which
 * opens the picker on top of the submissions page, so the page stack can show what the form
 * replaced. Rows are tapped through the harness, the popup's buttons through `document.body`. A
 * test that needs its own reply to the check sets it before it confirms, because confirming is
 * what sends the request.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { fail, ok } from '@mock/envelope'
import { bootApp, type AppHarness } from '@/test/harness'
import { getCurrentPages } from '@/framework'
import type { InstalledApp } from '@/platform'
import { SELECTED_APP_KEY } from './selectedApp'

/**
 * Version and size follow from the length of the name, so expected values can be worked out:
 * '轻听音乐' has 4 characters, giving '1.0.4' and 4 × 1048576 = 4194304 bytes.
 */
const installed = (name: string, pkg: string, isSystem = false): InstalledApp => ({
  name,
  packageName: pkg,
  version: '1.0.' + name.length,
  icon: `data:image/png;base64,${pkg}`,
  size: 1048576 * name.length,
  path: `/data/app/${pkg}/base.apk`,
  isSystem,
})
const PHONE = [installed('lumvale notes', 'com.lumvale.notes'), installed('设置', 'com.android.settings', true), installed('轻听音乐', 'com.light.music')]

async function picker(): Promise<AppHarness> {
  const app = await bootApp({
    route: 'pages/application/application_submission',
    signedIn: true,
    prepare: ({ device }) => (device.installedApps = PHONE),
  })
  await app.open('/pages/application/select_install_app')
  return app
}

const names = (app: AppHarness) => app.findAll('.installed__title').map((n) => n.textContent)
const popup = () => document.body.querySelector('.installed-ask__body') as HTMLElement | null
/**
 * A selector that matches nothing throws on the click, so a popup that did not open fails the test
 * here.
 */
const tapIn = async (app: AppHarness, selector: string) => {
  ;(document.body.querySelector(selector) as HTMLElement).click()
  await app.settle()
}

describe('installed-apps picker', () => {
  it('lists the apps that are not system apps and finds them by name in any case', async () => {
    const app = await picker()
    expect(names(app)).toEqual(['lumvale notes', '轻听音乐'])
    expect(app.find('.installed__row')?.textContent).toContain('V1.0.13')
    expect(app.find('.installed__row')?.textContent).toContain('com.lumvale.notes')
    // `filterByName` lowers both sides, so 'LUM' is compared as 'lum' and finds 'lumvale notes'.
    await app.type('.installed__field', 'LUM')
    expect(names(app)).toEqual(['lumvale notes'])
    // 设置 is on the phone, but `rowOf` gave null for it as a system app, so even its exact name
    // finds no row.
    await app.type('.installed__field', '设置')
    expect(names(app)).toEqual([])
    await app.type('.installed__field', '')
    expect(names(app)).toEqual(['lumvale notes', '轻听音乐'])
  })

  it('asks before choosing, checks the app, stores it and replaces the picker by the form', async () => {
    const app = await picker()
    await app.tap('.installed__row[data-package="com.light.music"]')
    expect(popup()?.textContent).toContain('是否选择该app')
    expect(popup()?.textContent).toContain('com.light.music')
    await tapIn(app, '.installed-ask__confirm')
    await app.waitFor(() => app.route() === 'pages/application/submit_apps')
    // The shape of `fromInstalledApp`: `packageName` has become `package`, and `isSystem` is gone.
    // The same record goes to the server and into storage.
    const record = { package: 'com.light.music', name: '轻听音乐', version: '1.0.4', icon: 'data:image/png;base64,com.light.music', size: 4194304, path: '/data/app/com.light.music/base.apk' }
    expect((await app.sent('check_app_exists'))[0].body).toEqual(record)
    expect(JSON.parse(app.device.storage.get(SELECTED_APP_KEY))).toEqual(record)
    // The form stands where the picker stood, so going back from it leads to the submissions page
    // and not to the list.
    expect(getCurrentPages().map((p) => [p.route, p.query])).toEqual([
      ['pages/application/application_submission', {}],
      ['pages/application/submit_apps', {}],
    ])
  })

  it('a second pick overwrites the first; cancel picks nothing', async () => {
    const app = await picker()
    // An earlier pick is put in storage first, so that the final check proves an overwrite and not
    // just a first write.
    app.device.storage.set(SELECTED_APP_KEY, JSON.stringify({ package: 'com.old.pick', name: '旧的' }))
    await app.tap('.installed__row[data-package="com.lumvale.notes"]')
    await tapIn(app, '.installed-ask__cancel')
    expect(await app.sent('check_app_exists')).toEqual([])
    await app.tap('.installed__row[data-package="com.lumvale.notes"]')
    await tapIn(app, '.installed-ask__confirm')
    await app.waitFor(() => app.route() === 'pages/application/submit_apps')
    expect(JSON.parse(app.device.storage.get(SELECTED_APP_KEY)).package).toBe('com.lumvale.notes')
  })

  it('stays and stores nothing when the server refuses', async () => {
    server.use(http.post('*/api/check_app_exists', () => fail('你已投稿过该应用')))
    const app = await picker()
    await app.tap('.installed__row[data-package="com.lumvale.notes"]')
    await tapIn(app, '.installed-ask__confirm')
    await app.waitFor(() => app.device.toasts().includes('你已投稿过该应用'))
    expect(app.device.storage.get(SELECTED_APP_KEY)).toBe('')
    expect(app.route()).toBe('pages/application/select_install_app')
  })

  it('sends one check for a double confirm', async () => {
    let release: (r: Response) => void = () => {}
    // The reply is held until `release` is called. A second request would put its own resolver in
    // `release`, and the count at the end would be 2.
    server.use(http.post('*/api/check_app_exists', () => new Promise<Response>((resolve) => (release = resolve))))
    const app = await picker()
    // Both rounds run while the first check is still unanswered, which is the moment when a second
    // request could slip out.
    for (let i = 0; i < 2; i++) {
      await app.tap('.installed__row[data-package="com.lumvale.notes"]')
      await tapIn(app, '.installed-ask__confirm')
    }
    release(ok(null))
    await app.waitFor(() => app.route() === 'pages/application/submit_apps')
    expect(await app.sent('check_app_exists')).toHaveLength(1)
  })
})
