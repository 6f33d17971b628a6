// Rules of the password-reset form.
import { isValidEmail } from './register'

export function forgetProblem(email: string, code: string): string | null {
  if (!email || !code) return '请输入完整!'
  if (!isValidEmail(email)) return '邮箱格式不正确!'
  return null
}
