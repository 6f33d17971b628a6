// The file picker in a browser: the file input, offering only the asked extensions. A browser
// needs no storage permission, so access always reads as granted.
import type { FileSelectService, PickedFile } from '../types'
import { openFileInput } from './fileInput'

const NOT_PICKED = -1

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : ''
}

/** The input's accept list; letter case is dropped because browsers match extensions without it. */
export function acceptFor(extensions: readonly string[] | undefined): string {
  const unique = new Set((extensions ?? []).map((ext) => ext.trim().replace(/^\.+/, '').toLowerCase()).filter(Boolean))
  return [...unique].map((ext) => '.' + ext).join(',')
}

export function createWebFileSelect(): FileSelectService {
  // Picked files by their object address, so a form can upload one later from its path.
  const picked = new Map<string, File>()
  return {
    checkGrant: async () => 'yes',
    requestPermission() {},
    async showPicker(options) {
      const wanted = options.filterConfig?.fileExtension
      const accept = acceptFor(wanted)
      const allowed = new Set(accept ? accept.split(',').map((ext) => ext.slice(1)) : [])
      const files = (await openFileInput({ accept, multiple: false }))
        // The input's filter is only a hint: the user can still choose "all files".
        .filter((file) => allowed.size === 0 || allowed.has(extensionOf(file.name)))
      if (!files.length) return { code: NOT_PICKED, files: [] }
      const chosen: PickedFile[] = files.map((file) => {
        const path = URL.createObjectURL(file)
        picked.set(path, file)
        return { path, size: file.size, name: file.name, blob: file }
      })
      return { code: 0, files: chosen }
    },
    async readFile(path) {
      return picked.get(path) ?? null
    },
  }
}
