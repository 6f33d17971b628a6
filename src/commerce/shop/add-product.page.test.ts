/*
 * Drives the product form through the booted app, both empty for a new product and loaded by id
 * for editing. The tests act on the rendered form and then compare three things: the bodies that
 * reached the endpoints, the toasts, and the route on top. Pictures come from a queue on the fake
 * device, which has to be filled before the add tile is tapped. Handlers set with `server.use`
 * have to be in place before the request they answer.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import Quill from 'quill/core'
import { server } from '@mock/node'
import { fail, ok } from '@mock/envelope'
import type { PickedFile } from '@/platform'
import type { AppHarness } from '@/test/harness'
import { openSignedIn, topPage } from './shopFixture'

/**
 * The file's content is its own name, so `size` matches the blob for plain ASCII names: "a.png" is
 * 5 bytes. The blob is needed because the form's uploader gives up on a picked file without one.
 */
const file = (name: string): PickedFile => ({ path: '/DCIM/' + name, size: name.length, name, blob: new File([name], name, { type: 'image/png' }) })

/**
 * The editor's toolbar is waited for before settling, so a test starts on a form whose editor is
 * already there.
 */
async function openForm(url = '/pages/shop/add-product') {
  const app = await openSignedIn(url)
  await app.waitFor(() => app.find('.cu-toolbar'))
  await app.settle()
  return app
}

/**
 * Fills the three text fields only; category, status, shipping and pictures keep their starting
 * state.
 */
async function fill(app: AppHarness) {
  await app.type('input[placeholder="请输入商品名称"]', '桌面风扇')
  await app.type('input[placeholder="请输入商品价格"]', '59.9')
  await app.type('input[placeholder="请输入商品库存"]', '30')
}

const bodies = async (app: AppHarness, endpoint: string) => (await app.sent(endpoint)).map((r) => r.body)

describe('product form', () => {
  it('adds a product once for a double tap and opens the product list', async () => {
    const app = await openForm()
    expect(app.text()).toContain('请选择商品状态')
    await fill(app)
    await app.tap('.p-form__category')
    // Confirming without moving the picker takes the entry it opens on, which is sent below as
    // category 101.
    await app.tap('确认')
    expect(app.find('.p-form__category .van-cell__value')!.textContent).toBe('游戏周边-游戏手柄')
    app.device.device.pickedImages.push([file('a.png')])
    await app.tap('[aria-label="添加图片"]')
    await app.waitFor(() => app.findAll('.upload-tile--success').length === 1)
    // Both clicks are raw and run in the same tick with no await between them, so the second
    // arrives before the first request can have been answered.
    app.find('.p-form__submit .van-button')!.click()
    app.find('.p-form__submit .van-button')!.click()
    await app.waitFor(() => topPage().route === 'pages/shop/product-list')
    const [sent] = await bodies(app, 'add_product')
    expect(await bodies(app, 'add_product')).toHaveLength(1)
    expect(sent).toMatchObject({ name: '桌面风扇', price: '59.9', stock: '30', category_id: 101, shipping_method: 0 })
    expect(sent.images).toHaveLength(1)
    // A status nobody chose leaves its key out of the body, while an unchosen shipping method is
    // sent as 0.
    expect(sent).not.toHaveProperty('product_status')
    expect(sent).not.toHaveProperty('id')
    expect(app.device.toasts()).toContain('添加成功')
    await app.waitFor(() => app.text().includes('桌面风扇'))
  })

  it('sends the chosen status and shipping, and keeps the form after a refusal', async () => {
    const app = await openForm()
    await app.tap('.p-form__status')
    await app.tap('下架')
    await app.tap('.p-form__shipping')
    await app.tap('邮寄')
    expect(app.find('.p-form__status .van-cell__value')!.textContent).toBe('下架')
    await app.tap('提交')
    // The empty name does reach the endpoint, so the toast that follows goes with the server's
    // refusal and not with a check that held the form back.
    expect((await bodies(app, 'add_product'))[0]).toMatchObject({ product_status: 1, shipping_method: 1, name: '' })
    expect(app.device.toasts()).toContain('请输入商品名称')
    expect(topPage().route).toBe('pages/shop/add-product')
    expect(app.find('.p-form__shipping .van-cell__value')!.textContent).toBe('邮寄')
  })

  it('drops a refused picture silently and a failed one with a toast, and uploads the rest in order', async () => {
    // Counts the uploads to decide each answer: the first and fourth succeed, the second is
    // refused and the third fails in transport. The number also goes into the address, so the
    // surviving addresses show which uploads they came from.
    let n = 0
    server.use(
      http.post('*/api/upload', () => {
        n++
        if (n === 2) return fail('格式不支持')
        if (n === 3) return HttpResponse.error()
        return ok({ file_path: `https://cdn.lumvale.test/p/${n}.png` })
      }),
    )
    const app = await openForm()
    app.device.device.pickedImages.push([file('1.png'), file('2.png'), file('3.png'), file('4.png')])
    await app.tap('[aria-label="添加图片"]')
    // Both halves are needed: `n` reaches 4 when the last request arrives, while its tile may
    // still be uploading.
    await app.waitFor(() => n === 4 && app.findAll('.upload-tile--uploading').length === 0)
    expect(app.findAll('.upload-tile__picture').map((i) => i.getAttribute('src'))).toEqual(['https://cdn.lumvale.test/p/1.png', 'https://cdn.lumvale.test/p/4.png'])
    // The refusal says nothing; the transport failure's toast takes the client's place.
    expect(app.device.toasts()).not.toContain('格式不支持')
    expect(app.device.toasts().at(-1)).toBe('图片上传失败')
    expect(app.device.callsOf('chooseImage')[0][0]).toMatchObject({ count: 10 })
    await app.tap('提交')
    // The body carries the same two addresses as the tiles, in the same order, with no gap for the
    // dropped pictures.
    expect((await bodies(app, 'add_product'))[0].images).toEqual(['https://cdn.lumvale.test/p/1.png', 'https://cdn.lumvale.test/p/4.png'])
  })

  it('loads a product to edit, sanitises its description into the editor and saves it in place', async () => {
    // The stored description mixes one harmless paragraph with an event handler and a script, so
    // the test can tell cleaning from dropping the whole text.
    server.use(
      http.post('*/api/get_goods_detail', () =>
        ok({ id: 9105, name: '复刻掌机', price: '299.00', stock: 20, category_id: 101, category_name: '游戏周边', sub_category_name: '游戏手柄',
          shipping_method: 1, product_status: 1, images_array: ['https://cdn.lumvale.test/a.png', 'https://cdn.lumvale.test/b.png'],
          description: '<p>经典款</p><img src="x" onerror="alert(1)"><script>alert(2)</script>' }),
      ),
    )
    const app = await openForm('/pages/shop/add-product?id=9105')
    await app.waitFor(() => (app.find('input[placeholder="请输入商品名称"]') as HTMLInputElement | null)?.value === '复刻掌机')
    // The id arrives in the route as text and is sent as a number.
    expect((await bodies(app, 'get_goods_detail'))[0]).toEqual({ id: 9105 })
    expect(app.find('.p-form__status .van-cell__value')!.textContent).toBe('下架')
    expect(app.find('.p-form__shipping .van-cell__value')!.textContent).toBe('邮寄')
    expect(app.find('.p-form__category .van-cell__value')!.textContent).toBe('游戏周边-游戏手柄')
    expect(app.findAll('.upload-tile--success')).toHaveLength(2)
    // Two stored pictures are below the limit, so the tile for adding more is still offered.
    expect(app.findAll('.upload-tile__add')).toHaveLength(1)
    // `Quill.find` returns the editor instance that belongs to the container element, and its
    // `root` holds the content as the editor really keeps it.
    const body = (Quill.find(app.find('.cu-editor__body')!) as Quill).root.innerHTML
    expect(body).toContain('经典款')
    expect(body).not.toMatch(/onerror|script/)
    await app.tap('提交')
    const [sent] = await bodies(app, 'edit_product')
    expect(sent).toMatchObject({ id: 9105, name: '复刻掌机', price: '299.00', product_status: 1, shipping_method: 1, images: ['https://cdn.lumvale.test/a.png', 'https://cdn.lumvale.test/b.png'] })
    expect(sent.description).toContain('经典款')
    expect(sent.description).not.toContain('onerror')
    expect(app.device.toasts()).toContain('编辑成功')
    // A saved edit stays on the form, unlike an added product, which opens the product list.
    expect(topPage().route).toBe('pages/shop/add-product')
  })

  it('offers no link, hidden block or mention in its editor', async () => {
    const app = await openForm()
    await app.tap('功能')
    const tiles = app.findAll('.cu-toolbar__tile').map((tile) => tile.textContent?.trim())
    expect(tiles).toEqual(expect.arrayContaining(['图片', '分割线']))
    // Filtering down to the unwanted labels makes a failure name the tile that appeared.
    expect(tiles.filter((t) => ['链接', '隐藏内容', '提醒谁看'].includes(t ?? ''))).toEqual([])
  })
})
