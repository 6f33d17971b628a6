// The e-mailed code's countdown: one timer per button, the seconds recomputed from the clock so a
// paused phone never shows time that is not left.
import { computed, onBeforeUnmount, ref } from 'vue'

export const CODE_COUNTDOWN_SECONDS = 60

/** Seconds left, from `total` down to 0. */
export function secondsLeft(startedAt: number, now: number, total = CODE_COUNTDOWN_SECONDS): number {
  const passed = Math.floor(Math.max(0, now - startedAt) / 1000)
  return Math.max(0, total - passed)
}

export function codeButtonLabel(left: number): string {
  return left > 0 ? `${left}秒` : '获取验证码'
}

export function useCodeCountdown(total = CODE_COUNTDOWN_SECONDS) {
  const left = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    clearInterval(timer)
    timer = undefined
    left.value = 0
  }

  /** Starts from the top; a countdown already running is replaced, never doubled. */
  function start() {
    clearInterval(timer)
    const startedAt = Date.now()
    left.value = total
    timer = setInterval(() => {
      left.value = secondsLeft(startedAt, Date.now(), total)
      if (left.value === 0) stop()
    }, 1000)
  }

  onBeforeUnmount(stop)
  return { left, running: computed(() => left.value > 0), label: computed(() => codeButtonLabel(left.value)), start, stop }
}
