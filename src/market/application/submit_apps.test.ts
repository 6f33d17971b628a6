/*
 * Tests the form's rules as plain functions, with no page or server: the checks before sending,
 * the record made from a picked app, the label groups, the upload's file name, and the start of an
 * edit. The check cases share one state that passes, and each case changes just what it needs.
 * Several cases break later rules as well, so the expected toast also fixes the order of the
 * checks.
 */
import { describe, expect, it } from 'vitest'
import type { UploadTile } from '@/common/uploadTiles'
import { apkFileName, checkSubmission, editedForm, firstLabels, labelsOf, readLabelGroups, recordFromPick, type SubmissionState } from './submit_apps'

/**
 * Failed and uploading tiles get an address too, so a test passes only if the code goes by
 * `status` and not by whether `url` is filled.
 */
const tile = (status: UploadTile['status'], url = `https://img.test/${status}.png`): UploadTile => ({ id: Math.random(), status, message: '', url })
const ready: SubmissionState = {
  coverOn: false,
  cover: [],
  screenshots: [tile('success')],
  categoryId: 101,
  record: { name: '笔记', description: '好用', version: '1.0', size: '5.00 MB' },
}

describe('submission checks, in order', () => {
  // In the first row the cover is uploading, there are no screenshots and the category is 0. Three
  // rules could object, and the cover's wait must win.
  it.each<[string, Partial<SubmissionState>, string]>([
    ['a cover still uploading, before anything else', { cover: [tile('uploading')], screenshots: [], categoryId: 0 }, '请先等待应用封面上传完毕'],
    ['the switch on without a cover', { coverOn: true, screenshots: [] }, '请上传应用封面'],
    ['the switch on with only a failed cover', { coverOn: true, cover: [tile('failed')] }, '请上传应用封面'],
    ['a screenshot still uploading', { screenshots: [tile('success'), tile('uploading')], categoryId: 0 }, '请先等待应用截图上传完毕'],
    ['no screenshot that succeeded', { screenshots: [tile('failed')], categoryId: 0 }, '请上传应用截图'],
    ['no sub-category', { categoryId: 0 }, '请先选择应用分类'],
    ['an empty name', { record: { ...ready.record, name: '  ' } }, '请填写完整'],
    ['an empty introduction', { record: { ...ready.record, description: '' } }, '请填写完整'],
    ['no size', { record: { ...ready.record, size: undefined } }, '请填写完整'],
  ])('stops on %s', (_, change, toast) => {
    // The spread is shallow: a `record` in the change replaces the whole record, which is why
    // those rows spread `ready.record` themselves.
    expect(checkSubmission({ ...ready, ...change })).toEqual({ ok: false, toast })
  })

  it('passes with one good screenshot beside a failed one, leaving the change log and price untested', () => {
    // A blank `update_log` or `price` does not stop the send, because only name, introduction,
    // version and size are tested.
    const result = checkSubmission({ ...ready, screenshots: [tile('failed'), tile('success', 'https://img.test/a.png')], record: { ...ready.record, update_log: '', price: '' } })
    expect(result).toEqual({ ok: true, cover: '', screenshots: ['https://img.test/a.png'] })
  })

  it('sends the cover only while the switch is on', () => {
    const cover = [tile('success', 'https://img.test/cover.png')]
    expect(checkSubmission({ ...ready, coverOn: true, cover })).toMatchObject({ ok: true, cover: 'https://img.test/cover.png' })
    // The uploaded cover stays in the state, but the result carries an empty one while the switch
    // is off.
    expect(checkSubmission({ ...ready, coverOn: false, cover })).toMatchObject({ ok: true, cover: '' })
  })
})

describe('what the form starts from', () => {
  it('turns a picked app into the record, with the size in megabytes', () => {
    expect(recordFromPick({ package: 'p.k', name: '应用名称', version: '2.0', icon: '', size: 5 * 1048576, path: '/d/a.apk' })).toMatchObject({
      name: '应用名称',
      package_name: 'p.k',
      size: '5.00 MB',
      download_url: '/d/a.apk',
      download_type: 0,
    })
    // 1572864 bytes are 1.5 MB and 5243 more bring it to about 1.5050001, just past the midpoint,
    // so it rounds up to 1.51.
    expect(recordFromPick({ package: 'p', name: 'n', version: '1', icon: 'i', size: 1572864 + 5243, path: '' }).size).toBe('1.51 MB')
  })

  it('reads label groups without crashing on empty or odd parts', () => {
    // The third group has no `child` at all; it becomes an empty list, so the group keeps its
    // place and the results stay in line with the groups.
    const groups = readLabelGroups([{ name: '空', child: [] }, { name: '特色', child: [{ id: 3, name: '开源' }, { id: 4, name: '无广告' }] }, { name: '无' }])!
    expect(firstLabels(groups)).toEqual([null, 3, null])
    // 4 is found in the second group, and 99 belongs to no group and is dropped. An edit with no
    // known label in a group gives null there, not the group's first label.
    expect(labelsOf(groups, [4, 99])).toEqual([null, 4, null])
    expect(labelsOf(groups, 'oops')).toEqual([null, null, null])
  })

  it.each([
    ['/storage/emulated/0/Download/Notes.APK', 'x', 'Notes.APK'],
    ['/data/app/com.a.b/base', 'com.a.b', 'com.a.b.apk'],
    ['blob:http://x/123', 'we/ird pkg', 'we_ird_pkg.apk'],
  ])('uploads %s as %s', (path, pkg, name) => {
    // A last path part ending in .apk, in any case, is kept. 'base' and '123' do not, so the
    // package name is used, with characters such as '/' and the space turned into '_'.
    expect(apkFileName(path, pkg)).toBe(name)
  })
})

describe('an edited app\'s form', () => {
  // Eleven addresses, two more than `editedForm` keeps.
  const shots = Array.from({ length: 11 }, (_, i) => `https://img.test/s${i}.png`)

  it.each([
    ['the whole record, its category pair, cover and screenshots',
      { id: 601, name: '番茄专注', parent_category_id: '3', category_id: 301, cover_images: 'https://img.test/c.png', screenshots: ['https://img.test/a.png'] },
      { top: 3, sub: 301, cover: 'https://img.test/c.png', shots: ['https://img.test/a.png'] }],
    ['no cover and odd screenshots', { id: 601, cover_images: null, screenshots: ['', 7, 'https://img.test/a.png', null] },
      { top: 0, sub: 0, cover: '', shots: ['https://img.test/a.png'] }],
    ['at most nine screenshots', { id: 601, screenshots: shots }, { top: 0, sub: 0, cover: '', shots: shots.slice(0, 9) }],
    ['screenshots that are no list, categories that are no numbers', { id: 601, screenshots: 'a.png', parent_category_id: 'x' },
      { top: 0, sub: 0, cover: '', shots: [] }],
  ])('keeps %s', (_name, info, form) => {
    // The record keeps the odd values as they came; only the derived fields are cleaned. The text
    // '3' becomes 3, and 'x' becomes NaN and then 0.
    expect(editedForm(info)).toEqual({ record: info, ...form })
  })

  it('copies the record, so editing the form leaves the reply alone', () => {
    const info = { id: 601, name: '番茄专注' }
    // The copy is one level deep: setting a field is harmless to the reply, but changing a nested
    // list in place would reach it.
    editedForm(info)!.record.name = '改名'
    expect(info.name).toBe('番茄专注')
  })

  // Each inner array is one argument list, so the last case passes an array holding a record,
  // which must not count as a record itself.
  it.each([[undefined], [null], ['601'], [[{ id: 601 }]]])('finds no record in %j', (info) => {
    expect(editedForm(info)).toBeNull()
  })
})
