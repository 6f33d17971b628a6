/*
 * Boots the about page against the mock server and compares what it renders with the reply to
 * `get_about_content`. The first case uses the mock's standard reply; the other two replace it
 * through `server.use` before booting, because the page sends its request as it opens. A case then
 * waits for the name, or for a toast when no content will come, before it reads the page.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { picture } from '@mock/images'
import { bootApp } from '@/test/harness'

describe('about page', () => {
  it('shows the logo, the name and the three sections from the server', async () => {
    const app = await bootApp({ route: 'pages/user/about' })
    await app.waitFor(() => app.find('.about__name'))
    expect((await app.sent('get_about_content')).map((r) => r.body)).toEqual([{}])
    expect(app.find('.about__logo')?.getAttribute('src')).toBe(picture('about-logo', 168, 168, 'L', 'icon'))
    expect(app.findAll('.about__heading').map((el) => el.textContent)).toEqual(['简介', '使命', '联系我们'])
    expect(app.find('.about__name')?.textContent).toBe('Lumvale 应用分享社区')
    expect(app.find('.about__text--contact')?.textContent).toContain('客服邮箱')
  })

  it('shows server text as text, not markup', async () => {
    server.use(
      http.post('*/api/get_about_content', () =>
        HttpResponse.json({ code: 1, msg: '', data: { companyName: '<img src=x onerror=alert(1)>', companyDescription: '简介' } }),
      ),
    )
    const app = await bootApp({ route: 'pages/user/about' })
    await app.waitFor(() => app.find('.about__name'))
    expect(app.find('.about__name')?.textContent).toBe('<img src=x onerror=alert(1)>')
    // Had the name been parsed as markup, an image element with this source would exist inside the
    // page.
    expect(app.find('.about img[src="x"]')).toBeNull()
  })

  it('stays empty after a code-0 reply', async () => {
    server.use(http.post('*/api/get_about_content', () => HttpResponse.json({ code: 0, msg: '暂无内容', data: null })))
    const app = await bootApp({ route: 'pages/user/about' })
    await app.waitFor(() => app.device.toasts().length)
    expect(app.device.toasts()).toEqual(['暂无内容'])
    expect(app.findAll('.about__heading')).toEqual([])
    // The loading marker must go away after a refusal too, not only once content arrives.
    expect(app.find('.about__loading')).toBeNull()
  })
})
