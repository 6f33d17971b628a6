/*
 * Checks that work started through a PageScope ends, finishes early or is dropped when the scope
 * closes. The first group builds scopes directly and steers them with fake timers or promises
 * settled by hand, so the order of events is exact. The second boots the app and drives a small
 * saver page over the real navigation stack, where going back closes the page's scope. Those saver
 * tests share one module-level log, so a test that reads it must empty it first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { delay, http } from 'msw'
import { server } from '@mock/node'
import { ok } from '@mock/envelope'
import { bootApp } from '@/test/harness'
import { request } from '@/utils/request'
import { getCurrentPages, navigateBack } from './navigation'
import { isPageClosed, PageScope, usePageScope } from './scope'

// Runs even when a test fails midway; fake timers left on would stall later tests that wait on a
// real setTimeout.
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
    // Ticks came at 100 and 200 ms, and both timeouts still had 250 ms to go. Closing clears all
    // three timers and calls the finishOnClose one synchronously, so the 5000 ms that follow add
    // nothing.
    scope.close()
    vi.advanceTimersByTime(5000)
    expect(log).toEqual(['tick', 'tick', 'confirmed'])
    // Nothing starts on a closed scope, but confirmed work still runs.
    scope.timeout(() => log.push('late'), 10)
    // On a closed scope this callback runs inside the call itself, with no timer. The advance
    // below is there to show that 'late' never arrives.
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
    // The clock jumped without firing the interval, so this tick lands 13 s after the start of a 5
    // s countdown. The time left works out at -8 and is clamped to 0; counting ticks instead would
    // have given 2.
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
    // By the clock 54 seconds would remain, but closing clears the running flag, and a stopped
    // countdown reads 0.
    expect(countdown.left).toBe(0)
  })

  it('run: a reply after close rejects quietly, the signal aborts, and failures before close pass through', async () => {
    const scope = new PageScope()
    let finish!: (value: string) => void
    let seen: AbortSignal | undefined
    // Left unsettled on purpose, so that the close finds it in flight. The two runs below settle
    // while the scope is open and keep their own error and value.
    const pending = scope.run((signal) => {
      seen = signal
      return new Promise<string>((resolve) => (finish = resolve))
    })
    await expect(scope.run(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom')
    await expect(scope.run(() => Promise.resolve(7))).resolves.toBe(7)
    scope.close()
    // The close has already rejected the pending run, so this value reaches a promise that is
    // settled and is ignored.
    finish('late')
    const error = await pending.catch((e: unknown) => e)
    expect(isPageClosed(error)).toBe(true)
    expect(seen?.aborted).toBe(true)
    const late = vi.fn(() => Promise.resolve(1))
    await expect(scope.run(late)).rejects.toSatisfy(isPageClosed)
    // A closed scope rejects before calling the work, so no request would be sent at all.
    expect(late).not.toHaveBeenCalled()
  })

  describe('latest reply wins', () => {
    /** Three loads whose replies are settled by hand, in any order. */
    function loads(scope: PageScope) {
      // One latest() serves every start() of a test; separate ones would not supersede each other.
      const nextLoad = scope.latest()
      const calls: { signal: AbortSignal; answer: (v: string) => void; fail: (e: Error) => void; result: Promise<string> }[] = []
      const start = () => {
        const load = nextLoad()
        let answer!: (v: string) => void
        let fail!: (e: Error) => void
        let signal!: AbortSignal
        // The work runs synchronously inside run, so signal, answer and fail are set before the
        // push below. On a closed scope the work is never called and they stay undefined.
        const result = load.run((s) => {
          signal = s
          return new Promise<string>((resolve, reject) => ((answer = resolve), (fail = reject)))
        })
        // A superseded load rejects before the test looks at it. This handler keeps that from
        // being reported as unhandled, while result itself still rejects for outcome.
        result.catch(() => {})
        calls.push({ signal, answer, fail, result })
        return load
      }
      return { start, calls }
    }
    const outcome = (p: Promise<string>) => p.then((v) => v, (e: unknown) => (isPageClosed(e) ? 'dropped' : `failed ${(e as Error).message}`))

    it.each([
      ['older replies land after the newest', [2, 0, 1]],
      ['older replies land first', [0, 1, 2]],
    ])('only the newest load lands, its earlier ones are aborted: %s', async (_name, order) => {
      const { start, calls } = loads(new PageScope())
      const turns = [start(), start(), start()]
      // Starting a load closes the one before it, so the first two are aborted before any reply
      // exists. The order of the replies then cannot matter.
      expect(calls.map((c) => c.signal.aborted)).toEqual([true, true, false])
      expect(turns.map((t) => t.isOpen())).toEqual([false, false, true])
      for (const i of order) calls[i].answer(`reply ${i}`)
      expect(await Promise.all(calls.map((c) => outcome(c.result)))).toEqual(['dropped', 'dropped', 'reply 2'])
    })

    it('an older load that fails reports nothing; the newest one still fails aloud', async () => {
      const { start, calls } = loads(new PageScope())
      start()
      start()
      // This load was already rejected with PageClosedError when the second started, so the error
      // 'old' has nowhere to surface.
      calls[0].fail(new Error('old'))
      calls[1].fail(new Error('new'))
      expect([await outcome(calls[0].result), await outcome(calls[1].result)]).toEqual(['dropped', 'failed new'])
    })

    it('the page closing drops the newest load too, and later loads start closed', async () => {
      const scope = new PageScope()
      const { start, calls } = loads(scope)
      start()
      scope.close()
      calls[0].answer('late')
      expect(await outcome(calls[0].result)).toBe('dropped')
      expect(calls[0].signal.aborted).toBe(true)
      expect(start().isOpen()).toBe(false)
    })

    it('a load keeps several requests together, and the next load drops all of them', async () => {
      const nextLoad = new PageScope().latest()
      const first = nextLoad()
      const a = first.run(() => Promise.resolve('order'))
      await expect(a).resolves.toBe('order')
      let finish!: (v: string) => void
      const b = first.run(() => new Promise<string>((resolve) => (finish = resolve)))
      nextLoad()
      finish('methods')
      // The request for 'order' settled before the next load and kept its value; this one was
      // still pending, so it is dropped although it belongs to the same load.
      await expect(b).rejects.toSatisfy(isPageClosed)
      await expect(first.run(() => Promise.resolve('address'))).rejects.toSatisfy(isPageClosed)
    })
  })

  it('a child closes with its parent, and on its own without closing the parent', () => {
    const parent = new PageScope()
    const a = parent.child()
    const b = parent.child()
    a.close()
    expect([parent.isOpen(), a.isOpen(), b.isOpen()]).toEqual([true, false, true])
    parent.close()
    expect(b.isOpen()).toBe(false)
    // A child asked of a closed parent is closed before it is returned, so callers need no check
    // of their own.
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
        // Passing the signal on lets a page close abort the request as well as drop its reply.
        const reply = await scope.run((signal) => request.post('scope_probe', {}, { signal }))
        log.push(`saved ${reply.code}`)
        // Goes back only if this page is still on top. The log line above is written either way,
        // which tells a covered page from a closed one.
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
  // The 150 ms delay leaves time to go back or cover the page before the reply; the tests then
  // wait 250 ms so that it would have landed.
  const slowReply = () => server.use(http.post('*/api/scope_probe', async () => (await delay(150), ok({}))))

  it('a reply after the user pressed back changes nothing, navigates nowhere and toasts nothing', async () => {
    log.length = 0
    slowReply()
    const app = await bootApp({ route: 'pages/tabbar/home', routes })
    // This page sits beneath the saver so that a stray second back would remove it and show in the
    // stack check.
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
    // A covered page is hidden, not unloaded, so its scope stays open and the reply is delivered.
    // Only the step back is refused.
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
    // Date is faked with the interval because the countdown computes its time from the clock.
    // setTimeout stays real. Faking before the tap matters, since the countdown picks up Date.now
    // when it starts.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    await app.tap('.count')
    vi.advanceTimersByTime(3000)
    await app.settle()
    expect(app.find('.count')?.textContent).toBe('57')
    await navigateBack()
    // Going back unloads the page and closes its scope, which clears the countdown's interval; a
    // leaked one would still be counted here.
    expect(vi.getTimerCount()).toBe(0)
  })
})
