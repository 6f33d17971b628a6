/*
 * Checks the functions behind the address form and its region picker, with no app and no backend.
 * The form cases lay a change over a complete address and compare the four error texts together.
 * The picker cases use the demo region tree, with positions as indices of province, city and
 * district, and turn the result back into names. A small tree made by hand covers missing children
 * and positions out of range.
 */
import { describe, expect, it } from 'vitest'
import { regions } from '@mock/data/commerce'
import { checkForm, columnsAt, emptyForm, moveColumn, namesAt, regionText, seedPositions, type RegionNode } from './address'

/**
 * Passes every check as it stands, so an error in a case comes from the fields that case
 * overrides.
 */
const filled = { ...emptyForm(), name: '陈晓绿', phone: '13812345678', province: '广东省', city: '深圳市', district: '南山区', detail: '高新南七道 18 号' }

describe('the form check', () => {
  it.each([
    ['a complete form', {}, {}],
    ['an empty street', { detail: '  ' }, { detail: '请输入详细地址' }],
    ['no name', { name: '' }, { name: '请输入收货人姓名' }],
    ['no phone', { phone: '' }, { phone: '请输入手机号码' }],
    ['a phone starting 12', { phone: '12812345678' }, { phone: '手机号码格式不正确' }],
    ['a ten-digit phone', { phone: '1381234567' }, { phone: '手机号码格式不正确' }],
    ['a phone with letters', { phone: '1381234567a' }, { phone: '手机号码格式不正确' }],
    ['an empty district', { district: '' }, { region: '请选择所在地区' }],
    ['everything empty', emptyForm(), { name: '请输入收货人姓名', phone: '请输入手机号码', region: '请选择所在地区', detail: '请输入详细地址' }],
  ])('%s', (_name, over, errors) => {
    const result = checkForm({ ...filled, ...over })
    // The expected errors are laid over four empty texts, so a message on a field the case does
    // not list fails as well.
    expect(result.errors).toEqual({ name: '', phone: '', region: '', detail: '', ...errors })
    expect(result.valid).toBe(Object.keys(errors).length === 0)
  })

  it('reads the region with one blank between names, and nothing until all three are chosen', () => {
    expect(regionText(filled)).toBe('广东省 深圳市 南山区')
    // An empty district is enough to give null; a partly chosen region is not shown.
    expect(regionText({ ...filled, district: '' })).toBeNull()
  })
})

describe('the region picker', () => {
  const start = columnsAt(regions, [0, 0, 0])
  // Indices into the demo tree's provinces, counted from 0 in the order the next test lists them.
  const guangdong = 2
  const zhejiang = 3

  it('starts with all provinces, the first province\'s cities and its first city\'s districts', () => {
    expect(start.columns.provinces).toEqual(['北京市', '上海市', '广东省', '浙江省', '四川省'])
    expect(start.columns.cities).toEqual(['北京市'])
    expect(start.columns.districts[0]).toBe('东城区')
  })

  it.each([
    ['keeps the city position the new province has', [guangdong, 1, 3], 0, 4, [4, 1, 0], '四川省', '绵阳市', '涪城区'],
    ['goes to the first city when the new province has none there', [guangdong, 4, 2], 0, zhejiang, [zhejiang, 0, 0], '浙江省', '杭州市', '上城区'],
    ['a city move resets the district', [guangdong, 0, 4], 1, 2, [guangdong, 2, 0], '广东省', '珠海市', '香洲区'],
    ['a district move keeps the rest', [guangdong, 1, 0], 2, 5, [guangdong, 1, 5], '广东省', '深圳市', '龙华区'],
  ])('%s', (_name, from, column, index, positions, province, city, district) => {
    // The first case traced: from [2, 1, 3] column 0 moves to 4. Position 1 exists among the new
    // cities, so it stays, and the district goes back to 0, giving [4, 1, 0].
    const moved = moveColumn(regions, from as [number, number, number], column, index)
    expect(moved.positions).toEqual(positions)
    expect(namesAt(moved.columns, moved.positions)).toEqual({ province, city, district })
  })

  it('clamps positions when a column shrinks and writes an empty name for an empty level', () => {
    const tree: RegionNode[] = [{ name: '甲省', children: [{ name: '一市', children: [] }] }, { name: '乙省' }]
    // 5 is cut to 1, the last of two provinces. 乙省 has no children, so both lower columns are
    // empty and their positions become 0.
    const shrunk = columnsAt(tree, [5, 9, 9])
    expect(shrunk.positions).toEqual([1, 0, 0])
    expect(namesAt(shrunk.columns, shrunk.positions)).toEqual({ province: '乙省', city: '', district: '' })
    const noDistricts = columnsAt(tree, [0, 3, 3])
    expect(namesAt(noDistricts.columns, noDistricts.positions)).toEqual({ province: '甲省', city: '一市', district: '' })
    // A tree that is not an array counts as empty, so the picker can be built before the tree has
    // arrived.
    expect(columnsAt(null as never, [0, 0, 0]).columns).toEqual({ provinces: [], cities: [], districts: [] })
  })

  it.each([
    ['found names', { province: '浙江省', city: '宁波市', district: '鄞州区' }, [3, 1, 2]],
    ['a city the tree no longer holds', { province: '广东省', city: '汕头市', district: '金平区' }, [2, 0, 0]],
    ['a district the tree no longer holds', { province: '四川省', city: '乐山市', district: '峨眉山市' }, [4, 2, 0]],
    ['an unknown province', { province: '火星', city: '', district: '' }, [0, 0, 0]],
  ])('seeds positions from %s', (_name, stored, positions) => {
    // A name that is not found gives 0, and the next level is then searched under that first
    // entry. 金平区 is looked for below 广州市, is not there either, and the result is [2, 0, 0].
    expect(seedPositions(regions, stored)).toEqual(positions)
  })
})
