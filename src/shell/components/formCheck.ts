// What the sign-in forms do before they send: their own check stops a send with a toast, and taps
// within a second count once (besides the busy flag of the send itself).
import { platform } from '@/platform'
import { FORM_TOAST } from '@/shell/user/register'

export const FORM_THROTTLE_MS = 1000

/** Toasts a form's problem; says whether there was one (the form then sends nothing). */
export function stoppedBy(problem: string | null): boolean {
  if (problem) platform.ui.toast({ ...FORM_TOAST, title: problem })
  return !!problem
}
