// How a read that failed is shown where its content would be. A dropped connection may work on
// a retry; a refusal will not, so it shows the server's words, and for a guest the way to log in.
import { navigateTo } from '@/framework'
import { isSignedIn, LOGIN_FIRST_TEXT } from '@/utils/session'
import { isWithheld, TRANSPORT_FAILURE_TEXT, type WithheldError } from '@/utils/request'

export interface LoadFailure {
  text: string
  /** Asking again may help: offer "重试". */
  retry: boolean
  /** A guest was refused: offer the login page. */
  login: boolean
}

export const TRANSPORT_FAILURE: LoadFailure = { text: TRANSPORT_FAILURE_TEXT, retry: true, login: false }
/** A guest, refused or not asked at all. */
export const GUEST: LoadFailure = { text: LOGIN_FIRST_TEXT, retry: false, login: true }

/** What to show for the error of a failed read (none when the reply brought nothing usable). */
export function loadFailureOf(error?: unknown): LoadFailure {
  if (!isWithheld(error)) return TRANSPORT_FAILURE
  if (!isSignedIn()) return GUEST
  const refusal = (error as WithheldError).refusal
  return refusal ? { text: refusal, retry: false, login: false } : TRANSPORT_FAILURE
}

export function openLoginPage(): void {
  void navigateTo('/pages/user/login').catch(() => {})
}
