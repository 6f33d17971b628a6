// The e-mailed code's countdown: one per button, on the page scope's clock-based countdown, so a
// paused phone never shows time that is not left and a closed page leaves no timer.
import { computed, ref } from 'vue'
import { usePageScope, type Countdown, type PageScope } from '@/framework'

export const CODE_COUNTDOWN_SECONDS = 60

export function codeButtonLabel(left: number): string {
  return left > 0 ? `${left}秒` : '获取验证码'
}

/** The countdown of one button, owned by its page: it ends when the page closes. */
export function useCodeCountdown(total = CODE_COUNTDOWN_SECONDS, scope: PageScope = usePageScope()) {
  const left = ref(0)
  let countdown: Countdown | undefined

  function stop() {
    countdown?.stop()
    countdown = undefined
    left.value = 0
  }

  /** Starts from the top; a countdown already running is replaced, never doubled. */
  function start() {
    countdown?.stop()
    if (!scope.isOpen()) return
    left.value = total
    countdown = scope.countdown(total, (seconds) => (left.value = seconds))
  }

  scope.onClose(() => (left.value = 0))
  return { left, running: computed(() => left.value > 0), label: computed(() => codeButtonLabel(left.value)), start, stop }
}
