/*
 * Checks the download button's rules as plain functions, in tables that vary one shared record: a
 * free app in version 2.3.0, priced 6.00元, without download permission. Label and tap have
 * separate tables because they weigh the same facts in a different order: an installed paid app
 * reads "打开", yet a tap on it buys. The later tables cover what a download needs once it is
 * allowed, from percent and folder to the package test before installing.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  buttonLabel,
  deviceInfo,
  downloadPlan,
  isExpectedPackage,
  percentOf,
  retrieve_information_on_installed_apps,
  tapAction,
} from './download'
import { downloadableApp } from './downloadFixture'

const app = downloadableApp
/**
 * The version code is the same throughout, so the labels below depend on the version name alone.
 */
const v = (versionName: string) => ({ versionName, versionCode: 1 })

describe('the button label', () => {
  // Undefined means not installed, null means installed but unreadable. Versions compare part by
  // part: 1.10 is newer than 1.9 because 10 exceeds 9, though as text it would sort first.
  it.each([
    ['not installed, free', app(), undefined, '下载', false],
    ['not installed, VIP-only', app({ download_type: 1 }), undefined, '会员下载', false],
    ['not installed, paid', app({ download_type: 2 }), undefined, '6.00元', false],
    ['not installed, paid, bought', app({ download_type: 2, has_download_permission: true }), undefined, '下载', false],
    ['not installed, VIP-only, allowed', app({ download_type: 1, has_download_permission: true }), undefined, '下载', false],
    ['installed, same version', app(), v('2.3.0'), '打开', false],
    ['installed, newer version', app(), v('2.4'), '打开', false],
    ['installed, older version', app(), v('2.2.9'), '更新', true],
    ['installed 1.10 against 1.9 is current', app({ version: '1.9' }), v('1.10'), '打开', false],
    ['installed 9.0 against 10.0 is old', app({ version: '10.0' }), v('9.0'), '更新', true],
    ['installed paid app not yet bought', app({ download_type: 2 }), v('2.3.0'), '打开', false],
    ['installed but unreadable', app(), null, '打开', false],
  ])('%s', (_name, record, installed, label, isUpdate) => {
    expect(buttonLabel(record, installed)).toEqual({ label, isUpdate })
  })
})

describe('a tap', () => {
  // A signed-in viewer with nothing installed; a row overrides just what it is about. The guest
  // row also sets a running download and a paid app, to prove that signing in wins over both.
  const ctx = { userId: 1001, downloading: false, installed: false, isUpdate: false }
  it.each([
    ['a guest, before anything else', app({ download_type: 2 }), { userId: 0, downloading: true }, 'login'],
    ['while a download runs', app(), { downloading: true }, 'busy'],
    ['VIP-only, not a member', app({ download_type: 1 }), {}, 'needVip'],
    ['VIP-only, installed, not a member', app({ download_type: 1 }), { installed: true }, 'needVip'],
    ['VIP-only, a member', app({ download_type: 1, login_user_vip: true }), {}, 'download'],
    ['paid, not bought', app({ download_type: 2 }), {}, 'buy'],
    ['paid, not bought, installed', app({ download_type: 2 }), { installed: true }, 'buy'],
    ['paid, bought', app({ download_type: 2, has_download_permission: true }), {}, 'download'],
    ['free, installed and current', app(), { installed: true }, 'launch'],
    ['free, installed and old', app(), { installed: true, isUpdate: true }, 'download'],
    ['free, not installed', app(), {}, 'download'],
  ])('%s', (_name, record, over, kind) => {
    expect(tapAction(record, { ...ctx, ...over }).kind).toBe(kind)
  })
})

describe('download details', () => {
  // Fractions are cut, not rounded: 399 of 400 is 99.75 and shows 99, so 100 appears only when all
  // bytes are there. 500 of 400 would be 125 and is capped; a zero or NaN total gives null.
  it.each([
    [0, 0, null],
    [10, 0, null],
    [10, Number.NaN, null],
    [0, 400, 0],
    [199, 400, 49],
    [399, 400, 99],
    [400, 400, 100],
    [500, 400, 100],
  ])('%i of %i bytes shows %s', (done, total, percent) => {
    expect(percentOf(done, total)).toBe(percent)
  })

  it('describes the phone as model (os version)', () => {
    expect(deviceInfo({ model: 'Mi 13', osName: 'android', osVersion: '14' })).toBe('Mi 13 (android 14)')
  })

  // Slashes and backslashes become underscores and leading dots go, so '../../etc' ends as the
  // single folder name '_.._etc'. An empty name falls back to 'apps'.
  it.each([
    ['https://cdn.test/a.apk', '极简笔记', { url: 'https://cdn.test/a.apk', folder: '极简笔记' }],
    [' http://cdn.test/a.apk ', '../../etc', { url: 'http://cdn.test/a.apk', folder: '_.._etc' }],
    ['https://cdn.test/a.apk', 'a/b\\c', { url: 'https://cdn.test/a.apk', folder: 'a_b_c' }],
    ['https://cdn.test/a.apk', '', { url: 'https://cdn.test/a.apk', folder: 'apps' }],
    ['file:///sdcard/x.apk', 'x', null],
    ['javascript:alert(1)', 'x', null],
    ['', 'x', null],
  ])('plans %s into %s', (url, webName, plan) => {
    expect(downloadPlan(app({ download_url: url, web_name: webName }))).toEqual(plan)
  })

  // In the last row both names are equal but empty: emptiness is tested before equality, so it is
  // still refused.
  it.each([
    [{ packageName: 'com.lumvale.notes' }, 'com.lumvale.notes', true],
    [{ packageName: 'com.evil.notes' }, 'com.lumvale.notes', false],
    [null, 'com.lumvale.notes', false],
    [{ packageName: '' }, '', false],
  ])('installs %o for %s: %s', (read, expected, accepted) => {
    expect(isExpectedPackage(read, app({ package_name: expected }))).toBe(accepted)
  })

  it('looks the installed version up; nothing or an error reads as none, and nothing is logged', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const found = { getInstalledVersion: () => ({ versionName: '1.2', versionCode: 12 }) }
    // The lookup returns versions only; the package name in the result is the one that was asked
    // for.
    expect(retrieve_information_on_installed_apps(found, 'a.b')).toEqual({ packageName: 'a.b', versionName: '1.2', versionCode: 12 })
    expect(retrieve_information_on_installed_apps({ getInstalledVersion: () => null }, 'a.b')).toBeNull()
    const broken = {
      getInstalledVersion: () => {
        throw new Error('denied')
      },
    }
    expect(retrieve_information_on_installed_apps(broken, 'a.b')).toBeNull()
    expect(log).not.toHaveBeenCalled()
    log.mockRestore()
  })
})
