// The merchant's product list: its tabs and how each product's states are labelled.

export const PRODUCT_TABS = [
  { text: '全部', status: '' },
  { text: '待审核', status: 0 },
  { text: '已通过', status: 1 },
  { text: '已驳回', status: 2 },
] as const

type TagType = 'warning' | 'success' | 'danger' | 'default'

/**
 * Keyed by the same codes as the review tabs above, so a tab and the tags of its products read
 * alike.
 */
const AUDIT: Record<number, { text: string; type: TagType }> = {
  0: { text: '待审核', type: 'warning' },
  1: { text: '已通过', type: 'success' },
  2: { text: '已驳回', type: 'danger' },
}

/**
 * The code may come as a number or as text: '2' and 2 find the same entry. An undefined code
 * becomes NaN and, like 7, falls to 未知.
 */
export const auditTag = (code: unknown) => AUDIT[Number(code)] ?? { text: '未知', type: 'default' as TagType }

/** The sale tag; none for a value other than 0 and 1. */
export function saleTag(code: unknown): { text: string; type: TagType } | undefined {
  // Compared without Number(), which would turn null or an empty text into 0 and label it as on
  // sale.
  if (code === 0 || code === '0') return { text: '上架', type: 'success' }
  if (code === 1 || code === '1') return { text: '下架', type: 'danger' }
  return undefined
}

export const isRejected = (code: unknown) => Number(code) === 2
/**
 * Blank reasons count as missing; any other text is shown as it came, with its outer spaces.
 */
export const rejectReason = (reason: unknown) => '驳回原因：' + (typeof reason === 'string' && reason.trim() !== '' ? reason : '无')
/**
 * Only an absent or empty count becomes 0; a count sent as text passes through unchanged.
 */
export const countOf = (value: unknown) => (value === undefined || value === null || value === '' ? 0 : value)
export const editRoute = (id: number) => `/pages/shop/add-product?id=${id}`
