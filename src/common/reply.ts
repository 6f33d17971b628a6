// A page acts on a reply only when the fields it needs are there.
import { platform } from '@/platform'
import { TRANSPORT_FAILURE_TEXT, type ApiEnvelope } from '@/utils/request'

export const isNonEmptyString = (value: unknown): value is string => typeof value === 'string' && value !== ''
export const isRecord = (value: unknown): value is Record<string, any> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
/** A reply field as shown: its text, empty when the field is missing. */
export const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
/** A field or typed text that says nothing: missing, or only spaces. */
export const isBlank = (value: unknown): boolean => String(value ?? '').trim() === ''
/** A reply figure as a number; 0 when it is none. */
export const numberOf = (value: unknown): number => (Number.isFinite(Number(value)) ? Number(value) : 0)
export const isList = (value: unknown): value is any[] => Array.isArray(value)

/**
 * The field `pick` reads from the envelope, when `accept` takes it; otherwise "请求出错了！"
 * is shown and undefined returned, so the caller changes nothing.
 */
export function need<T>(
  envelope: ApiEnvelope | undefined,
  pick: (envelope: ApiEnvelope) => unknown,
  accept: (value: unknown) => value is T,
): T | undefined {
  let value: unknown
  try {
    value = envelope ? pick(envelope) : undefined
  } catch {
    value = undefined
  }
  if (accept(value)) return value
  platform.ui.toast(TRANSPORT_FAILURE_TEXT)
  return undefined
}

/**
 * The stored address an upload's reply carries: a non-blank `data.file_path`, unless the reply is
 * a refusal (code 0, which reaches only callers that asked for it with `forced_return` false).
 */
export function uploadedPath(envelope: ApiEnvelope | undefined): string | undefined {
  if (!isRecord(envelope) || Number(envelope.code) === 0) return undefined
  const path = isRecord(envelope.data) ? envelope.data.file_path : undefined
  return typeof path === 'string' && path.trim() !== '' ? path : undefined
}

/** A record's id from a query or a reply: a positive whole number (as text or number), else undefined. */
export function positiveId(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^[1-9]\d{0,15}$/.test(text) ? Number(text) : undefined
}

/** The rows of a paged reply (`data.data`), or undefined after the error toast. */
export function needRows<T = any>(envelope: ApiEnvelope | undefined): T[] | undefined {
  return need(envelope, (e) => e.data?.data, isList) as T[] | undefined
}
