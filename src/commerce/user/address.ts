// Address rules: the form's checks and the three-column region picker over the server's tree.
import type { AddressInfo } from '../types'
import { isBlank } from '@/common/reply'

/** The address list as a picker: a tap hands the address back to the page below. */
export const addressPickerRoute = () => '/pages/user/address?select=1'
/** The address form: a new address, or the one with `id`. */
export const addressEditRoute = (id?: unknown) => (id === undefined ? '/pages/user/address-edit?type=add' : `/pages/user/address-edit?type=edit&id=${id}`)

export interface RegionNode {
  name: string
  children?: RegionNode[]
}

/** The form's fields: an address that has no id until it is saved. */
export type AddressForm = Omit<AddressInfo, 'id'> & { id?: number; [key: string]: unknown }

export interface ErrorTips {
  name: string
  phone: string
  region: string
  detail: string
}

export const emptyForm = (): AddressForm => ({ name: '', phone: '', province: '', city: '', district: '', detail: '', is_default: false })
export const noErrors = (): ErrorTips => ({ name: '', phone: '', region: '', detail: '' })

const PHONE = /^1[3-9]\d{9}$/

/** Every failing field's error text at once; `valid` only when none fails. */
export function checkForm(form: AddressForm): { valid: boolean; errors: ErrorTips } {
  const errors = noErrors()
  if (isBlank(form.name)) errors.name = '请输入收货人姓名'
  if (isBlank(form.phone)) errors.phone = '请输入手机号码'
  else if (!PHONE.test(String(form.phone).trim())) errors.phone = '手机号码格式不正确'
  if (isBlank(form.province) || isBlank(form.city) || isBlank(form.district)) errors.region = '请选择所在地区'
  if (isBlank(form.detail)) errors.detail = '请输入详细地址'
  return { valid: Object.values(errors).every((text) => text === ''), errors }
}

/** The form's region text: the three names with one blank between, or null until all are chosen. */
export function regionText(form: Pick<AddressForm, 'province' | 'city' | 'district'>): string | null {
  if (isBlank(form.province) || isBlank(form.city) || isBlank(form.district)) return null
  return `${form.province} ${form.city} ${form.district}`
}

/** Positions in the three columns: province, city, district. */
export type Positions = [number, number, number]

export interface PickerColumns {
  provinces: string[]
  cities: string[]
  districts: string[]
}

const kids = (node: RegionNode | undefined) => (Array.isArray(node?.children) ? node!.children! : [])
const names = (nodes: RegionNode[]) => nodes.map((node) => String(node?.name ?? ''))
const clamp = (index: number, length: number) => (length === 0 ? 0 : Math.min(Math.max(0, Math.trunc(index) || 0), length - 1))

/** The columns for the given positions, with every position clamped into its column. */
export function columnsAt(tree: RegionNode[], positions: Positions): { columns: PickerColumns; positions: Positions } {
  const list = Array.isArray(tree) ? tree : []
  const p = clamp(positions[0], list.length)
  const cities = kids(list[p])
  const c = clamp(positions[1], cities.length)
  const districts = kids(cities[c])
  const d = clamp(positions[2], districts.length)
  return { columns: { provinces: names(list), cities: names(cities), districts: names(districts) }, positions: [p, c, d] }
}

/**
 * A column moved. The province column keeps the city position when the new province has a city
 * there, else the first city; the district column follows the city now shown.
 */
export function moveColumn(tree: RegionNode[], current: Positions, column: number, index: number): { columns: PickerColumns; positions: Positions } {
  if (column === 0) {
    const cities = kids((Array.isArray(tree) ? tree : [])[clamp(index, tree?.length ?? 0)])
    const city = current[1] < cities.length ? current[1] : 0
    return columnsAt(tree, [index, city, 0])
  }
  if (column === 1) return columnsAt(tree, [current[0], index, 0])
  return columnsAt(tree, [current[0], current[1], index])
}

/** Starting positions for a stored address; a name the tree does not hold gives its column's first. */
export function seedPositions(tree: RegionNode[], address: Pick<AddressForm, 'province' | 'city' | 'district'>): Positions {
  const list = Array.isArray(tree) ? tree : []
  const at = (nodes: RegionNode[], name: string) => Math.max(0, nodes.findIndex((node) => node?.name === name))
  const p = at(list, address.province)
  const cities = kids(list[p])
  const c = at(cities, address.city)
  const d = at(kids(cities[c]), address.district)
  return [p, c, d]
}

/** The names shown at the positions; a level without entries gives an empty name. */
export function namesAt(columns: PickerColumns, positions: Positions): Pick<AddressForm, 'province' | 'city' | 'district'> {
  return {
    province: columns.provinces[positions[0]] ?? '',
    city: columns.cities[positions[1]] ?? '',
    district: columns.districts[positions[2]] ?? '',
  }
}
