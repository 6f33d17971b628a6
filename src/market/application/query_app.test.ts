/*
 * Checks the app page's rules as plain functions, without booting the app: menu rows from rights,
 * the share text, the bar's fade and the tab a swipe opens. The tables concentrate on the limits,
 * where a changed comparison would show first.
 */
import { describe, expect, it } from 'vitest'
import type { AppInfo } from '@/market/types'
import { buildMenu, fadedBar, shareText, swipeTab } from './query_app'

describe('app page rules', () => {
  const rights = (edit: boolean, del: boolean) => ({ allow_edit_apps: edit, allow_delete_apps: del })
  // Edit and delete need a strict `true`, so 1 and "yes" add no row. Without any rights, reporting
  // remains.
  it.each([
    ['a viewer who may download', { has_download_permission: true, login_user_permissions: rights(false, false) }, ['举报', '复制链接', '外置下载']],
    ['a viewer without download rights', { has_download_permission: false, login_user_permissions: rights(false, false) }, ['举报']],
    ['an editor without download rights', { has_download_permission: false, login_user_permissions: rights(true, true) }, ['举报', '编辑', '删除']],
    ['the uploader', { has_download_permission: true, login_user_permissions: rights(true, true) }, ['举报', '复制链接', '外置下载', '编辑', '删除']],
    ['rights that are only truthy', { has_download_permission: true, login_user_permissions: { allow_edit_apps: 1, allow_delete_apps: 'yes' } as any }, ['举报', '复制链接', '外置下载']],
    ['a record without rights', {}, ['举报']],
  ])('menu rows for %s', (_who, info, names) => {
    const rows = buildMenu(info as Partial<AppInfo>)
    expect(rows.map((r) => r.name)).toEqual(names)
    // Comparing the types with a sorted copy keeps the order fixed: leaving rows out must not
    // reorder the others.
    expect(rows.map((r) => r.type)).toEqual([...rows.map((r) => r.type)].sort())
  })

  it('writes the share text line by line, ending without a line break', () => {
    const text = shareText({ name: '随手记', version: '6.6.0', size: '18.50 MB', web_name: 'Lumvale' }, 'https://dl.test/a.apk')
    expect(text).toBe('Hi~ 我分享了一款应用给你:\n名字：随手记\n版本：6.6.0\n大小：18.50 MB\n下载地址：https://dl.test/a.apk\n来自Lumvale客户端')
  })

  // Exactly 100 px gives alpha 1 and still no name; 101 gives 1.01 and shows it. A negative scroll
  // counts as 0.
  it.each([
    [0, 'rgba(64, 215, 79, 0)', ''],
    [50, 'rgba(64, 215, 79, 0.5)', ''],
    [100, 'rgba(64, 215, 79, 1)', ''],
    [101, 'rgba(64, 215, 79, 1.01)', '随手记'],
    [350, 'rgba(64, 215, 79, 3.5)', '随手记'],
    [-20, 'rgba(64, 215, 79, 0)', ''],
  ])('the bar over a cover at %i px scroll', (scrollTop, background, title) => {
    expect(fadedBar('#40D74F', scrollTop, '随手记')).toEqual({ background, title })
  })

  // A distance of exactly 100 px stays, 101 moves, and the first and last tabs do not wrap.
  it.each([
    [0, 300, 100, 1],
    [1, 300, 100, 2],
    [2, 300, 100, 2],
    [1, 100, 300, 0],
    [0, 100, 300, 0],
    [1, 100, 200, 1],
    [1, 300, 200, 1],
    [1, 100, 201, 0],
  ])('a swipe on tab %i from %i to %i opens tab %i', (current, from, to, opened) => {
    expect(swipeTab(current, from, to)).toBe(opened)
  })
})
