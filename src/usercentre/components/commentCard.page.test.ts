/*
 * Mounts the comment card in a booted app and checks what a reader sees and where a tap leads. One
 * shared comment record feeds the tests, and those needing another shape spread it and override
 * single fields. Each test boots its own app on the home route, acts on the wrapper, reads the DOM
 * or the app's route, and unmounts at the end.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { bootApp, settle } from '@/test/harness'
import { albumSizes } from './cards'
import commentCard from './commentCard.vue'

const sizes = albumSizes(375)
/**
 * The timestamp is taken 120 seconds before loading, which the card words as "2 分钟前". The VIP
 * level has a picture but no nickname colour, and the content and parent text carry markup on
 * purpose, so one record covers the fallback colour and the HTML handling.
 */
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

/**
 * Boots the app before mounting, then settles so pending updates are in the DOM when a test reads
 * it. The card is rendered through a small wrapper component and attached to the document body, so
 * each test has to unmount it or its markup would stay there for the next one.
 */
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
    // The parent's text is shown as text, so its tags appear literally instead of making bold
    // type.
    expect(text).toContain('回复@夏目不言：<b>同感</b>')
    expect(text).toContain('三款好用的文件管理器')
    const html = wrapper.html()
    expect(html).not.toContain('onerror')
    expect(html).not.toContain('<script')
    expect(html).not.toContain('javascript:')
    // Both the image's error handler and the script would set this global if either ran.
    expect((window as { __pwned?: number }).__pwned).toBeUndefined()
    // The VIP level gives no nickname colour, so the default #333 is used, read back as rgb(51,
    // 51, 51).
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
    // Nine pictures are more than one, so each is 317 / 3 px wide, about 105.7.
    expect(pictures[0].attributes('style')).toContain(`width: ${sizes.multiple}px`)
    await pictures[2].trigger('click')
    // The second argument is the index of the tapped picture, so the preview starts at the third
    // one.
    expect(app.device.callsOf('previewImage')[0][1]).toBe(2)
    // The route is unchanged, so the tap on a picture did not also count as a tap on the card.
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

  // With "card" a tap on the comment's text opens the post; with "post" the same tap stays on the
  // home route and the post box has to be tapped.
  it.each([
    ['card', '.comment-card__content', 'pages/square/posts'],
    ['post', '.comment-card__content', 'pages/tabbar/home'],
    ['post', '.comment-card__post', 'pages/square/posts'],
  ])('opening "%s": a tap on %s lands on %s', async (opens, target, route) => {
    const { app, wrapper } = await mountCard(commentCard, { item: comment, sizes, opens })
    await wrapper.find(target).trigger('click')
    // The route is read after settling, because the navigation started by the tap may not be
    // finished when the trigger returns.
    await app.settle()
    expect(app.route()).toBe(route)
    wrapper.unmount()
  })
})
