// The view log a detail page sends as it goes: the record, the phone's brand and how long the
// page was open. It goes outside the page scope, which is closing and would cut it off; its reply
// is not read.
import { platform } from '@/platform'
import { request } from '@/utils/request'

/** Seconds from `openedAt` to `leftAt`, with fractions; never below 0. */
export const viewDuration = (openedAt: number, leftAt: number): number => Math.max(0, leftAt - openedAt) / 1000

export function sendViewLog(endpoint: string, record: Record<string, unknown>, openedAt: number, leftAt = Date.now()): void {
  void request.post(endpoint, { ...record, device_info: platform.system.brand, view_duration: viewDuration(openedAt, leftAt) }).catch(() => {})
}
