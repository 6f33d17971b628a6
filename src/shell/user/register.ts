// Rules of the registration form; the e-mail check is shared with the password reset.
import type { ToastOptions } from '@/platform'

/** Form checks of the account pages: 2000 ms, no icon. */
export const FORM_TOAST: Omit<ToastOptions, 'title'> = { icon: 'none', duration: 2000 }

// Word characters each followed by dashes and dots, "@", word characters each followed by at
// most one dash, then one or more "." groups of two or more word characters.
const EMAIL = /^(\w-*\.*)+@(\w-?)+(\.\w{2,})+$/

export function isValidEmail(value: unknown): boolean {
  return typeof value === 'string' && value.length <= 254 && EMAIL.test(value)
}

export interface RegisterForm {
  username: string
  password: string
  email: string
  captcha: string
}

/** `register_email` 0 means the server asks for an e-mail address and an e-mailed code. */
export function needsEmail(registerEmail: unknown): boolean {
  return registerEmail === 0 || registerEmail === '0'
}

/** The toast that stops the form, or null when it may be sent. */
export function registerProblem(form: RegisterForm, withEmail: boolean): string | null {
  if (!form.username || !form.password) return '请输入完整!'
  if (!withEmail) return null
  if (!form.email || !form.captcha) return '请输入完整!'
  if (!isValidEmail(form.email)) return '邮箱格式不正确!'
  return null
}

export function registerBody(form: RegisterForm, withEmail: boolean): RegisterForm {
  return {
    username: form.username,
    password: form.password,
    email: withEmail ? form.email : '',
    captcha: withEmail ? form.captcha : '',
  }
}
