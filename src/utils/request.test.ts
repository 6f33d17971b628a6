/*
 * Exercises `request` in a booted app against msw handlers: which replies reach the caller, which
 * are withheld or become a transport failure, and how an expired token is renewed. A case
 * registers its handlers, boots with a chosen storage and sends; it then compares how the promises
 * settled with the toasts, the stored login state, the open pages and the requests sent. The token
 * lives in device storage, which some cases change between or during requests. Delays in the
 * handlers set the order in which replies land, so changing one can change what a case proves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { inspect } from 'node:util'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { fail, ok } from '@mock/envelope'
import { bootApp, type AppHarness } from '@/test/harness'
import { getCurrentPages } from '@/framework/navigation'
import { needRows } from '@/common/reply'
import { holdRequestsUntil, request, TransportError, WithheldError } from './request'
import { currentUserId, signOut } from './session'

const signedIn = { userid: '1001', usertoken: 'old-token', username: '' }
/**
 * Signed in unless a case passes its own storage; an empty object stands for a guest.
 */
const boot = (storage: Record<string, string> = signedIn) => bootApp({ route: 'pages/index/index', storage })

/**
 * A count, so that two failures which each opened a login page would show up as 2.
 */
const loginPagesOpen = () => getCurrentPages().filter((p) => p.route === 'pages/user/login').length
/**
 * Listed in the order in which the login state is cleared.
 */
const loginState = (app: AppHarness) => ['username', 'usertoken', 'userid'].map((k) => app.device.device.storage.get(k))

/** How the promise settled, for assertions that must not hang. */
async function outcome(promise: Promise<unknown>) {
  // The key tells success from failure, so `'error' in result` works even when the promise
  // resolved to undefined.
  try {
    return { value: await promise }
  } catch (error) {
    return { error }
  }
}

// Without this a console silenced by one case would stay silent in the next.
afterEach(() => vi.restoreAllMocks())

describe('replies that are not usable', () => {
  // No status is set, so this is a 200 and only the body shows that it is not a usable reply.
  const htmlPage = () => new HttpResponse('<!doctype html><html><body>502 Bad Gateway</body></html>', { headers: { 'Content-Type': 'text/html' } })
  it.each([
    ['HTML instead of JSON', htmlPage],
    ['a 500', () => HttpResponse.json({ code: 1, data: { data: [] } }, { status: 500 })],
    ['a JSON list instead of an envelope', () => HttpResponse.json([1, 2, 3])],
    ['null data', () => ok(null)],
    ['wrongly typed data', () => ok({ data: '三条记录' })],
    ['a dropped connection', () => HttpResponse.error()],
    ['a time-out', async () => (await delay(300), ok({ data: [] }))],
  ])('%s ends in one "请求出错了！" and leaves the app usable', async (_name, reply) => {
    server.use(http.post('*/api/get_apps_list', reply), http.post('*/api/healthy', () => ok({ data: [{ id: 1 }] })))
    const app = await boot()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // The limit of 100 ms is what the time-out row's 300 ms delay runs past. `needRows` belongs in
    // the chain because null or wrongly typed data still comes in a valid envelope and is found
    // out only there.
    const result = await outcome(request.post('get_apps_list', { page: 1 }, { timeout: 100 }).then((e) => needRows(e)))
    expect(app.device.toasts()).toEqual(['请求出错了！'])
    // A failed transport rejects, while `needRows` may resolve to undefined for data it cannot
    // use. The toast is the same single one either way.
    if ('error' in result) expect(result.error).toBeInstanceOf(TransportError)
    else expect(result.value).toBeUndefined()

    // The failed request must leave nothing behind that holds up or spoils the next one.
    expect(needRows(await request.post('healthy'))).toEqual([{ id: 1 }])
    await app.open('/pages/user/changeTheme')
    expect(app.route()).toBe('pages/user/changeTheme')
    expect(app.device.toasts()).toHaveLength(1)
  })
})

describe('bodies that are not envelopes, by status', () => {
  // A reply counts only as a JSON object with a numeric `code`: a proxy's or router's body must
  // never read as a success ("密码修改成功" after a 404).
  it.each([
    ['a 404 with a JSON message', 404, () => HttpResponse.json({ message: 'Not Found' }, { status: 404 })],
    ['an empty 200', 200, () => new HttpResponse('', { status: 200 })],
    ['a 204', 204, () => new HttpResponse(null, { status: 204 })],
    ['an empty 404', 404, () => new HttpResponse('', { status: 404 })],
    ['code null', 200, () => HttpResponse.json({ code: null, msg: '', data: { coins: 5 } })],
    ['code as a word', 200, () => HttpResponse.json({ code: 'ok', data: {} })],
    ['data without a code', 200, () => HttpResponse.json({ msg: '成功', data: { id: 1 } })],
    ['JSON text "1"', 200, () => new HttpResponse('1', { headers: { 'Content-Type': 'application/json' } })],
  ])('%s (HTTP %i) is a transport failure with one "请求出错了！"', async (_name, _status, reply) => {
    server.use(http.post('*/api/change_password', reply))
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const app = await boot()
    // The rejection comes from `request.post` itself, so a caller that merely awaits it cannot go
    // on to report success.
    await expect(request.post('change_password', { oldPassword: 'a' })).rejects.toBeInstanceOf(TransportError)
    expect(app.device.toasts()).toEqual(['请求出错了！'])
  })
})

describe('envelope codes', () => {
  // These codes are the caller's to interpret. The envelope is compared unchanged, so a code sent
  // as "1" is accepted as numeric but stays text.
  it.each([
    ['1', { code: 1, msg: '', data: { n: 1 } }],
    ['400 (captcha)', { code: 400, msg: '请输入验证码', data: null }],
    ['an unknown code', { code: 7, msg: '', data: { n: 7 } }],
    ['"1" as text', { code: '1', msg: '', data: { n: 2 } }],
  ])('code %s reaches the caller as sent', async (_name, envelope) => {
    server.use(http.post('*/api/x', () => HttpResponse.json(envelope)))
    const app = await boot()
    await expect(request.post('x')).resolves.toEqual(envelope)
    expect(app.device.toasts()).toEqual([])
  })

  // Code 0 is handed over only for an explicit `false`, as a later case shows. Leaving the option
  // out, undefined or true all withhold the reply.
  it.each([
    ['no options', undefined],
    ['own options without forced_return', { custom: { loading: true } }],
    ['forced_return left undefined', { custom: { forced_return: undefined } }],
    ['forced_return true', { custom: { forced_return: true } }],
  ])('code 0 with %s is toasted and withheld', async (_name, options) => {
    server.use(http.post('*/api/x', () => fail('余额不足')))
    const app = await boot()
    await expect(request.post('x', {}, options)).rejects.toBeInstanceOf(WithheldError)
    expect(app.device.toasts()).toEqual(['余额不足'])
  })

  it('code 0 without a message still shows a failure', async () => {
    server.use(http.post('*/api/x', () => HttpResponse.json({ code: 0, msg: '', data: null })))
    const app = await boot()
    await expect(request.post('x')).rejects.toBeInstanceOf(WithheldError)
    // An empty `msg` falls back to the general text, so the user still learns of the failure.
    expect(app.device.toasts()).toEqual(['请求出错了！'])
  })

  it('code 0 with forced_return false is handed over untouched', async () => {
    server.use(http.post('*/api/upload', () => fail('图片过大')))
    const app = await boot()
    // With `false` the message is the caller's to show: it stays in the reply and no toast
    // appears.
    const reply = await request.post('upload', {}, { custom: { forced_return: false } })
    expect(reply).toEqual({ code: 0, msg: '图片过大', data: null })
    expect(app.device.toasts()).toEqual([])
  })

  it('402 clears the login state in order, opens login and withholds the envelope', async () => {
    server.use(http.post('*/api/get_user_info', () => fail('账号已在别处登录', 402)))
    const app = await boot({ ...signedIn, username: 'demo', currentTheme: 'ATheme' })
    const writes: [string, string][] = []
    // The wrapper records each write and still passes it on. The storage by itself would show the
    // final values but not their order.
    const set = app.device.storage.set
    app.device.storage.set = (key, value) => (writes.push([key, value]), set(key, value))

    // Two requests meet 402 together, and the login page may still be opened only once.
    const [first, second] = await Promise.all([outcome(request.post('get_user_info')), outcome(request.post('get_user_info'))])
    expect(first.error).toBeInstanceOf(WithheldError)
    expect(second.error).toBeInstanceOf(WithheldError)
    // Only the first three writes are compared, as the second 402 may write the same keys again.
    expect(writes.slice(0, 3)).toEqual([['username', ''], ['usertoken', ''], ['userid', '']])
    expect(loginState(app)).toEqual(['', '', ''])
    expect(currentUserId()).toBe(0)
    // Just the login keys are emptied; a setting such as the theme outlives the session.
    expect(app.device.device.storage.get('currentTheme')).toBe('ATheme')
    expect(app.route()).toBe('pages/user/login')
    expect(loginPagesOpen()).toBe(1)
    expect(app.device.toasts()).toEqual([])
    // The page that asked stays below the login page.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/user/login'])
  })

  // The envelope is read here in spite of the error status, whereas the 500 with code 1 in the
  // first group ends as a transport failure.
  it('a 401 envelope sent with HTTP status 401 still runs the refresh', async () => {
    let refreshed = 0
    server.use(
      http.post('*/api/refresh_token', () => (refreshed++, ok({ token: 'new-token' }))),
      http.post('*/api/x', ({ request }) =>
        request.headers.get('Authorization') === 'Bearer new-token' ? ok('done') : HttpResponse.json({ code: 401, msg: '过期' }, { status: 401 }),
      ),
    )
    await boot()
    await expect(request.post('x')).resolves.toMatchObject({ data: 'done' })
    // Exactly one refresh, after which the re-sent request carries the new token and gets its
    // answer.
    expect(refreshed).toBe(1)
  })
})

describe('while the demo backend starts', () => {
  // The hold outlives a case, so a settled promise replaces it; otherwise requests of later cases
  // could go on waiting for it.
  afterEach(() => holdRequestsUntil(Promise.resolve()))

  it('requests wait until it is ready, then go out in order', async () => {
    server.use(http.post('*/api/x', async ({ request }) => ok(await request.json())))
    const app = await boot()
    let ready!: () => void
    // A promise's executor runs at once, so `ready` is assigned before it is called below.
    holdRequestsUntil(new Promise<void>((resolve) => (ready = resolve)))
    const replies = [request.post('x', { n: 1 }), request.post('x', { n: 2 })]
    // Pending work gets its chance to run first. Otherwise the empty list could merely mean that
    // the requests had not gone out yet.
    await app.settle()
    expect(await app.sent('x')).toEqual([])
    ready()
    // The handler echoes the body, so each caller is shown to receive the reply to its own
    // request.
    expect((await Promise.all(replies)).map((r) => r.data.n)).toEqual([1, 2])
  })

  it('a backend that fails to start lets requests go out anyway', async () => {
    server.use(http.post('*/api/x', () => ok('reached')))
    await boot()
    // A rejected hold ends the waiting just as a resolved one does, and its error does not reach
    // the caller.
    holdRequestsUntil(Promise.reject(new Error('worker refused')))
    await expect(request.post('x')).resolves.toMatchObject({ data: 'reached' })
  })
})

describe('headers and bodies', () => {
  it('a request without a body sends "{}" and a guest sends no Authorization', async () => {
    server.use(http.post('*/api/x', async ({ request }) => ok(await request.text())))
    const app = await boot({})
    // The handler answers with the raw text, so this is the body as it was sent.
    await expect(request.post('x')).resolves.toMatchObject({ data: '{}' })
    const [sent] = await app.sent('x')
    expect(sent.headers.authorization).toBeUndefined()
  })

  it('a signed-in request carries the token read at sending time; GET carries its query', async () => {
    server.use(http.post('*/api/x', () => ok()), http.get('*/api/login_history', () => ok([])))
    const app = await boot()
    await request.post('x', { a: 1 })
    // The token changes between the two sends. One remembered from the start would put `old-token`
    // on the second request as well.
    app.device.storage.set('usertoken', 'changed')
    await request.get('login_history', { page: 2 })
    const [post, get] = await app.sent()
    expect(post.headers.authorization).toBe('Bearer old-token')
    expect(post.body).toEqual({ a: 1 })
    expect(get.method).toBe('GET')
    expect(get.headers.authorization).toBe('Bearer changed')
    // Query values are text, so the page number 2 arrives as "2", while the JSON body above keeps
    // its number.
    expect(get.body).toEqual({ page: '2' })
  })

  it('uploads one multipart field "file" and reports progress', async () => {
    let fields: string[] = []
    let fileType = ''
    server.use(
      http.post('*/api/upload', async ({ request }) => {
        const form = await request.formData()
        // A field sent twice would be listed twice, so the comparison below also rules out a
        // duplicate.
        fields = [...form.keys()]
        // jsdom's File loses its bytes on the way into the mocked fetch; its type survives.
        fileType = (form.get('file') as Blob).type
        return ok({ file_path: 'https://cdn.test/a.png' })
      }),
    )
    const app = await boot()
    const progress: number[] = []
    const file = new File([new Uint8Array(64 * 1024)], 'shot.png', { type: 'image/png' })
    const reply = await request.upload('upload', file, { onProgress: (p) => progress.push(p) })
    expect(reply.data.file_path).toBe('https://cdn.test/a.png')
    expect(fields).toEqual(['file'])
    expect(fileType).toBe('image/png')
    expect(progress.length).toBeGreaterThan(0)
    expect(progress[progress.length - 1]).toBe(100)
    // The first value has none before it to compare with. After that 40, 40, 100 would pass and
    // 60, 40 would not.
    expect(progress.every((p, i) => p >= 0 && p <= 100 && (i === 0 || p >= progress[i - 1]))).toBe(true)
    const [sent] = await app.sent('upload')
    // The server needs the boundary to split the body, so a content type without one would make
    // the form unreadable.
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    expect(sent.headers.authorization).toBe('Bearer old-token')
  })
})

describe('token refresh', () => {
  /** Endpoints a, b, c answer 401 to the old token, after `lag` ms, and their name to the new one. */
  function expiringEndpoints(lag: Record<string, number>) {
    return ['a', 'b', 'c'].map((name) =>
      http.post(`*/api/${name}`, async ({ request }) => {
        const auth = request.headers.get('Authorization')
        // The new token is answered without delay; `lag` holds back the 401s only and so decides
        // the order in which they arrive.
        if (auth === 'Bearer new-token') return ok({ name })
        await delay(lag[name] ?? 0)
        return fail('登录已过期', 401)
      }),
    )
  }

  it('three 401s share one refresh; the waiting ones are re-sent in arrival order, then the first', async () => {
    let refreshBody: unknown
    server.use(
      ...expiringEndpoints({ a: 0, b: 20, c: 40 }),
      http.post('*/api/refresh_token', async ({ request }) => {
        refreshBody = await request.json()
        // 120 ms outlasts the 401s of `b` at 20 ms and `c` at 40 ms, so both find a refresh
        // already running and wait for it.
        await delay(120)
        return ok({ token: 'new-token' })
      }),
    )
    const app = await boot()
    const replies = await Promise.all(['a', 'b', 'c'].map((name) => request.post(name)))
    expect(replies.map((r) => r.data.name)).toEqual(['a', 'b', 'c'])

    const sent = await app.sent()
    // The 401 of `a` lands first and starts the refresh, and `b` and `c` queue behind it. Once the
    // new token is there the queue is sent again in that order, and `a` follows last. The refresh
    // itself carries no Authorization header.
    expect(sent.map((r) => `${r.endpoint}:${r.headers.authorization ?? '-'}`)).toEqual([
      'a:Bearer old-token',
      'b:Bearer old-token',
      'c:Bearer old-token',
      'refresh_token:-',
      'b:Bearer new-token',
      'c:Bearer new-token',
      'a:Bearer new-token',
    ])
    // The old token travels in the body of the refresh, which is why the refresh must read it
    // before it is replaced.
    expect(refreshBody).toEqual({ refresh_token: 'old-token' })
    expect(app.device.device.storage.get('usertoken')).toBe('new-token')
    expect(app.device.toasts()).toEqual([])
  })

  it('each waiting caller gets the outcome of its own re-send', async () => {
    // 50 ms leave room for the 401 of `b`, which comes after 10 ms, to join the wait. Both are
    // then sent again: `a` succeeds and `b` meets code 0.
    server.use(
      http.post('*/api/refresh_token', async () => (await delay(50), ok({ token: 'new-token' }))),
      http.post('*/api/a', ({ request }) => (request.headers.get('Authorization') === 'Bearer new-token' ? ok('a-ok') : fail('', 401))),
      http.post('*/api/b', async ({ request }) =>
        request.headers.get('Authorization') === 'Bearer new-token' ? fail('b 不存在') : (await delay(10), fail('', 401)),
      ),
    )
    const app = await boot()
    const [a, b] = await Promise.all([outcome(request.post('a')), outcome(request.post('b'))])
    expect(a).toEqual({ value: { code: 1, msg: '操作成功', data: 'a-ok' } })
    expect(b.error).toBeInstanceOf(WithheldError)
    // Only the message of `b` is toasted, and `a` is not affected by its neighbour's failure.
    expect(app.device.toasts()).toEqual(['b 不存在'])
    // The refresh worked, so an ordinary failure after it is no reason to ask for a login.
    expect(loginPagesOpen()).toBe(0)
  })

  it('without a stored token: no refresh call, login state cleared, login opened once, callers withheld', async () => {
    server.use(...expiringEndpoints({ b: 10 }))
    const app = await boot({ userid: '1001', usertoken: '' })
    const results = await Promise.all([outcome(request.post('a')), outcome(request.post('b'))])
    results.forEach((r) => expect(r.error).toBeInstanceOf(WithheldError))
    // With an empty token there is nothing to exchange, so the first 401 leads straight to the
    // login page.
    expect(await app.sent('refresh_token')).toEqual([])
    expect(loginState(app)).toEqual(['', '', ''])
    expect(loginPagesOpen()).toBe(1)
    expect(app.device.toasts()).toEqual([])
  })

  it.each([
    ['402', () => fail('令牌无效', 402)],
    ['code 0', () => fail('刷新失败')],
    ['401', () => fail('刷新令牌过期', 401)],
    ['success without a token', () => ok({ token: '' })],
    ['success with null data', () => ok(null)],
  ])('a refresh answered with %s fails: login once, no toast of its message', async (_name, reply) => {
    // The 401s of `b` and `c` land at 10 and 20 ms, within the 60 ms of the refresh, so in each
    // row all three requests depend on its one answer.
    server.use(...expiringEndpoints({ b: 10, c: 20 }), http.post('*/api/refresh_token', async () => (await delay(60), reply())))
    const app = await boot()
    const results = await Promise.all(['a', 'b', 'c'].map((name) => outcome(request.post(name))))
    results.forEach((r) => expect(r.error).toBeInstanceOf(WithheldError))
    // This matters most for the row answered with 401: a refused refresh must not set off another
    // refresh.
    expect(await app.sent('refresh_token')).toHaveLength(1)
    expect((await app.sent()).filter((r) => r.headers.authorization === 'Bearer new-token')).toEqual([])
    expect(loginState(app)).toEqual(['', '', ''])
    expect(loginPagesOpen()).toBe(1)
    expect(app.device.toasts()).toEqual([])
  })

  it('a refresh that meets a dropped connection fails after "请求出错了！"', async () => {
    server.use(...expiringEndpoints({}), http.post('*/api/refresh_token', () => HttpResponse.error()))
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const app = await boot()
    await expect(request.post('a')).rejects.toBeInstanceOf(WithheldError)
    // A lost connection is toasted, unlike the answered failures above, although the caller gets
    // the same `WithheldError`.
    expect(app.device.toasts()).toEqual(['请求出错了！'])
    expect(loginPagesOpen()).toBe(1)
  })

  it('a re-sent request that meets 401 again is not refreshed twice', async () => {
    server.use(
      http.post('*/api/refresh_token', () => ok({ token: 'new-token' })),
      http.post('*/api/a', () => fail('登录已过期', 401)),
    )
    const app = await boot()
    await expect(request.post('a')).rejects.toBeInstanceOf(WithheldError)
    // A request is sent again once at most. Without that limit an endpoint that answers 401 to
    // every token would keep the refresh going round.
    expect((await app.sent()).map((r) => r.endpoint)).toEqual(['a', 'refresh_token', 'a'])
    expect(loginState(app)).toEqual(['', '', ''])
    expect(loginPagesOpen()).toBe(1)
  })

  it('the demo token expires and the refresh road runs against the demo backend', async () => {
    const { db } = await import('@mock/db')
    const app = await boot({})
    const login = await request.post('login', { username: 'demo', password: '123456' })
    // No page takes part in this login, so the case stores the id and the token itself.
    app.device.storage.set('userid', String(login.data.id))
    app.device.storage.set('usertoken', login.data.token)
    // Only the backend's record expires. The app still holds the token and learns of it from the
    // 401.
    db.sessions.get(login.data.token)!.expires = Date.now() - 1

    const info = await request.post('get_user_info')
    expect(info.data.username).toBe('demo')
    expect((await app.sent()).map((r) => r.endpoint)).toEqual(['login', 'get_user_info', 'refresh_token', 'get_user_info'])
    const fresh = app.device.storage.get('usertoken')
    // The token in storage has been replaced, and the old one no longer has a session on the
    // backend.
    expect(fresh).not.toBe(login.data.token)
    expect(db.sessions.has(login.data.token)).toBe(false)
    // The new session must have more than four minutes left, that is 240000 ms.
    expect(db.sessions.get(fresh)!.expires - Date.now()).toBeGreaterThan(4 * 60 * 1000)
  })
})

describe('withheld replies close the loading overlay', () => {
  // The page's overlay would otherwise cover the login page that was just opened.
  it.each([
    ['402', [http.post('*/api/x', () => fail('已在别处登录', 402))], 1],
    ['a failed refresh', [http.post('*/api/x', () => fail('', 401)), http.post('*/api/refresh_token', () => fail('无效', 402))], 1],
    ['401 again after a refresh', [http.post('*/api/x', () => fail('', 401)), http.post('*/api/refresh_token', () => ok({ token: 'new-token' }))], 1],
    ['a waiting request dropped by a failed refresh', [
      http.post('*/api/x', async () => (await delay(20), fail('', 401))),
      http.post('*/api/first', () => fail('', 401)),
      http.post('*/api/refresh_token', async () => (await delay(80), fail('刷新失败'))),
    ], 2],
  ])('after %s', async (_name, handlers, calls) => {
    server.use(...handlers)
    const app = await boot()
    // The case opens the overlay itself, before sending, so that closing it is left entirely to
    // the request code.
    app.device.ui.showLoading('修改中...')
    // In the last row `first` starts the refresh, and the 401 of `x` joins it at 20 ms, inside the
    // 80 ms it takes. So `x` is withheld while waiting, without ever being sent again; the other
    // rows send `x` alone.
    const results = await Promise.all((calls === 2 ? ['first', 'x'] : ['x']).map((e) => outcome(request.post(e))))
    results.forEach((r) => expect(r.error).toBeInstanceOf(WithheldError))
    expect(app.device.loading.open).toBe(false)
    expect(app.device.toasts()).toEqual([])
    expect(app.route()).toBe('pages/user/login')
  })
})

describe('the session changes while a request is out', () => {
  it('a log-out while the refresh is in flight stores nothing and withholds every waiting request', async () => {
    // The refresh handler fills this in when the request reaches it, so the case decides when the
    // reply is given.
    let answer!: () => void
    server.use(
      http.post('*/api/a', () => fail('', 401)),
      http.post('*/api/b', async () => (await delay(10), fail('', 401))),
      http.post('*/api/refresh_token', () => new Promise<Response>((resolve) => (answer = () => resolve(ok({ token: 'new-token' }))))),
    )
    const app = await boot()
    const replies = [outcome(request.post('a')), outcome(request.post('b'))]
    // Waiting for `answer` proves that the refresh is under way, and the next line that `b` has
    // been sent, before the user signs out.
    await app.waitFor(() => answer)
    await app.waitFor(async () => (await app.sent('b')).length)
    // The sign-out falls between the refresh's request and its reply. Storing the late token would
    // undo it and bring the session back.
    signOut()
    answer()
    const results = await Promise.all(replies)
    results.forEach((r) => expect(r.error).toBeInstanceOf(WithheldError))
    expect(loginState(app)).toEqual(['', '', ''])
    // Neither `a` nor `b` appears a second time: with the session gone, nothing is sent again.
    expect((await app.sent()).map((r) => r.endpoint)).toEqual(['a', 'b', 'refresh_token'])
    expect(app.device.toasts()).toEqual([])
  })

  it('a 401 for a request sent with an older token re-sends with the stored one, without a second refresh', async () => {
    server.use(
      http.post('*/api/refresh_token', async () => (await delay(10), ok({ token: 'new-token' }))),
      http.post('*/api/quick', ({ request }) => (request.headers.get('Authorization') === 'Bearer new-token' ? ok('quick') : fail('', 401))),
      // Answers the old token only after the refresh has landed.
      http.post('*/api/slow', async ({ request }) => {
        // After the refresh this endpoint answers at once; the 150 ms below apply to the old token
        // only.
        if (request.headers.get('Authorization') === 'Bearer new-token') return ok('slow')
        await delay(150)
        return fail('', 401)
      }),
    )
    const app = await boot()
    // Both go out with the old token. `quick` gets its 401 at once and the refresh takes about 10
    // ms, so when `slow` gets its own at 150 ms the stored token is already a newer one.
    const replies = await Promise.all([request.post('slow'), request.post('quick')])
    expect(replies.map((r) => r.data)).toEqual(['slow', 'quick'])
    expect(await app.sent('refresh_token')).toHaveLength(1)
    // The 401 concerned a token that is no longer stored, so the request is simply repeated with
    // the current one.
    expect((await app.sent('slow')).map((r) => r.headers.authorization)).toEqual(['Bearer old-token', 'Bearer new-token'])
    expect(app.device.device.storage.get('usertoken')).toBe('new-token')
  })
})

describe('the token stays secret', () => {
  it('never reaches the console or an error message', async () => {
    const secret = 'tok-SECRET-4f9a'
    const lines: string[] = []
    // Each of the five console methods is replaced, and what they are given is collected as text
    // for the search below.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      // A depth of 6 opens nested objects, so a token inside the headers of a logged request would
      // be found too.
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(inspect(args, { depth: 6 })))
    }
    server.use(
      http.post('*/api/down', () => HttpResponse.error()),
      http.post('*/api/broken', () => HttpResponse.json({ code: 1 }, { status: 503 })),
      http.post('*/api/html', () => new HttpResponse('<html></html>')),
      http.post('*/api/expired', () => fail('', 401)),
      http.post('*/api/refresh_token', () => HttpResponse.error()),
    )
    await boot({ userid: '7', usertoken: secret })
    const errors: unknown[] = []
    // Four ways to fail: a dropped connection, a 503, a body that is not JSON, and a 401 whose
    // refresh is dropped. The last one also sends the token in a request body.
    for (const endpoint of ['down', 'broken', 'html', 'expired']) {
      const result = await outcome(request.post(endpoint))
      errors.push(result.error)
    }
    // Keeps the next check meaningful, since with nothing logged it would pass without proving
    // anything.
    expect(lines.length).toBeGreaterThan(0)
    expect(lines.join('\n')).not.toContain(secret)
    for (const error of errors) {
      expect(error).toBeInstanceOf(Error)
      // The two forms read an error differently: `inspect` prints the stack and nested fields,
      // `JSON.stringify` the enumerable fields or whatever a `toJSON` method returns. The token
      // must be absent from both.
      expect(inspect(error, { depth: 6 })).not.toContain(secret)
      expect(JSON.stringify(error)).not.toContain(secret)
    }
  })
})
