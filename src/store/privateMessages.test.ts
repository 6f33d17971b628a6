/*
 * Checks that private messages are gone from storage, store and page once the session ends,
 * whether the user signs out or the server answers with code 402. Both tests start from the same
 * signed-in message tab with its list loaded and room caches seeded, then end the session and let
 * the app settle before looking.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { fail, ok } from '@mock/envelope'
import { bootApp } from '@/test/harness'
import { request } from '@/utils/request'
import { signOut } from '@/utils/session'
import { useAppStore } from '@/store'

const ROOMS = [{ id: 7, chat_name: '阿青', is_top: 0, update_time_stamp: 1 }]

async function signedInWithMessages() {
  server.use(http.post('*/api/getMessageList', () => ok({ data: ROOMS })))
  // Room 99 is not in the server's list, so its key disappears only if the caches are found by
  // prefix rather than through the listed rooms.
  const app = await bootApp({
    signedIn: true,
    storage: { 'message-list-7': '[{"id":1}]', maxId_7: '1', 'message-list-99': '[]', currentTheme: 'defaultTheme' },
    route: 'pages/tabbar/message',
  })
  // Without this wait the session could end before the list arrived, and the empty list checked
  // later would prove nothing.
  await app.waitFor(() => app.text().includes('阿青'))
  return app
}

const chatKeys = (app: Awaited<ReturnType<typeof signedInWithMessages>>) =>
  [...app.device.device.storage.keys()].filter((k) => /^(message-list-|maxId_|globalMessageList)/.test(k))

describe('private messages at sign-out', () => {
  it('leave with the user: the list, the tab and every room cache; other settings stay', async () => {
    const app = await signedInWithMessages()
    signOut()
    await app.settle()
    expect(chatKeys(app)).toEqual([])
    expect(useAppStore().getGlobalMessages).toEqual([])
    expect(app.text()).not.toContain('阿青')
    expect(app.device.storage.get('currentTheme')).toBe('defaultTheme')
  })

  it('leave too when the server ends the session (402)', async () => {
    const app = await signedInWithMessages()
    server.use(http.post('*/api/anything', () => fail('登录状态已失效', 402)))
    // The rejection is swallowed because only its effect on the stored messages matters here.
    await request.post('anything').catch(() => {})
    await app.settle()
    expect(chatKeys(app)).toEqual([])
    expect(useAppStore().getGlobalMessages).toEqual([])
  })
})
