/*
 * Runs the address list and the address form in a booted app against the mock backend. A test
 * opens its page on top of a quiet one, acts by taps and typing, and reads back the page, the
 * toasts or the request bodies from `app.sent`. Replies are replaced with `server.use`, and
 * `server.resetHandlers` brings the normal ones back, so one test can see a refusal followed by a
 * success. Saves and deletes change the demo addresses that the tests share, so these are restored
 * from a copy before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { fail, ok } from '@mock/envelope'
import { addresses, regions } from '@mock/data/commerce'
import { bootApp, type AppHarness } from '@/test/harness'

/**
 * A deep copy taken before a test runs, so later changes to the demo records do not reach it.
 */
const seed = structuredClone(addresses)
beforeEach(() => {
  // Refills the same array in place, because the mock backend holds a reference to it. The seed is
  // cloned again each time; otherwise a test would edit the seed's own objects and pass its
  // changes on to the next.
  addresses.splice(0, addresses.length, ...structuredClone(seed))
})

async function open(route: string) {
  // The page below gives the opened page somewhere to return to.
  const app = await bootApp({ signedIn: true, route: 'pages/user/changeTheme' })
  await app.open(route)
  return app
}

const cards = (app: AppHarness) => app.findAll('.address-card')
/**
 * Column 0 holds the provinces, 1 the cities and 2 the districts.
 */
const column = (app: AppHarness, n: number) => [...app.findAll('.van-picker-column')[n].querySelectorAll<HTMLElement>('.van-picker-column__item')]
/**
 * Picks an entry by its exact text; a name the column does not hold makes the test throw here.
 * Settling lets the columns that depend on this one redraw before they are read.
 */
async function pickItem(app: AppHarness, n: number, text: string) {
  column(app, n).find((li) => li.textContent?.trim() === text)!.click()
  await app.settle()
}
const columnTexts = (app: AppHarness, n: number) => column(app, n).map((li) => li.textContent?.trim())

describe('the address list', () => {
  it('shows each card, ignores card taps outside pick mode and moves the default only after the server agreed', async () => {
    const app = await open('/pages/user/address')
    await app.waitFor(() => cards(app).length === 3)
    expect(cards(app)[0].textContent).toContain('陈晓绿13812345678默认')
    expect(cards(app)[1].querySelector('.address-card__line')?.textContent).toBe('浙江省杭州市西湖区文三路 259 号昌地火炬大厦 1 号楼 8 层')
    // Without `select=1` in the route, a tap on the card itself must lead nowhere.
    cards(app)[1].click()
    await app.settle()
    expect(app.route()).toBe('pages/user/address')
    ;(cards(app)[0].querySelector('.address-card__action') as HTMLElement).click()
    await app.settle()
    // Card 0 is already the default, so tapping its action sends no request.
    expect(await app.sent('setDefaultAddress')).toEqual([])
    server.use(http.post('*/api/setDefaultAddress', () => fail('操作太频繁')))
    ;(cards(app)[1].querySelector('.address-card__action') as HTMLElement).click()
    await app.settle()
    // The refusal leaves the tag where it was: the page waits for the answer before it moves the
    // default.
    expect(cards(app)[0].querySelector('.address-card__tag')).not.toBeNull()
    server.resetHandlers()
    ;(cards(app)[1].querySelector('.address-card__action') as HTMLElement).click()
    await app.settle()
    // Two equal bodies, one from the refused attempt and one from the accepted attempt, both for
    // the second card.
    expect((await app.sent('setDefaultAddress')).map((r) => r.body)).toEqual([{ id: 302 }, { id: 302 }])
    expect(app.device.toasts()).toEqual(['操作太频繁', '设置成功'])
    expect(cards(app)[0].querySelector('.address-card__tag')).toBeNull()
    expect(cards(app)[1].querySelector('.address-card__action.is-default')).not.toBeNull()
  })

  it('deletes after the dialog, and keeps the dialog open when the server refuses', async () => {
    const app = await open('/pages/user/address')
    await app.waitFor(() => cards(app).length === 3)
    // Looks the button up at each call, so it still finds it after the list has been redrawn.
    // Index 2 is the third card, then the third action on it.
    const del = () => [...cards(app)[2].querySelectorAll<HTMLElement>('.address-card__action')][2].click()
    del()
    await app.settle()
    expect(app.text()).toContain('确定要删除该地址吗？')
    await app.tap('取消')
    expect(await app.sent('deleteAddress')).toEqual([])
    server.use(http.post('*/api/deleteAddress', () => fail('该地址正在使用')))
    del()
    await app.settle()
    await app.tap('删除')
    expect(app.device.toasts()).toEqual(['该地址正在使用'])
    expect(app.find('.van-dialog')?.style.display).not.toBe('none')
    server.resetHandlers()
    // The refusal left the dialog open, so the deletion can be repeated from there without going
    // back to the card.
    await app.tap('删除')
    expect((await app.sent('deleteAddress')).map((r) => r.body)).toEqual([{ id: 303 }, { id: 303 }])
    expect(cards(app)).toHaveLength(2)
    expect(app.device.toasts().at(-1)).toBe('删除成功')
  })

  it('shows the empty state without addresses and opens the form to add or edit', async () => {
    server.use(http.post('*/api/getAddressList', () => ok([])))
    const app = await open('/pages/user/address')
    expect(app.text()).toContain('您还没有添加收货地址')
    await app.tap('添加新地址')
    expect(app.route()).toBe('pages/user/address-edit')
  })
})

describe('the address form', () => {
  it('shows every failing check at once and sends nothing', async () => {
    const app = await open('/pages/user/address-edit?type=add')
    await app.tap('保存')
    // An empty phone gives the "missing" text and not the format text, as `checkForm` tests the
    // pattern only on a phone that is not blank.
    expect(app.findAll('.address-form__error').map((e) => e.textContent)).toEqual(['请输入收货人姓名', '请输入手机号码', '请选择所在地区', '请输入详细地址'])
    expect(app.device.toasts()).toEqual(['请完善表单信息'])
    // Eleven digits, but the second is 2 where the pattern wants 3 to 9, so this reaches the
    // format message.
    await app.type('.field-phone', '12812345678')
    await app.tap('保存')
    expect(app.text()).toContain('手机号码格式不正确')
    expect(await app.sent('saveAddress')).toEqual([])
  })

  it('adds an address through the picker: a province move keeps or resets the city, and the list shows it on return', async () => {
    const app = await open('/pages/user/address')
    await app.waitFor(() => cards(app).length === 3)
    await app.tap('添加新地址')
    expect(app.text()).toContain('新增地址')
    expect(app.text()).toContain('请选择所在地区')
    await app.type('.field-name', '林小雨')
    await app.type('.field-phone', '13698765432')
    await app.type('.field-detail', '滨江区江南大道 3850 号创新大厦 A 座 6 楼')
    await app.tap('.field-region')
    await pickItem(app, 0, '广东省')
    await pickItem(app, 1, '东莞市')
    expect(columnTexts(app, 2)).toEqual(['莞城街道', '南城街道', '东城街道', '松山湖'])
    // 东莞市 stands further down than the three cities of 浙江省 reach, so the city falls back to the
    // first, 杭州市, and the districts follow it.
    await pickItem(app, 0, '浙江省')
    expect(columnTexts(app, 1)).toEqual(['杭州市', '宁波市', '温州市'])
    expect(columnTexts(app, 2)).toEqual(['上城区', '拱墅区', '西湖区', '滨江区', '余杭区'])
    // 宁波市 is at position 1. 四川省 has a city there as well, so the move keeps the position and lands
    // on 绵阳市 with its first district, 涪城区.
    await pickItem(app, 1, '宁波市')
    await pickItem(app, 0, '四川省')
    await app.tap('确认')
    expect(app.find('.address-form__value')?.textContent).toBe('四川省 绵阳市 涪城区')
    await app.tap('保存')
    expect((await app.sent('saveAddress'))[0].body).toEqual({
      name: '林小雨', phone: '13698765432', province: '四川省', city: '绵阳市', district: '涪城区', detail: '滨江区江南大道 3850 号创新大厦 A 座 6 楼', is_default: false,
    })
    expect(app.device.lastToast()).toEqual({ title: '保存成功', icon: 'success' })
    // The form is still on screen for a moment after the save; a second tap in that time must not
    // create the address twice.
    await app.tap('保存')
    expect(await app.sent('saveAddress')).toHaveLength(1)
    // The form closes by itself, so the wait covers both the return and the fourth card.
    await app.waitFor(() => app.route() === 'pages/user/address' && cards(app).length === 4, 3000)
    expect(app.text()).toContain('四川省绵阳市涪城区')
  })

  it.each(['tree first', 'address first'])('edit mode seeds the picker from the stored names (%s) and saves with the id', async (order) => {
    let releaseTree!: () => void
    let releaseDetail!: () => void
    const treeGate = new Promise<void>((r) => (releaseTree = r))
    const detailGate = new Promise<void>((r) => (releaseDetail = r))
    // City and district are not the first of their columns, so a picker that ignored the stored
    // names would show different ones.
    const stored = { id: 302, name: '陈晓绿', phone: '13812345678', province: '浙江省', city: '宁波市', district: '鄞州区', detail: '天童南路 588 号', is_default: false }
    // Each handler holds its answer until its gate opens, which lets the test decide whether the
    // tree or the address lands first.
    server.use(
      http.post('*/api/getAreaList', async () => (await treeGate, ok(regions))),
      http.post('*/api/getAddressDetail', async () => (await detailGate, ok(stored))),
    )
    const app = await open('/pages/user/address-edit?type=edit&id=302')
    expect(app.find('.address-form__cover')).not.toBeNull()
    if (order === 'tree first') releaseTree()
    else releaseDetail()
    await app.settle()
    if (order === 'tree first') releaseDetail()
    else releaseTree()
    await app.settle()
    // One reply alone is not enough: the picker's positions need both the tree and the stored
    // names, in whichever order they come.
    expect(app.find('.address-form__cover')).toBeNull()
    expect(app.text()).toContain('编辑地址')
    expect(app.find('.address-form__value')?.textContent).toBe('浙江省 宁波市 鄞州区')
    await app.tap('.field-region')
    expect(columnTexts(app, 1)).toEqual(['杭州市', '宁波市', '温州市'])
    // Confirming without a move must give back the stored names, which shows that the picker
    // opened on their positions.
    await app.tap('确认')
    expect(app.find('.address-form__value')?.textContent).toBe('浙江省 宁波市 鄞州区')
    await app.tap('保存')
    // The id goes out as the number 302, although the route carried it as text.
    expect((await app.sent('saveAddress'))[0].body).toEqual({ ...stored, id: 302 })
  })

  it('keeps the cover and says so when the stored address cannot be read', async () => {
    server.use(http.post('*/api/getAddressDetail', () => fail('地址不存在')))
    const app = await open('/pages/user/address-edit?type=edit&id=77')
    await app.waitFor(() => app.text().includes('地址加载失败，请返回重试'))
    // A form whose stored values were not read stays covered, with the message in place of endless
    // waiting.
    expect(app.find('.address-form__cover')).not.toBeNull()
  })

  it('opens an address whose city the tree no longer holds on that province\'s first city', async () => {
    server.use(http.post('*/api/getAddressDetail', () => ok({ id: 9, name: '王五', phone: '13700000000', province: '广东省', city: '汕头市', district: '金平区', detail: '长平路 1 号', is_default: true })))
    const app = await open('/pages/user/address-edit?type=edit&id=9')
    await app.waitFor(() => !app.find('.address-form__cover'))
    await app.tap('.field-region')
    // 汕头市 is not in the tree, so `seedPositions` gives [2, 0, 0]. Confirming without a move
    // therefore replaces the stored names with 广州市 and 天河区.
    await app.tap('确认')
    expect(app.find('.address-form__value')?.textContent).toBe('广东省 广州市 天河区')
  })
})
