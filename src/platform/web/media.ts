import type { MediaService } from '../types'

export const webMedia: MediaService = {
  chooseImage: async () => [],
  chooseVideo: async () => null,
}
