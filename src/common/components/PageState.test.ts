/*
 * Mounts the state component alone and checks its three forms, line, block and cover, while
 * loading and after a failure. The first table compares text, buttons and spinner; the second
 * checks that a tap on the retry reaches the parent as one `retry` event.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PageState from './PageState.vue'

type Props = InstanceType<typeof PageState>['$props']

describe('page state', () => {
  it.each<[string, Props, string, string[]]>([
    ['a failed line', { failed: true, kind: 'line' }, '请求出错了！点击重试', []],
    ['a failed line with its own text', { failed: true, kind: 'line', failedText: '请求出错了！部分内容未加载，点击重试' }, '请求出错了！部分内容未加载，点击重试', []],
    ['a failed block', { failed: true }, '请求出错了！', ['重试']],
    ['a failed cover', { failed: true, kind: 'cover', failedText: '帖子加载失败' }, '帖子加载失败', ['返回', '重试']],
    ['a loading line', { failed: false, kind: 'line' }, '', []],
    ['a loading block', { failed: false }, '', []],
    ['a loading cover', { failed: false, kind: 'cover' }, '加载中...', []],
    ['a loading cover with its own text', { failed: false, kind: 'cover', text: 'loading...' }, 'loading...', []],
  ])('%s', (_name, props, text, buttons) => {
    const view = mount(PageState, { props })
    expect(view.findAll('.van-button').map((b) => b.text())).toEqual(buttons)
    // The view's text includes its button labels, so the failed cover reads "帖子加载失败返回重试".
    expect(view.text()).toBe(text + buttons.join(''))
    // The spinner is the exact opposite of failure, even in the loading forms that show no text.
    expect(view.find('.van-loading').exists()).toBe(!props.failed)
    view.unmount()
  })

  // The failed line is itself the button, while block and cover hold a separate retry element.
  it.each<[string, Props, string]>([
    ['the line', { failed: true, kind: 'line' }, 'button.page-state--line'],
    ['the block', { failed: true }, '.page-state__retry'],
    ['the cover', { failed: true, kind: 'cover' }, '.page-state__retry'],
  ])('a tap on the retry of %s asks again once', async (_name, props, retry) => {
    const view = mount(PageState, { props })
    await view.find(retry).trigger('click')
    expect(view.emitted('retry')).toHaveLength(1)
    view.unmount()
  })
})
