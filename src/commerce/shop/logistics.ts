// The tracking record of a shipped order, as `getExpress` gives it.
import { isRecord } from '@/common/reply'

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

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The record, or null when the server gives none; broken events are left out. */
export function readLogistics(data: unknown): LogisticsInfo | null {
  if (!isRecord(data)) return null
  const list = Array.isArray(data.list) ? data.list.filter(isRecord).map((e) => ({ time: text(e.time), desc: text(e.desc) })) : []
  return {
    logistics_status: text(data.logistics_status),
    logistics_company_name: text(data.logistics_company_name),
    time: text(data.time),
    list,
  }
}
