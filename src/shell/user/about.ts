// What the server says about the service (`get_about_content`).
import { isRecord } from '@/common/reply'

export interface AboutContent {
  companyLogo: string
  companyName: string
  companyDescription: string
  companyMission: string
  contact_us: string
}

const FIELDS: (keyof AboutContent)[] = ['companyLogo', 'companyName', 'companyDescription', 'companyMission', 'contact_us']

/** Every field as text; null when the reply carries no record. */
export function readAbout(data: unknown): AboutContent | null {
  if (!isRecord(data)) return null
  return Object.fromEntries(
    FIELDS.map((key) => [key, typeof data[key] === 'string' || typeof data[key] === 'number' ? String(data[key]) : '']),
  ) as unknown as AboutContent
}
