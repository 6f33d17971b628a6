// The product form's pictures on the shared picture-list rule, with the form's own outcome: a
// picture whose upload is refused is dropped without a word, one whose upload failed in transport
// after the toast "图片上传失败"; the next picture goes on either way.
import { watch } from 'vue'
import type { PageScope } from '@/framework'
import { platform } from '@/platform'
import { isTransportError, request } from '@/utils/request'
import { createPictureList, finishedTile, type PictureList, type Uploader } from '@/common/uploadTiles'
import { uploadedPath } from '@/common/reply'
import { MAX_PICTURES } from './productForm'

export interface ProductPictures {
  list: PictureList
  /** Shows stored pictures as uploaded tiles (a product loaded for editing). */
  seed(urls: string[]): void
  /** The addresses in tile order, or undefined while a picture is still uploading. */
  images(): string[] | undefined
}

export function createProductPictures(scope: PageScope): ProductPictures {
  const upload: Uploader = async (file) => {
    if (!file.blob) return { ok: false, message: '' }
    try {
      const reply = await scope.run((signal) => request.upload('upload', file.blob!, { custom: { forced_return: false }, filename: file.name || undefined, signal }))
      const path = uploadedPath(reply)
      return path ? { ok: true, url: path } : { ok: false, message: '' }
    } catch (error) {
      if (isTransportError(error) && scope.isOpen()) platform.ui.toast('图片上传失败')
      return { ok: false, message: '' }
    }
  }
  const list = createPictureList({ max: MAX_PICTURES, upload })
  // Dropped pictures leave no tile: the tiles and the images sent stay the same list.
  watch(list.tiles, (tiles) => {
    if (tiles.some((tile) => tile.status === 'failed')) list.tiles.value = tiles.filter((tile) => tile.status !== 'failed')
  }, { deep: true })
  return {
    list,
    seed(urls) {
      list.tiles.value = urls.map(finishedTile)
    },
    images() {
      const collected = list.collect()
      return collected.waiting ? undefined : collected.urls
    },
  }
}
