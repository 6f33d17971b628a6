// Page-test helpers of the messaging pages.
import type { AppHarness } from '@/test/harness'

/** Waits until `count` requests went to `endpoint` (the harness's waitFor takes no promises). */
export async function sentCount(app: AppHarness, endpoint: string, count: number, timeoutMs = 3000): Promise<void> {
  const end = Date.now() + timeoutMs
  for (;;) {
    const sent = (await app.sent(endpoint)).length
    if (sent === count) return
    if (Date.now() > end) throw new Error(`${endpoint}: ${sent} requests, waited for ${count}`)
    await app.settle()
    await new Promise((resolve) => setTimeout(resolve, 10))
  }
}
