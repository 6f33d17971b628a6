import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { bootApp, settle } from '@/test/harness'
import { albumOf, albumSizes, authorLine, postRouteOf, replyTo } from './cards'
import commentCard from './commentCard.vue'
import ratingCard from './ratingCard.vue'

const vipLevel = { nickname_color: '#a364ff', image: 'https://cdn.test/vip.png' }

describe('card rules', () => {
  it('album sizes come from the window width', () => {
    expect(albumSizes(375)).toEqual({ single: 335, multiple: 317 / 3 })
    expect(albumSizes(0)).toEqual(albumSizes(375))
  })

  it('an album keeps addresses only, nine at most', () => {
    const ten = Array.from({ length: 10 }, (_, i) => `https://cdn.test/${i}.png`)
    expect(albumOf(ten)).toEqual(ten.slice(0, 9))
    expect(albumOf(['', 3, null, 'https://cdn.test/a.png'])).toEqual(['https://cdn.test/a.png'])
    expect(albumOf('https://cdn.test/a.png')).toEqual([])
  })

  it.each([
    ['a VIP with colour', { nickname: 'a', is_vip: 1, vip_level: vipLevel }, undefined, { nicknameColor: '#a364ff', vipImage: vipLevel.image }],
    ['a VIP without colour keeps the default and the picture', { nickname: 'a', is_vip: 1, vip_level: { image: vipLevel.image } }, undefined, { nicknameColor: '#333', vipImage: vipLevel.image }],
    ['a colour without VIP is not used', { nickname: 'a', is_vip: 0, vip_level: vipLevel }, undefined, { nicknameColor: '#333', vipImage: undefined }],
    ['an author record that is no VIP hides the row\'s picture', { nickname: 'a', is_vip: 1, vip_level: vipLevel }, { is_vip: 0, vip_level: vipLevel }, { nicknameColor: '#333', vipImage: undefined }],
    ['an author record that is a VIP supplies the picture', { nickname: 'a', is_vip: 0 }, { is_vip: 1, vip_level: { image: 'https://cdn.test/own.png' } }, { nicknameColor: '#333', vipImage: 'https://cdn.test/own.png' }],
  ])('%s', (_name, row, author, expected) => {
    const line = authorLine(row, '#333', author)
    expect({ nicknameColor: line.nicknameColor, vipImage: line.vipImage }).toEqual(expected)
  })

  it('the group is text in its colour, with the author record\'s style when one is given', () => {
    const row = { group_name: '版主', group_color: '#f35d74', group_css: 'font-weight: bold; background: url(https://evil.test/x)' }
    expect(authorLine(row, '#333').group).toEqual({ name: '版主', style: { color: '#f35d74', 'font-weight': 'bold' } })
    expect(authorLine(row, '#333', { group_color: '#0085ff', group_css: '' }).group).toEqual({ name: '版主', style: { color: '#0085ff' } })
    expect(authorLine({ group_name: '' }, '#333').group).toBeUndefined()
  })

  it('a reply line only for a parent with a nickname; a post route only for a real id', () => {
    expect(replyTo(null)).toBeUndefined()
    expect(replyTo({ nickname: '', content: 'x' })).toBeUndefined()
    expect(replyTo({ nickname: '夏目', content: '同感' })).toEqual({ nickname: '夏目', content: '同感' })
    expect(postRouteOf({ id: 1, post_id: 12 })).toBe('/pages/square/posts?id=12')
    expect(postRouteOf({ id: 1, post_id: '12&x=1' })).toBeUndefined()
    expect(postRouteOf({ id: 1 })).toBeUndefined()
  })
})

const sizes = albumSizes(375)
const comment = {
  id: 7,
  post_id: 21,
  post_title: '三款好用的文件管理器',
  post_content: '最近换了手机，顺手整理了一下……',
  cover_images: 'https://cdn.test/cover.png',
  avatar: 'https://cdn.test/a.png',
  nickname: '安卓搬运工',
  is_vip: 1,
  vip_level: { image: 'https://cdn.test/vip.png' },
  group_name: '版主',
  group_color: '#f35d74',
  create_timestamp: Math.floor(Date.now() / 1000) - 120,
  content: '<p>说得好<img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script><a href="javascript:alert(1)">点我</a></p>',
  images: ['https://cdn.test/1.png'],
  parent_info: { nickname: '夏目不言', content: '<b>同感</b>' },
}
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

async function mountCard(component: unknown, props: Record<string, unknown>) {
  const app = await bootApp({ route: 'pages/tabbar/home' })
  const wrapper = mount(defineComponent(() => () => h(component as never, props)), { attachTo: document.body })
  await settle()
  return { app, wrapper }
}

describe('commentCard', () => {
  it('draws the comment, the reply line and the post; hostile HTML stays inert', async () => {
    const { wrapper } = await mountCard(commentCard, { item: comment, sizes })
    const text = wrapper.text()
    expect(text).toContain('安卓搬运工')
    expect(text).toContain('2 分钟前')
    expect(text).toContain('回复@夏目不言：<b>同感</b>')
    expect(text).toContain('三款好用的文件管理器')
    const html = wrapper.html()
    expect(html).not.toContain('onerror')
    expect(html).not.toContain('<script')
    expect(html).not.toContain('javascript:')
    expect((window as { __pwned?: number }).__pwned).toBeUndefined()
    expect(wrapper.find('.card__nickname').attributes('style')).toContain('color: rgb(51, 51, 51)')
    expect(wrapper.find('.card__vip').exists()).toBe(true)
    expect(wrapper.find('.card__group').attributes('style')).toContain('color: rgb(243, 93, 116)')
    wrapper.unmount()
  })

  it('one picture at the single size, ten pictures as nine at the grid size; a tap previews without opening', async () => {
    const { app, wrapper } = await mountCard(commentCard, {
      item: { ...comment, images: Array.from({ length: 10 }, (_, i) => `https://cdn.test/${i}.png`) },
      sizes,
    })
    const pictures = wrapper.findAll('.card-album__picture')
    expect(pictures).toHaveLength(9)
    expect(pictures[0].attributes('style')).toContain(`width: ${sizes.multiple}px`)
    await pictures[2].trigger('click')
    expect(app.device.callsOf('previewImage')[0][1]).toBe(2)
    expect(app.route()).toBe('pages/tabbar/home')
    wrapper.unmount()

    const single = await mountCard(commentCard, { item: comment, sizes })
    expect(single.wrapper.find('.card-album__picture').attributes('style')).toContain('width: 335px')
    single.wrapper.unmount()
  })

  it('without a cover or a parent: no cover picture, no reply line', async () => {
    const { wrapper } = await mountCard(commentCard, { item: { ...comment, cover_images: '', parent_info: null }, sizes })
    expect(wrapper.find('.comment-card__cover').exists()).toBe(false)
    expect(wrapper.find('.comment-card__reply').exists()).toBe(false)
    expect(wrapper.find('.comment-card__title').text()).toBe('三款好用的文件管理器')
    wrapper.unmount()
  })

  it.each([
    ['card', '.comment-card__content', 'pages/square/posts'],
    ['post', '.comment-card__content', 'pages/tabbar/home'],
    ['post', '.comment-card__post', 'pages/square/posts'],
  ])('opening "%s": a tap on %s lands on %s', async (opens, target, route) => {
    const { app, wrapper } = await mountCard(commentCard, { item: comment, sizes, opens })
    await wrapper.find(target).trigger('click')
    await app.settle()
    expect(app.route()).toBe(route)
    wrapper.unmount()
  })
})

describe('ratingCard', () => {
  it('draws the stars, the plain text, the album and the counters', async () => {
    const { wrapper } = await mountCard(ratingCard, { item: rating, sizes })
    expect(wrapper.text()).toContain('<b>好用</b>，就是广告多')
    expect(wrapper.find('.rating-card__content b').exists()).toBe(false)
    expect(wrapper.findAll('.van-rate__item[aria-checked="true"]')).toHaveLength(4)
    expect(wrapper.findAll('.card-album__picture')).toHaveLength(3)
    expect(wrapper.text()).toContain('回复于2 小时前')
    expect(wrapper.find('.rating-card__foot').text().replace(/\s+/g, '')).toBe('2小时前311')
    expect(wrapper.find('.card__nickname').attributes('style')).toContain('color: rgb(163, 100, 255)')
    wrapper.unmount()
  })

  it('only the app box opens the app page', async () => {
    const { app, wrapper } = await mountCard(ratingCard, { item: rating, sizes })
    await wrapper.find('.rating-card__content').trigger('click')
    await app.settle()
    expect(app.route()).toBe('pages/tabbar/home')
    await wrapper.find('.rating-card__app').trigger('click')
    await app.waitFor(() => app.route() === 'pages/application/query_app')
    expect(app.route()).toBe('pages/application/query_app')
    wrapper.unmount()
  })

  it('an author record without VIP hides the picture the row carries', async () => {
    const { wrapper } = await mountCard(ratingCard, { item: rating, sizes, author: { is_vip: 0, group_color: '#26A69A' } })
    expect(wrapper.find('.card__vip').exists()).toBe(false)
    expect(wrapper.find('.card__group').attributes('style')).toContain('color: rgb(38, 166, 154)')
    wrapper.unmount()
  })
})
