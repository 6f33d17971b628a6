/*
 * Buys one paid app from end to end: the app page, checkout, payment and the way back to the same
 * page. Each tap follows a wait for the screen it acts on, so the steps cannot be reordered.
 */
import { describe, expect, it } from 'vitest'
import { apps } from '@mock/data/apps'
import { bootApp } from '@/test/harness'
import { navigateBack } from '@/framework'

describe('buying an app', () => {
  it('goes from the price on the app page through checkout and back to "下载"', async () => {
    const paid = apps.find((a) => a.download_type === 2 && a.status === 1)!
    const app = await bootApp({ signedIn: true, route: 'pages/user/changeTheme' })
    await app.open(`/pages/application/query_app?id=${paid.id}`)
    // Price and currency name stand together without a space, and this label marks the app as not
    // yet bought.
    const label = `${paid.price}${paid.currency_name}`
    await app.waitFor(() => app.find('.download-button')?.textContent?.trim() === label)
    await app.tap('.download-button')
    await app.waitFor(() => app.route() === 'pages/user/confirm_order')
    await app.waitFor(() => app.text().includes('立即支付'))
    expect(app.text()).toContain(paid.name)
    await app.tap('立即支付')
    await app.waitFor(() => app.text().includes('交易号：'))
    await navigateBack()
    await app.waitFor(() => app.find('.download-button')?.textContent?.trim() === '下载')
    expect((await app.sent('PreCreateOrder')).map((r) => r.body)).toEqual([{ type: 1, id: paid.id }])
    await new Promise((resolve) => setTimeout(resolve, 1000))
    await app.tap('.download-button')
    expect(app.device.callsOf('createDownload')).toEqual([[{ url: paid.download_url, folder: 'Lumvale' }]])
    // The second tap downloaded the app, so the count of orders stays at one.
    expect(await app.sent('PreCreateOrder')).toHaveLength(1)
  })
})
