// Rules of the password-change form.
export interface PasswordChange {
  oldPassword: string
  newPassword: string
  confirmPassword: string
}

/**
 * Empty fields are checked first, so 'a', 'b', '' counts as incomplete, not as a mismatch; null
 * lets it through.
 */
export function changeProblem(form: PasswordChange): string | null {
  if (!form.oldPassword || !form.newPassword || !form.confirmPassword) return '请填写完整信息'
  if (form.newPassword !== form.confirmPassword) return '两次输入的新密码不一致'
  return null
}
