/*
 * Each case boots the app on one of three forms, fills the fields in, taps the submit button by
 * hand and then counts the requests that reached the endpoint. The table rows supply route,
 * endpoint and valid field values, so the form's own check lets the send through. Account data is
 * shared between cases and is therefore reset both before a form is filled and after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { accounts, resetAccounts } from '@mock/data/accounts'
import { bootApp, type AppHarness } from '@/test/harness'

// The send step the three sign-in forms share (the form check, the throttle, one request at a time),
// run through each form.
type Form = [name: string, route: string, endpoint: string, fields: Record<string, string>]
const FORMS: Form[] = [
  ['login', 'pages/user/login', 'login', { username: 'demo', password: '123456' }],
  ['registration', 'pages/user/register', 'register', { username: 'newcomer', password: 'pass1234' }],
  ['password reset', 'pages/user/forget', 'forget', { email: 'demo@lumvale.test', captcha: '000000' }],
]

async function filled(route: string, fields: Record<string, string>): Promise<AppHarness> {
  resetAccounts()
  // Registration without the e-mail rows: user name and password are the whole form.
  accounts.registerEmail = 1
  // Boots only after the account settings are in place, so the page starts from them.
  const app = await bootApp({ route })
  await app.settle()
  for (const [field, value] of Object.entries(fields)) await app.type(`[data-field="${field}"]`, value)
  return app
}
const submit = (app: AppHarness) => (app.find('.auth__submit') as HTMLButtonElement).click()

describe('sign-in forms\' send step', () => {
  afterEach(() => resetAccounts())

  it.each(FORMS)('%s: a double tap sends one request', async (_name, route, endpoint, fields) => {
    const app = await filled(route, fields)
    submit(app)
    // Both clicks run in the same turn, before the page can redraw.
    submit(app)
    await app.waitFor(() => !app.device.loading.open && app.device.toasts().length > 0)
    expect(await app.sent(endpoint)).toHaveLength(1)
  })

  it.each(FORMS)('%s: after a dropped connection the form stays and can be sent again', async (_name, route, endpoint, fields) => {
    server.use(http.post(`*/api/${endpoint}`, () => Response.error()))
    const app = await filled(route, fields)
    submit(app)
    await app.waitFor(() => !app.device.loading.open && app.device.toasts().length > 0)
    expect(app.route()).toBe(route)
    // Waits just past the 1000 ms tap guard; an earlier second tap would be dropped and the count
    // would stay at one.
    await new Promise((resolve) => setTimeout(resolve, 1010))
    submit(app)
    await app.waitFor(async () => (await app.sent(endpoint)).length === 2)
    expect(app.route()).toBe(route)
  })
})
