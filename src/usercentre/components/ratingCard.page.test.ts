/*
 * Mounts the rating card in a booted app and checks its drawing, its single way into the app page
 * and the effect of a separate author record. The tests share one rating and pass it unchanged, so
 * differences come from the props beside it. Each test unmounts its card because it is attached to
 * the document body.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { bootApp, settle } from '@/test/harness'
import { albumSizes } from './cards'
import ratingCard from './ratingCard.vue'

const vipLevel = { nickname_color: '#a364ff', image: 'https://cdn.test/vip.png' }

const sizes = albumSizes(375)

/**
 * The timestamp lies 7200 seconds back, so the card says "2 小时前"; the three pictures are within
 * the album's limit of nine.
 */
const rating = {
  id: 9,
  application_id: 5,
  app_icon_url: 'https://cdn.test/icon.png',
  appname: '极简桌面',
  avatar: 'https://cdn.test/a.png',
  nickname: '阿杰',
  is_vip: 1,
  vip_level: vipLevel,
  group_name: '技术达人',
  group_color: '#0085ff',
  rating: 4,
  content: '<b>好用</b>，就是广告多',
  images: Array.from({ length: 3 }, (_, i) => `https://cdn.test/${i}.png`),
  comment_count: 3,
  thumbs_count: 11,
  create_timestamp: Math.floor(Date.now() / 1000) - 7200,
}

/**
 * The app is booted first and the card mounted into the document, then everything settles before a
 * test reads the page.
 */
async function mountCard(component: unknown, props: Record<string, unknown>) {
  const app = await bootApp({ route: 'pages/tabbar/home' })
  const wrapper = mount(defineComponent(() => () => h(component as never, props)), { attachTo: document.body })
  await settle()
  return { app, wrapper }
}

describe('ratingCard', () => {
  it('draws the stars, the plain text, the album and the counters', async () => {
    const { wrapper } = await mountCard(ratingCard, { item: rating, sizes })
    expect(wrapper.text()).toContain('<b>好用</b>，就是广告多')
    // The content holds a b tag, and no such element may appear: it is drawn as text.
    expect(wrapper.find('.rating-card__content b').exists()).toBe(false)
    expect(wrapper.findAll('.van-rate__item[aria-checked="true"]')).toHaveLength(4)
    expect(wrapper.findAll('.card-album__picture')).toHaveLength(3)
    expect(wrapper.text()).toContain('回复于2 小时前')
    // With white space removed, the time is followed by 3 comments and 11 likes, which run
    // together as "311".
    expect(wrapper.find('.rating-card__foot').text().replace(/\s+/g, '')).toBe('2小时前311')
    expect(wrapper.find('.card__nickname').attributes('style')).toContain('color: rgb(163, 100, 255)')
    wrapper.unmount()
  })

  it('only the app box opens the app page', async () => {
    const { app, wrapper } = await mountCard(ratingCard, { item: rating, sizes })
    await wrapper.find('.rating-card__content').trigger('click')
    await app.settle()
    // This check comes before the tap on the app box, so a route change caused by the text would
    // be noticed.
    expect(app.route()).toBe('pages/tabbar/home')
    await wrapper.find('.rating-card__app').trigger('click')
    // Waits for the route itself to change, so the test does not depend on how long opening the
    // page takes.
    await app.waitFor(() => app.route() === 'pages/application/query_app')
    expect(app.route()).toBe('pages/application/query_app')
    wrapper.unmount()
  })

  it('an author record without VIP hides the picture the row carries', async () => {
    // The row is a VIP with a picture, but the author record says 0 and wins. Its colour #26A69A
    // also replaces the row's #0085ff, while the group's name still comes from the row.
    const { wrapper } = await mountCard(ratingCard, { item: rating, sizes, author: { is_vip: 0, group_color: '#26A69A' } })
    expect(wrapper.find('.card__vip').exists()).toBe(false)
    expect(wrapper.find('.card__group').attributes('style')).toContain('color: rgb(38, 166, 154)')
    wrapper.unmount()
  })
})
