/*
 * Checks the picker options and the two gates built on the file-access grant, against an in-memory
 * platform that is made new for each test. Each test sets the grant, the dialog answers and the
 * picker replies on `phone.device`, runs the real functions, then reads the recorded calls to see
 * which system steps were taken. The recorded calls matter as much as the results, since a refusal
 * and a dismissed picker both come back as null.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { expectConsole } from '@/test/console'
import { FILE_ACCESS_QUESTION, installedAppsGate, pickDownloadFile, pickerOptions } from './filePicker'

const apk = { path: '/storage/emulated/0/Download/notes.apk', size: 2048, name: 'notes.apk' }

let phone: MemoryPlatform
beforeEach(() => {
  phone = createMemoryPlatform()
  installPlatform(phone)
})

describe('picker options', () => {
  it('always opens the Download folder with the fixed options, and filters only when asked', () => {
    // The exact match also proves that without a request no filter and no bar colours are set.
    expect(pickerOptions()).toEqual({
      mimeType: '*/*',
      utisType: ['public.data'],
      pathScope: '/Download',
      navTitle: '文件选择',
      theme: 'auto',
      showHideFile: 'yes',
    })
    expect(pickerOptions({ extensions: ['mp3', 'MP3'], navBarBgColor: '#ff0000' })).toMatchObject({
      filterConfig: { fileExtension: ['mp3', 'MP3'] },
      navTextColor: '#FFFFFF',
      navBarBgColor: '#ff0000',
    })
    // An empty list has length 0, so it counts as no filter.
    expect(pickerOptions({ extensions: [] })).not.toHaveProperty('filterConfig')
  })
})

describe('picking a file behind the access question', () => {
  it('hands back the first picked file once access is granted', async () => {
    // One push is one answer of the picker, here with two files; only the first is handed back.
    phone.device.pickedFiles.push([apk, { ...apk, path: '/other.apk' }])
    expect(await pickDownloadFile({ extensions: ['apk'] })).toEqual(apk)
    expect(phone.callsOf('showFilePicker')[0][0]).toMatchObject({ filterConfig: { fileExtension: ['apk'] } })
    expect(phone.callsOf('showModal')).toEqual([])
  })

  it.each([
    ['a plain no', 'no'],
    ['an answer other than yes', 'later'],
  ])('on %s asks first, requests access on consent, and picks nothing this time', async (_, grant) => {
    phone.device.fileGrant = grant
    phone.device.pickedFiles.push([apk])
    // No dialog answer is queued here, and the test relies on that counting as consent, hence the
    // one permission request below.
    expect(await pickDownloadFile({ extensions: ['apk'] })).toBeNull()
    expect(phone.callsOf('showModal')[0][0]).toMatchObject({ content: FILE_ACCESS_QUESTION })
    expect(phone.callsOf('requestFilePermission')).toHaveLength(1)
    expect(phone.callsOf('showFilePicker')).toEqual([])
    // The next tap finds access granted and picks.
    expect(await pickDownloadFile({ extensions: ['apk'] })).toEqual(apk)
  })

  it('asks the system nothing when the user refuses', async () => {
    phone.device.fileGrant = 'no'
    phone.device.modalAnswers.push(false)
    expect(await pickDownloadFile()).toBeNull()
    expect(phone.callsOf('requestFilePermission')).toEqual([])
  })

  // The replies with a code each fail a different check: the code itself, a missing first file, an
  // empty path, and `files` that is no array.
  it.each([
    ['a dismissed picker', []],
    ['a non-zero code with files', { code: 1, files: [apk] }],
    ['code 0 without files', { code: 0, files: [] }],
    ['a file without a path', { code: 0, files: [{ ...apk, path: '' }] }],
    ['an answer that is not a list', { code: 0, files: null as never }],
  ])('ends silently on %s', async (_, answer) => {
    expectConsole(/^file picker failed/)
    phone.device.pickedFiles.push(answer as never)
    expect(await pickDownloadFile()).toBeNull()
    expect(phone.toasts()).toEqual([])
  })

  it('ends silently when the plugin itself fails', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    phone.fileSelect.checkGrant = () => Promise.reject(new Error('plugin missing'))
    expect(await pickDownloadFile()).toBeNull()
    expect(await installedAppsGate()).toBe(false)
    expect(phone.callsOf('showModal')).toEqual([])
    // Both callers read the grant through the same helper, which logs once per call and gives
    // null; they turn that into null and false without asking the user.
    expect(logged).toHaveBeenCalledTimes(2)
    logged.mockRestore()
  })
})

describe('the installed-apps gate', () => {
  // Unlike `pickDownloadFile`, which asks on every grant but "yes", the gate asks only on "no".
  // The last two columns count dialogs and permission requests: a refused dialog gives 1 and 0.
  it.each([
    ['yes', [], true, 0, 0],
    ['anything else', [], true, 0, 0],
    ['no', [true], true, 1, 1],
    ['no', [false], false, 1, 0],
  ])('on %s (answers %j) opens: %s', async (grant, answers, opens, questions, requests) => {
    phone.device.fileGrant = grant
    phone.device.modalAnswers.push(...answers)
    expect(await installedAppsGate()).toBe(opens)
    expect(phone.callsOf('showModal')).toHaveLength(questions)
    expect(phone.callsOf('requestFilePermission')).toHaveLength(requests)
  })
})
