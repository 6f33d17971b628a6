// Entries of the server's named lists (`get_expansion_data`): adverts, banners, chat groups.
import { request } from '@/utils/request'

export interface ExpansionItem {
  image: string
  title: string
  url: string
  type: number
  content?: string
  url_data?: string
}

export type ExpansionName = 'kp_gg' | 'group' | 'carousel_chart' | 'forum_carousel_chart' | 'shop_carousel_chart'

/** The list's entries, or undefined when the reply carries no list (a failure, not an empty list). */
export async function readExpansion(name: ExpansionName, signal: AbortSignal): Promise<ExpansionItem[] | undefined> {
  const reply = await request.post('get_expansion_data', { name }, { signal })
  const rows = reply?.data?.data
  return Array.isArray(rows) ? rows.filter((row) => row && typeof row === 'object') : undefined
}

/** The list's entries; an unusable reply reads as an empty list (decorations: banners, adverts). */
export async function get_expansion_data(name: ExpansionName, signal: AbortSignal): Promise<ExpansionItem[]> {
  return (await readExpansion(name, signal)) ?? []
}
