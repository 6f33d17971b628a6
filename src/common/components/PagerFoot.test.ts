/*
 * Checks which one of its states a list's foot draws for a mix of status, failure, emptiness and
 * options, and which taps ask for the next page. The helper `shown` mounts the foot and boils it
 * down to a few plain values, and the tables compare only those that matter to a case. Slots and
 * taps have their own tests, as both must give way to the retry.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import PagerFoot from './PagerFoot.vue'

type Props = InstanceType<typeof PagerFoot>['$props']

/** What the foot shows: its text, whether it is the retry line, the empty picture, a spinner. */
function shown(props: Props, slots = {}) {
  const view = mount(PagerFoot, { props, slots })
  // Looked up once, as the picture exists only in the empty state; null stands for no picture.
  const picture = view.find('.van-empty__image img')
  const seen = {
    text: view.text(),
    retry: view.find('button.page-state--failed').exists(),
    alone: view.find('.pager-foot--alone').exists(),
    picture: picture.exists() ? picture.attributes('src') : null,
    spinner: view.find('.van-loading').exists(),
  }
  view.unmount()
  return seen
}

describe('pager foot', () => {
  // The cases fix an order of precedence. A running load beats an earlier failure, so `loading`
  // with `failed` shows the loading line. A failure beats emptiness, so a failed first page never
  // reads "暂无订单". An empty list shows its own text only when one is given, and otherwise the end
  // line.
  it.each<[string, Props, Partial<ReturnType<typeof shown>>]>([
    ['a failed first page: the retry line on its own, never the empty text', { status: 'loadmore', failed: true, empty: true, loaded: false, emptyText: '暂无订单' }, { text: '请求出错了！点击重试', retry: true, alone: true }],
    ['a failed first page of a list that shows it as a block', { status: 'loadmore', failed: true, empty: true, firstFailed: 'block' }, { text: '请求出错了！重试', retry: false, picture: null }],
    ['a failed later page: the retry line under the rows', { status: 'loadmore', failed: true }, { text: '请求出错了！点击重试', retry: true, alone: false }],
    ['the retry on its way: the loading line', { status: 'loading', failed: true }, { text: '正在加载...', retry: false, spinner: true }],
    ['the first page on its way: a spinner, no empty text', { status: 'loading', empty: true, loaded: false, emptyText: '暂无订单' }, { text: '', spinner: true }],
    ['the first page on its way, with the list\'s text', { status: 'loading', empty: true, loaded: false, emptyText: '暂无订单', loadingText: '加载中' }, { text: '加载中', spinner: true }],
    ['the first page on its way, in a list that shows nothing meanwhile', { status: 'loading', empty: true, loaded: false, emptyText: '暂无订单', spinner: false }, { text: '', spinner: false }],
    ['the first page on its way, in a list with no empty state: the loading line', { status: 'loading', empty: true, loaded: false }, { text: '正在加载...', spinner: true }],
    ['a list really empty: its text and picture', { status: 'nomore', empty: true, emptyText: '暂无订单', emptyImage: '/static/none.png' }, { text: '暂无订单', picture: '/static/none.png' }],
    ['an empty list with no empty text: the end line', { status: 'nomore', empty: true }, { text: '没有更多数据了' }],
    ['rows and more to come', { status: 'loadmore' }, { text: '上拉显示更多', retry: false }],
    ['rows, the end', { status: 'nomore' }, { text: '没有更多数据了' }],
    ['the list\'s own line texts', { status: 'nomore', lineTexts: { nomore: '没有更多记录了' } }, { text: '没有更多记录了' }],
    ['no line under rows', { status: 'loadmore', line: false }, { text: '' }],
  ])('%s', (_name, props, expected) => {
    // A partial match: a field left out of a case is not checked, so a case that cares about the
    // spinner or the retry must name it.
    expect(shown(props)).toMatchObject(expected)
  })

  // The slots replace only the normal states. With both given, a first page on its way still shows
  // the spinner, and a failed page still shows the retry line.
  it('draws the list\'s own empty state and line from its slots, never in place of the retry', () => {
    const slots = { empty: () => h('p', '去添加地址'), line: ({ status }: { status: string }) => h('p', `线:${status}`) }
    expect(shown({ status: 'nomore', empty: true }, slots).text).toBe('去添加地址')
    expect(shown({ status: 'loading', empty: true, loaded: false }, slots).spinner).toBe(true)
    expect(shown({ status: 'nomore' }, slots).text).toBe('线:nomore')
    expect(shown({ status: 'loadmore', failed: true }, slots).text).toBe('请求出错了！点击重试')
  })

  // `tapMore: false` takes the tap from the load-more line, for lists that load on reaching the
  // bottom, but the retry line must stay tappable. Loading and end lines ask for nothing, so a tap
  // cannot start a second request or go past the end.
  it.each<[string, Props, number]>([
    ['the retry line', { status: 'loadmore', failed: true, tapMore: false }, 1],
    ['the load-more line', { status: 'loadmore' }, 1],
    ['a load-more line that reaching the bottom drives', { status: 'loadmore', tapMore: false }, 0],
    ['the loading line', { status: 'loading' }, 0],
    ['the end line', { status: 'nomore' }, 0],
  ])('a tap on %s asks for the next page %d time(s)', async (_name, props, asks) => {
    const view = mount(PagerFoot, { props })
    // Clicks the foot's first child, whichever line the case draws there.
    await view.find('.pager-foot > *').trigger('click')
    // `emitted` gives undefined for an event that never fired, hence the empty list for the cases
    // expecting 0.
    expect(view.emitted('more') ?? []).toHaveLength(asks)
    view.unmount()
  })
})
