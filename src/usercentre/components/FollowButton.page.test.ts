/*
 * Drives the follow button inside a booted app and checks three things together: the requests
 * sent, the toasts shown and the `followed` events the parent receives. Each test boots the app
 * first, then mounts the button in a small host component that collects the events in an array.
 * Replies are replaced per test where the outcome matters.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@mock/node'
import { fail, ok } from '@mock/envelope'
import { bootApp } from '@/test/harness'
import FollowButton from './FollowButton.vue'

describe('follow toggle', () => {
  async function mountButton(signedIn: boolean, onFollowed: (e: unknown) => void) {
    const app = await bootApp({ signedIn, route: 'pages/tabbar/home' })
    // `onFollowed` in the props is how a render function listens for the `followed` event.
    const Host = defineComponent(() => () => h(FollowButton, { userId: 1004, status: 0, onFollowed }))
    const wrapper = mount(Host)
    return { app, wrapper }
  }

  it('a guest\'s tap sends nothing and opens the login page', async () => {
    const events: unknown[] = []
    const { app, wrapper } = await mountButton(false, (e) => events.push(e))
    await wrapper.find('button').trigger('click')
    // Lets pending promise callbacks run first, so the empty request and event lists below are not
    // just read too early.
    await flushPromises()
    expect(app.device.toasts()).toContain('请先登录')
    expect(app.route()).toBe('pages/user/login')
    expect(await app.sent('user_follow')).toEqual([])
    expect(events).toEqual([])
  })

  it('a double tap toggles once; a tap after the reply toggles again, each reported for its user', async () => {
    // One code per reply: the first toggle answers 1, the second 0.
    const codes = [1, 0]
    server.use(http.post('*/api/user_follow', () => ok({ follow_status: codes.shift() }, '关注成功')))
    const events: unknown[] = []
    const { app, wrapper } = await mountButton(true, (e) => events.push(e))
    await wrapper.find('button').trigger('click')
    // Clicked with no wait for the first reply; this second tap is the one that must send nothing.
    await wrapper.find('button').trigger('click')
    await app.waitFor(() => events.length === 1)
    expect(await app.sent('user_follow')).toHaveLength(1)
    await wrapper.find('button').trigger('click')
    await app.waitFor(() => events.length === 2)
    expect(events).toEqual([{ userId: 1004, status: 1 }, { userId: 1004, status: 0 }])
    expect((await app.sent('user_follow')).map((r) => r.body)).toEqual([{ user_id: 1004 }, { user_id: 1004 }])
    expect(app.device.toasts()).toContain('关注成功')
    wrapper.unmount()
  })

  it('a refusal changes nothing', async () => {
    server.use(http.post('*/api/user_follow', () => fail('不能关注自己')))
    const events: unknown[] = []
    const { app, wrapper } = await mountButton(true, (e) => events.push(e))
    await wrapper.find('button').trigger('click')
    // The toast marks the refusal as handled; checking for no events before it would prove
    // nothing.
    await app.waitFor(() => app.device.toasts().includes('不能关注自己'))
    expect(events).toEqual([])
    wrapper.unmount()
  })
})
