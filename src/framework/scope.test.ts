import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { delay, http } from 'msw'
import { server } from '@mock/node'
import { ok } from '@mock/envelope'
import { bootApp } from '@/test/harness'
import { request } from '@/utils/request'
import { getCurrentPages, navigateBack } from './navigation'
import { isPageClosed, PageScope, usePageScope } from './scope'

afterEach(() => vi.useRealTimers())

describe('page scope, without a page', () => {
  it('timers end at close; finishOnClose timers run at once instead', () => {
    vi.useFakeTimers()
    const scope = new PageScope()
    const log: string[] = []
    scope.timeout(() => log.push('cleared'), 500)
    scope.timeout(() => log.push('confirmed'), 500, { finishOnClose: true })
    scope.interval(() => log.push('tick'), 100)
    vi.advanceTimersByTime(250)
    scope.close()
    vi.advanceTimersByTime(5000)
    expect(log).toEqual(['tick', 'tick', 'confirmed'])
    // Nothing starts on a closed scope, but confirmed work still runs.
    scope.timeout(() => log.push('late'), 10)
    scope.timeout(() => log.push('late confirmed'), 10, { finishOnClose: true })
    vi.advanceTimersByTime(100)
    expect(log.slice(3)).toEqual(['late confirmed'])
  })

  it('a countdown reads the clock, so a paused phone shows only the time really left', () => {
    vi.useFakeTimers()
    const scope = new PageScope()
    const ticks: number[] = []
    const countdown = scope.countdown(5, (left) => ticks.push(left))
    vi.advanceTimersByTime(2000)
    expect(ticks).toEqual([4, 3])
    // The phone sleeps 10 s without timers firing; the next tick shows 0 and the countdown ends.
    vi.setSystemTime(Date.now() + 10_000)
    vi.advanceTimersByTime(1000)
    expect(ticks).toEqual([4, 3, 0])
    expect(countdown.left).toBe(0)
    vi.advanceTimersByTime(5000)
    expect(ticks).toHaveLength(3)
  })

  it('a countdown stops at close and reads 0', () => {
    vi.useFakeTimers()
    const scope = new PageScope()
    const ticks: number[] = []
    const countdown = scope.countdown(60, (left) => ticks.push(left))
    vi.advanceTimersByTime(1000)
    expect(countdown.left).toBe(59)
    scope.close()
    vi.advanceTimersByTime(5000)
    expect(ticks).toEqual([59])
    expect(countdown.left).toBe(0)
  })

  it('run: a reply after close rejects quietly, the signal aborts, and failures before close pass through', async () => {
    const scope = new PageScope()
    let finish!: (value: string) => void
    let seen: AbortSignal | undefined
    const pending = scope.run((signal) => {
      seen = signal
      return new Promise<string>((resolve) => (finish = resolve))
    })
    await expect(scope.run(Promise.reject(new Error('boom')))).rejects.toThrow('boom')
    await expect(scope.run(Promise.resolve(7))).resolves.toBe(7)
    scope.close()
    finish('late')
    const error = await pending.catch((e: unknown) => e)
    expect(isPageClosed(error)).toBe(true)
    expect(seen?.aborted).toBe(true)
    await expect(scope.run(Promise.resolve(1))).rejects.toSatisfy(isPageClosed)
  })

  it('a child closes with its parent, and on its own without closing the parent', () => {
    const parent = new PageScope()
    const a = parent.child()
    const b = parent.child()
    a.close()
    expect([parent.isOpen(), a.isOpen(), b.isOpen()]).toEqual([true, false, true])
    parent.close()
    expect(b.isOpen()).toBe(false)
    expect(parent.child().isOpen()).toBe(false)
  })
})

// A page that sends one request and goes back when its reply arrives, as a form's save does.
const log: string[] = []
const saver = defineComponent({
  setup() {
    const scope = usePageScope()
    const left = ref(0)
    const save = async () => {
      try {
        const reply = await scope.run((signal) => request.post('scope_probe', {}, { signal }))
        log.push(`saved ${reply.code}`)
        await scope.navigateBack()
      } catch (error) {
        log.push(isPageClosed(error) ? 'dropped' : 'failed')
      } finally {
        log.push('clean-up')
      }
    }
    const count = () => scope.countdown(60, (n) => (left.value = n))
    return () =>
      h('div', [
        h('button', { class: 'save', onClick: save }, '保存'),
        h('button', { class: 'count', onClick: count }, `${left.value}`),
        h('button', { class: 'open', onClick: () => void import('./navigation').then((m) => m.navigateTo('/pages/test/other')) }, '上面'),
      ])
  },
})
const routes = [
  { path: 'pages/test/saver', title: '保存', component: async () => ({ default: saver }) },
  { path: 'pages/test/other', title: '其他', component: async () => ({ default: defineComponent({ render: () => h('p', '其他页') }) }) },
]
const stack = () => getCurrentPages().map((p) => p.route)

describe('page scope, on a page', () => {
  const slowReply = () => server.use(http.post('*/api/scope_probe', async () => (await delay(150), ok({}))))

  it('a reply after the user pressed back changes nothing, navigates nowhere and toasts nothing', async () => {
    log.length = 0
    slowReply()
    const app = await bootApp({ route: 'pages/tabbar/home', routes })
    await app.open('/pages/test/other')
    await app.open('/pages/test/saver')
    await app.tap('.save')
    await navigateBack()
    await new Promise((r) => setTimeout(r, 250))
    await app.settle()
    expect(stack()).toEqual(['pages/tabbar/home', 'pages/test/other'])
    expect(log).toEqual(['dropped', 'clean-up'])
    expect(app.device.toasts()).not.toContain('请求出错了！')
  })

  it('a reply while another page covers this one does not take that page back', async () => {
    log.length = 0
    slowReply()
    const app = await bootApp({ route: 'pages/tabbar/home', routes })
    await app.open('/pages/test/saver')
    await app.tap('.save')
    await app.open('/pages/test/other')
    await new Promise((r) => setTimeout(r, 250))
    await app.settle()
    expect(log).toEqual(['saved 1', 'clean-up'])
    expect(stack()).toEqual(['pages/tabbar/home', 'pages/test/saver', 'pages/test/other'])
  })

  it('with the page on top the reply goes back one page', async () => {
    log.length = 0
    slowReply()
    const app = await bootApp({ route: 'pages/tabbar/home', routes })
    await app.open('/pages/test/saver')
    await app.tap('.save')
    await app.waitFor(() => log.includes('clean-up'))
    await app.settle()
    expect(stack()).toEqual(['pages/tabbar/home'])
  })

  it('a countdown ends when its page closes', async () => {
    const app = await bootApp({ route: 'pages/tabbar/home', routes })
    await app.open('/pages/test/saver')
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    await app.tap('.count')
    vi.advanceTimersByTime(3000)
    await app.settle()
    expect(app.find('.count')?.textContent).toBe('57')
    await navigateBack()
    expect(vi.getTimerCount()).toBe(0)
  })
})
