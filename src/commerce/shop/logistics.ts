// The tracking record of a shipped order, as `getExpress` gives it.
import { isRecord, textOf } from '@/common/reply'

export const logisticsRoute = (orderNumber: string) => '/pages/shop/logistics?order_number=' + encodeURIComponent(orderNumber)

export interface LogisticsEvent {
  time: string
  desc: string
}

export interface LogisticsInfo {
  logistics_status: string
  logistics_company_name: string
  time: string
  /** Shown in the order sent. */
  list: LogisticsEvent[]
}

/** The record, or null when the server gives none; broken events are left out. */
export function readLogistics(data: unknown): LogisticsInfo | null {
  if (!isRecord(data)) return null
  const list = Array.isArray(data.list) ? data.list.filter(isRecord).map((e) => ({ time: textOf(e.time), desc: textOf(e.desc) })) : []
  return {
    logistics_status: textOf(data.logistics_status),
    logistics_company_name: textOf(data.logistics_company_name),
    time: textOf(data.time),
    list,
  }
}
