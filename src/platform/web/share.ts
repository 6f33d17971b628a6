// Sharing in a browser: the system share sheet where there is one, else the text goes to the
// clipboard and the user is told so.
import type { ShareService } from '../types'
import { webUi } from './ui'

export const SHARE_COPIED_TEXT = '分享内容已复制，快去粘贴给好友吧'

export function createWebShare(copy: (text: string) => Promise<void>, nav: Navigator = navigator): ShareService {
  return {
    async share(options) {
      const text = options.url && !options.text.includes(options.url) ? `${options.text}\n${options.url}` : options.text
      if (typeof nav.share === 'function') {
        try {
          await nav.share({ title: options.title, text })
          return 'shared'
        } catch (error) {
          if ((error as DOMException)?.name === 'AbortError') return 'cancelled'
          // Any other refusal (no user gesture left, not allowed): copy instead.
        }
      }
      try {
        await copy(text)
      } catch {
        webUi.toast({ title: '分享失败', icon: 'none' })
        return 'cancelled'
      }
      webUi.toast({ title: SHARE_COPIED_TEXT, icon: 'none', duration: 2000 })
      return 'copied'
    },
  }
}
