// The send step the sign-in forms share: taps within a second count once, the form's own check
// stops it with a toast, and one request at a time runs under the loading overlay.
import { platform } from '@/platform'
import { tapGuard, useBusy } from '@/common/throttle'
import { FORM_TOAST } from '@/shell/user/register'

export function useAuthSend() {
  const guard = tapGuard(1000)
  const sending = useBusy()
  return function send(problem: string | null, work: () => Promise<unknown>): void {
    if (!guard()) return
    if (problem) return platform.ui.toast({ ...FORM_TOAST, title: problem })
    void sending.run(async () => {
      platform.ui.showLoading('加载中')
      await work()
    })
  }
}
