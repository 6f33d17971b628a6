// The browser's file input as a one-shot picker: every web picker (pictures, video, files) opens it.

// Browsers that fire no "cancel" event: a picker still unanswered this long after the window
// got its focus back was dismissed.
const CANCEL_AFTER_FOCUS_MS = 1000

export interface FileInputOptions {
  accept: string
  multiple: boolean
  /** Ask the phone for its camera directly instead of the album. */
  camera?: boolean
}

/** Resolves with the chosen files, or none when the picker was dismissed. */
export function openFileInput(options: FileInputOptions): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = options.accept
    input.multiple = options.multiple
    if (options.camera) input.setAttribute('capture', 'environment')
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
