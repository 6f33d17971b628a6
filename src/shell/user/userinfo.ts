// Rules of the profile editor.
import { isRecord } from '@/common/reply'
import { SIGNATURE_MAX, sexOf, type Sex, type UserInfo } from '@/shell/userInfo'

export interface ProfileForm {
  username: string
  nickname: string
  sex: Sex
  personal_signature: string
  avatar: string
  userbg: string
}

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

export function profileFrom(info: Partial<UserInfo> | unknown): ProfileForm | null {
  if (!isRecord(info)) return null
  return {
    username: text(info.username),
    nickname: text(info.nickname),
    sex: sexOf(info.sex),
    // Kept whole: only typing is limited, so saving the nickname never cuts a longer signature.
    personal_signature: text(info.personal_signature),
    avatar: text(info.avatar),
    userbg: text(info.userbg),
  }
}

/** `update_user_info` carries these three and nothing else: pictures have their own uploads. */
export function saveBody(form: ProfileForm): { nickname: string; sex: Sex; personal_signature: string } {
  return { nickname: form.nickname, sex: form.sex, personal_signature: form.personal_signature }
}

export type PictureKind = 'avatar' | 'userbg'
export const UPLOAD_ENDPOINT: Record<PictureKind, 'upload_avatar' | 'upload_userbg'> = {
  avatar: 'upload_avatar',
  userbg: 'upload_userbg',
}

export const SEX_CHOICES: { value: Sex; label: string }[] = [
  { value: '0', label: '未知' },
  { value: '1', label: '男' },
  { value: '2', label: '女' },
]
