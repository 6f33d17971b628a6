/*
 * Runs the browser's file picker without a real dialog. showPicker puts its input into the page
 * before it first waits, so a test can find that input straight away, plant files on it and fire
 * the event a browser would fire. Awaiting the returned promise then gives the filtered answer.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { acceptFor, createWebFileSelect } from './files'
import { pickerOptions } from '@/common/filePicker'

function pickerInput(): HTMLInputElement {
  const input = document.body.querySelector<HTMLInputElement>('input[type="file"]')
  if (!input) throw new Error('no file input')
  return input
}

/**
 * An input's `files` does not accept a plain array, so an own property covers it; the picker
 * spreads whatever it finds there.
 */
function choose(files: File[]) {
  const input = pickerInput()
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

describe('web file picker', () => {
  // Filled in just where the test environment lacks it; the random part gives each file its own
  // key in the picker's map.
  URL.createObjectURL ??= () => `blob:test/${Math.random()}`
  // A test that fails halfway leaves its input behind, and pickerInput() would take that one
  // first.
  afterEach(() => document.body.querySelectorAll('input[type="file"]').forEach((el) => el.remove()))

  // Spaces and leading dots go, case is lowered, and doubles then merge: 'mp3' and 'MP3' become
  // one '.mp3'.
  it.each([
    [['apk'], '.apk'],
    [['mp3', 'MP3'], '.mp3'],
    [['.Zip', ' txt '], '.zip,.txt'],
    [undefined, ''],
  ])('offers %j as %j', (extensions, accept) => {
    expect(acceptFor(extensions)).toBe(accept)
  })

  it('hands over a picked file of the asked kind, with bytes it can read back by path', async () => {
    const files = createWebFileSelect()
    expect(await files.checkGrant()).toBe('yes')
    const picking = files.showPicker(pickerOptions({ extensions: ['apk'] }))
    expect(pickerInput().accept).toBe('.apk')
    expect(pickerInput().multiple).toBe(false)
    const archive = new File(['PK..'], 'Notes.APK')
    choose([archive])
    const answer = await picking
    expect(answer.code).toBe(0)
    expect(answer.files[0]).toMatchObject({ name: 'Notes.APK', size: 4 })
    expect(await files.readFile(answer.files[0].path)).toBe(archive)
    expect(await files.readFile('blob:unknown')).toBeNull()
    expect(document.body.querySelector('input[type="file"]')).toBeNull()
  })

  it('picks nothing when the chosen file has another extension or the picker is dismissed', async () => {
    const files = createWebFileSelect()
    const wrong = files.showPicker(pickerOptions({ extensions: ['apk'] }))
    // Just the part after the last dot counts, so this is a png and is filtered out although its
    // name contains '.apk'.
    choose([new File(['x'], 'photo.apk.png')])
    expect(await wrong).toEqual({ code: -1, files: [] })
    const dismissed = files.showPicker(pickerOptions())
    pickerInput().dispatchEvent(new Event('cancel'))
    expect(await dismissed).toEqual({ code: -1, files: [] })
  })

  it('offers every file when no extension is asked', async () => {
    const files = createWebFileSelect()
    const picking = files.showPicker(pickerOptions())
    expect(pickerInput().accept).toBe('')
    // A name without a dot has the extension '', which passes because an empty set of wanted
    // extensions turns the filter off.
    choose([new File(['x'], 'README')])
    expect((await picking).code).toBe(0)
  })
})
