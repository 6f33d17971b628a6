/*
 * Plays the user's part in the web image picker: each test starts a pick, looks at the file input
 * it put in the body and, where an answer is wanted, sends the event that a choice, a dismissal or
 * a return of focus would bring. The pick is awaited only after that event, since its promise
 * stays open until then.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { webMedia } from './media'

function pickerInput(): HTMLInputElement {
  const input = document.body.querySelector<HTMLInputElement>('input[type="file"]')
  if (!input) throw new Error('no file input')
  return input
}

function choose(input: HTMLInputElement, files: File[]) {
  // An own property shadows the built-in `files`, which takes no plain array.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

describe('web image picker', () => {
  afterEach(() => {
    vi.useRealTimers()
    // The camera test never answers its picker, so its input could otherwise be the first one the
    // next test finds.
    document.body.querySelectorAll('input[type="file"]').forEach((el) => el.remove())
  })

  it('hands over the picked picture with its bytes and removes the input', async () => {
    URL.createObjectURL ??= () => 'blob:test'
    const picking = webMedia.chooseImage({ count: 1, sourceType: ['album', 'camera'] })
    const input = pickerInput()
    expect(input.accept).toBe('image/*')
    expect(input.multiple).toBe(false)
    expect(input.hasAttribute('capture')).toBe(false)
    const photo = new File(['png'], 'cat.png', { type: 'image/png' })
    // The type filter drops the text file before the cut to `count`; the size 3 below is the bytes
    // of 'png'.
    choose(input, [photo, new File(['x'], 'notes.txt', { type: 'text/plain' })])
    const [picked, ...rest] = await picking
    expect(rest).toEqual([])
    expect(picked).toMatchObject({ name: 'cat.png', size: 3 })
    expect(picked.blob).toBe(photo)
    expect(document.body.querySelector('input[type="file"]')).toBeNull()
  })

  it('asks for the camera alone when only the camera is allowed', () => {
    void webMedia.chooseImage({ count: 1, sourceType: ['camera'] })
    expect(pickerInput().getAttribute('capture')).toBe('environment')
  })

  it('answers nothing when the picker is dismissed', async () => {
    const picking = webMedia.chooseImage({ count: 1 })
    pickerInput().dispatchEvent(new Event('cancel'))
    expect(await picking).toEqual([])
  })

  it('answers nothing when the window gets its focus back and no file comes', async () => {
    vi.useFakeTimers()
    const picking = webMedia.chooseImage({ count: 1 })
    window.dispatchEvent(new Event('focus'))
    vi.advanceTimersByTime(1000)
    expect(await picking).toEqual([])
  })
})
