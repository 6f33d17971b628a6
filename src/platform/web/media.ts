// The image and video pickers in a browser: the file input offers the album and, on phones, the
// camera. `path` is an object address of the picked file, usable as a picture source.
import type { MediaService, MediaSource, PickedFile } from '../types'
import { openFileInput } from './fileInput'

function toPicked(file: File): PickedFile {
  return { path: URL.createObjectURL(file), size: file.size, name: file.name, blob: file }
}

const onlyCamera = (sources: MediaSource[] | undefined) => !!sources && sources.length === 1 && sources[0] === 'camera'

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
    const files = await openFileInput({ accept: 'image/*', multiple: options.count > 1, camera: onlyCamera(options.sourceType) })
    return files
      .filter((file) => file.type === '' || file.type.startsWith('image/'))
      .slice(0, Math.max(1, options.count))
      .map(toPicked)
  },
  async chooseVideo(options) {
    const [file] = await openFileInput({ accept: 'video/*', multiple: false, camera: onlyCamera(options.sourceType) })
    return file && (file.type === '' || file.type.startsWith('video/')) ? toPicked(file) : null
  },
  getImageInfo: readImageSize,
  release(path) {
    if (path.startsWith('blob:')) URL.revokeObjectURL(path)
  },
}
