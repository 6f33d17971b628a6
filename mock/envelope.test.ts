/*
 * Checks the sign-in guard, the server's time format and the order number. Resolvers wrapped by
 * signedIn are mounted on a one-off msw handler and given a real Request, so a token goes through
 * header parsing, the session map and the account lookup before the reply is compared. The account
 * behind the good tokens is pushed into the shared db before each test and taken out after it. The
 * time cases pin one UTC instant whose date differs at UTC+8.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getResponse, http } from 'msw'
import { db, demoUser, issueToken, type DemoUser } from './db'
import { beijingTime, ok, serverTime, signedIn } from './envelope'
import { orderNumber } from './data/commerce'

const reader = demoUser(4801, 'reader', '读者')

beforeEach(() => {
  db.users.push(reader)
})
afterEach(() => {
  // Removal goes by identity and needs the reader to be in the list still: after a test that
  // removed it, indexOf would give -1 and splice would drop the last account instead.
  db.users.splice(db.users.indexOf(reader), 1)
})

/** The reply of one endpoint, asked with the given Authorization header. */
async function ask(resolver: ReturnType<typeof signedIn>, authorization?: string) {
  const handler = http.post('*/api/item/:id', resolver)
  const request = new Request('http://demo.test/api/item/7', {
    method: 'POST',
    headers: authorization === undefined ? {} : { Authorization: authorization },
  })
  const response = await getResponse([handler], request)
  return response?.json()
}

function expiredToken(): string {
  const token = issueToken(reader.id)
  // The token is issued normally and only its stored expiry moves, because the guard compares with
  // a strict less-than: an expiry equal to the current millisecond would still pass.
  db.sessions.get(token)!.expires = Date.now() - 1
  return token
}

describe('signedIn', () => {
  // Headers are functions so that tokens are issued when a case runs, not when the table is built.
  // Headers trims trailing spaces, so "Bearer " arrives without the prefix and counts as no token.
  // issueToken does not look the account up, so 999999 gets a valid session and fails only at the
  // user lookup.
  it.each([
    ['no header', () => undefined, { code: 0, msg: '请先登录' }],
    ['a header that is not a bearer token', () => `Token ${issueToken(reader.id)}`, { code: 0, msg: '请先登录' }],
    ['an empty bearer token', () => 'Bearer ', { code: 0, msg: '请先登录' }],
    ['an unknown token', () => 'Bearer demo-forged', { code: 402, msg: '登录状态已失效，请重新登录' }],
    ['an expired token', () => `Bearer ${expiredToken()}`, { code: 401, msg: '登录已过期' }],
    ['the token of a removed account', () => `Bearer ${issueToken(999_999)}`, { code: 402, msg: '用户不存在' }],
  ])('answers %s without reaching the handler', async (_, header, expected) => {
    const handle = vi.fn(() => ok('reached'))
    expect(await ask(signedIn(handle), header())).toEqual({ ...expected, data: null })
    expect(handle).not.toHaveBeenCalled()
  })

  it('hands a good token’s user and the request’s params to the handler, and sends its reply', async () => {
    let seen: { user?: DemoUser; id?: unknown; auth?: string | null } = {}
    const resolver = signedIn(({ request, params }, user) => {
      seen = { user, id: params.id, auth: request.headers.get('Authorization') }
      return ok({ id: user.id }, 'done')
    })
    const token = issueToken(reader.id)
    expect(await ask(resolver, `Bearer ${token}`)).toEqual({ code: 1, msg: 'done', data: { id: 4801 } })
    // Identity matters here: handlers change the account through this object, so a copy would lose
    // their writes.
    expect(seen.user).toBe(reader)
    expect(seen).toMatchObject({ id: '7', auth: `Bearer ${token}` })
  })

  it('waits for an async handler', async () => {
    const resolver = signedIn(async (_, user) => {
      await new Promise((resolve) => setTimeout(resolve, 5))
      return ok(user.nickname)
    })
    expect(await ask(resolver, `Bearer ${issueToken(reader.id)}`)).toMatchObject({ code: 1, data: '读者' })
  })

  describe('with a guest reply', () => {
    const resolver = () => signedIn((_, user) => ok(`user ${user.id}`), () => ok('guest'))

    it('gives it to a request without a token', async () => {
      expect(await ask(resolver())).toMatchObject({ code: 1, data: 'guest' })
    })

    it('still refuses a bad token instead of treating it as a guest', async () => {
      expect(await ask(resolver(), 'Bearer demo-forged')).toMatchObject({ code: 402 })
      expect(await ask(resolver(), `Bearer ${expiredToken()}`)).toMatchObject({ code: 401 })
    })

    it('passes a signed-in request to the handler', async () => {
      expect(await ask(resolver(), `Bearer ${issueToken(reader.id)}`)).toMatchObject({ code: 1, data: 'user 4801' })
    })
  })
})

describe('server times', () => {
  // Month 11 is December. 17:05:09 UTC plus eight hours is 01:05:09 on the 29th, so a wrong offset
  // shows in the date too.
  const lateEvening = Date.UTC(2026, 11, 28, 17, 5, 9)

  it('writes a moment at a fixed offset, past midnight there', () => {
    expect(serverTime(lateEvening, 8)).toBe('2026-12-29 01:05:09')
    expect(serverTime(lateEvening, 0)).toBe('2026-12-28 17:05:09')
    expect(beijingTime(lateEvening / 1000)).toBe('2026-12-29 01:05:09')
  })

  it('writes local time by default, a Date and milliseconds alike', () => {
    // The Swedish locale writes local time as "YYYY-MM-DD HH:mm:ss".
    const local = new Date(lateEvening).toLocaleString('sv-SE')
    expect(serverTime(lateEvening)).toBe(local)
    expect(serverTime(new Date(lateEvening))).toBe(local)
  })

  it('numbers an order by the server-time minute it was placed', () => {
    // The parts are LV, the minute 202612290105 and 42 padded to six digits; the 9 seconds are
    // left out.
    expect(orderNumber(42, lateEvening / 1000)).toBe('LV202612290105000042')
  })
})
