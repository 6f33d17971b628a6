// The image and video pickers in a browser: the file input offers the album and, on phones, the
// camera. `path` is an object address of the picked file, usable as a picture source.
import type { MediaService, MediaSource, PickedFile } from '../types'

// Browsers that fire no "cancel" event: a picker still unanswered this long after the window
// got its focus back was dismissed.
const CANCEL_AFTER_FOCUS_MS = 1000

function toPicked(file: File): PickedFile {
  return { path: URL.createObjectURL(file), size: file.size, name: file.name, blob: file }
}

function pick(accept: string, multiple: boolean, sources: MediaSource[] | undefined): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    // Only the camera: ask the phone for it directly instead of the album.
    if (sources && sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.cssText = 'position:fixed;left:-9999px;top:0;opacity:0'
    let settled = false
    let focusTimer: ReturnType<typeof setTimeout> | undefined
    const finish = (files: File[]) => {
      if (settled) return
      settled = true
      clearTimeout(focusTimer)
      window.removeEventListener('focus', onFocus)
      input.remove()
      resolve(files)
    }
    const onFocus = () => {
      clearTimeout(focusTimer)
      focusTimer = setTimeout(() => finish([]), CANCEL_AFTER_FOCUS_MS)
    }
    input.addEventListener('change', () => finish([...(input.files ?? [])]))
    input.addEventListener('cancel', () => finish([]))
    window.addEventListener('focus', onFocus)
    document.body.appendChild(input)
    input.click()
  })
}

/** A picture's pixel size, read by loading it. */
function readImageSize(path: string): Promise<{ width: number; height: number } | null> {
  return new Promise((resolve) => {
    const picture = new Image()
    picture.onload = () => resolve(picture.naturalWidth ? { width: picture.naturalWidth, height: picture.naturalHeight } : null)
    picture.onerror = () => resolve(null)
    picture.src = path
  })
}

export const webMedia: MediaService = {
  async chooseImage(options) {
    const files = await pick('image/*', options.count > 1, options.sourceType)
    return files
      .filter((file) => file.type === '' || file.type.startsWith('image/'))
      .slice(0, Math.max(1, options.count))
      .map(toPicked)
  },
  async chooseVideo(options) {
    const [file] = await pick('video/*', false, options.sourceType)
    return file && (file.type === '' || file.type.startsWith('video/')) ? toPicked(file) : null
  },
  getImageInfo: readImageSize,
}
