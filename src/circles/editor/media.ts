// The checks of the link and music popups and the hidden-block rule.
import { HIDE_OPEN } from '@/circles/markup'

const isHttp = (text: string) => text.toLowerCase().startsWith('http')

/** The toast for a link address the popup refuses, or null. */
export function linkError(url: string): string | null {
  return isHttp(url) ? null : '请输入正确的链接'
}

export interface MusicFields {
  music_url: string
  music_cover: string
  music_nickname: string
  music_author: string
}

/** The first failing check of the music popup, in the order they are tested, or null. */
export function musicError(fields: MusicFields): string | null {
  if (!fields.music_url) return '请输入音乐链接'
  if (!isHttp(fields.music_url)) return '请输入正确的音乐链接'
  if (fields.music_cover && !isHttp(fields.music_cover)) return '请输入正确的封面链接'
  if (!fields.music_author) return '请输入音乐作者名称'
  if (!fields.music_nickname) return '请输入音乐名称'
  return null
}

/** A body holds one restricted section at most: the display reads the first pair only. */
export function hasHiddenBlock(text: string): boolean {
  return text.includes(HIDE_OPEN)
}
