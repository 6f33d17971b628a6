// Taps that send requests: ignore repeats within a window, and never run while one is in flight.
import { ref, type Ref } from 'vue'

/** Returns a guard that lets one call through per `ms`. */
export function tapGuard(ms: number): () => boolean {
  let last = -Infinity
  return () => {
    const now = Date.now()
    if (now - last < ms) return false
    last = now
    return true
  }
}

export interface Busy {
  busy: Ref<boolean>
  /** Runs `action` unless one is still running; the flag is held until it settles. */
  run<T>(action: () => Promise<T>): Promise<T | undefined>
}

export function useBusy(): Busy {
  const busy = ref(false)
  return {
    busy,
    async run(action) {
      if (busy.value) return undefined
      busy.value = true
      try {
        return await action()
      } finally {
        busy.value = false
      }
    },
  }
}
