import { describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { fail, ok } from '@mock/envelope'
import { bootApp } from '@/test/harness'
import { PageScope } from '@/framework'
import { postUnderLoading } from './sending'

const boot = () => bootApp({ signedIn: true, route: 'pages/user/changeTheme' })

describe('postUnderLoading', () => {
  it('posts the body under the overlay and resolves the envelope once it has closed', async () => {
    server.use(http.post('*/api/exchange', () => ok({ done: 1 }, '兑换成功')))
    const app = await boot()
    const pending = postUnderLoading(new PageScope(), '提交中...', 'exchange', { amount: '5', type: 'balance' })
    expect(app.device.loading).toEqual({ open: true, title: '提交中...' })
    const reply = await pending
    expect(reply).toMatchObject({ code: 1, msg: '兑换成功', data: { done: 1 } })
    expect(app.device.loading.open).toBe(false)
    expect((await app.sent('exchange')).map((r) => r.body)).toEqual([{ amount: '5', type: 'balance' }])
  })

  it.each([
    ['a refusal', () => fail('余额不足'), ['余额不足']],
    ['a dropped connection', () => HttpResponse.error(), ['请求出错了！']],
    ['a body that is not an envelope', () => HttpResponse.text('<html>502</html>'), ['请求出错了！']],
  ])('resolves nothing after %s, with only the client\'s toast and no overlay', async (_name, reply, toasts) => {
    server.use(http.post('*/api/exchange', reply))
    const app = await boot()
    expect(await postUnderLoading(new PageScope(), '提交中...', 'exchange')).toBeUndefined()
    expect(app.device.toasts()).toEqual(toasts)
    expect(app.device.loading.open).toBe(false)
  })

  it('resolves nothing and leaves no overlay when the page closes before the reply', async () => {
    server.use(http.post('*/api/exchange', async () => (await delay(300), ok({}, '兑换成功'))))
    const app = await boot()
    const scope = new PageScope()
    const pending = postUnderLoading(scope, '提交中...', 'exchange')
    await app.waitFor(async () => (await app.sent('exchange')).length)
    scope.close()
    expect(await pending).toBeUndefined()
    expect(app.device.loading.open).toBe(false)
    await delay(400)
    expect(app.device.toasts()).toEqual([])
  })
})
