/*
 * Checks the post card twice over: first its drawing rules as plain functions, then the mounted
 * component that shows their results. The rule tests pass partial posts and, for dates, a fixed
 * clock, so they need no platform or DOM. The component tests install a fresh in-memory platform
 * before each mount and look at the rendered elements, chiefly that user text stays text and that
 * tags, pictures and counters come out in order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { createMemoryPlatform } from '@/platform/memory'
import type { PostCard } from '@/circles/types'
import ArticleList from './articleList.vue'
import { dateLine, pictureWidth, shownPictures, titleTags } from './articleList'

/**
 * A fixed noon in milliseconds, passed to dateLine in place of the real clock.
 */
const NOW = Date.UTC(2027, 0, 1, 12, 0, 0)
/**
 * Post timestamps are in seconds, hence the division: at(45 * 60) is 45 minutes before NOW.
 */
const at = (secondsAgo: number) => NOW / 1000 - secondsAgo

describe('post card tags', () => {
  // Each row gives a name, the post's fields and the expected tags in order. The rows cover the
  // limits: a reward must be above 0, '2.50' keeps its last zero because the original text is
  // printed, flags may arrive as '1', and a `top` of 3 gives no tag.
  it.each<[string, Partial<PostCard>, string[]]>([
    ['nothing set', {}, []],
    ['pinned everywhere shows only 全局', { top: 2 }, ['全局']],
    ['pinned in its board', { top: 1 }, ['顶']],
    ['a reward of 0 has no tag', { appreciation_money: 0, heat: 1 }, ['热']],
    ['a reward comes before every other tag', { appreciation_money: 12, is_new: 1, top: 1, heat: 1 }, ['+12', '新帖', '顶', '热']],
    ['decimal reward as text', { appreciation_money: '2.50', top: 2 }, ['+2.50', '全局']],
    ['flags sent as text', { is_new: '1' as unknown as number, heat: '1' as unknown as number }, ['新帖', '热']],
    ['unknown values give no tag', { top: 3, is_new: 2, heat: 0, appreciation_money: -5 }, []],
  ])('%s', (_name, post, tags) => {
    expect(titleTags(post)).toEqual(tags)
  })
})

describe('post card date line', () => {
  it('shows only the publication time without a reply', () => {
    expect(dateLine({ create_timestamp: at(45 * 60), last_comment_info: null }, NOW)).toBe('发布于 45 分钟前')
  })

  it('adds the last reply after a dot', () => {
    expect(
      dateLine({ create_timestamp: at(3 * 86400), update_timestamp: at(2 * 3600), last_comment_info: { nickname: '夏目不言' } }, NOW),
    ).toBe('发布于 3 天前 • [夏目不言：最后回复于 2 小时前]')
  })

  // An empty record is still truthy, so the nickname has to decide.
  it('treats a reply record without a nickname as no reply', () => {
    expect(dateLine({ create_timestamp: at(30), last_comment_info: {} }, NOW)).toBe('发布于 刚刚')
  })
})

describe('post card pictures', () => {
  // At 375 the margins of 40 leave 335. Each shown picture then takes off 6: two give (335 - 12) /
  // 2 = 161.5, three give (335 - 18) / 3, about 105.67. Five pictures are cut to three, so their
  // row matches that of three.
  it.each([
    [0, 0, 0],
    [1, 1, 335],
    [2, 2, (335 - 12) / 2],
    [3, 3, (335 - 18) / 3],
    [5, 3, (335 - 18) / 3],
  ])('%i pictures show %i, each %f px wide at 375', (count, shown, width) => {
    const post = { content_images: Array.from({ length: count }, (_, i) => `https://img.test/${i}.png`) }
    expect(shownPictures(post)).toHaveLength(shown)
    // The count goes through shownPictures first, as the width must follow the pictures drawn, not
    // those sent. Thirds are not exact in floating point, hence toBeCloseTo.
    expect(pictureWidth(375, shownPictures(post).length)).toBeCloseTo(width)
  })

  it('is 0 wide until the window width is known, and ignores a missing list', () => {
    expect(pictureWidth(0, 2)).toBe(0)
    expect(shownPictures({ content_images: undefined })).toEqual([])
    // Empty addresses are dropped, so they take up none of the three places.
    expect(shownPictures({ content_images: ['', 'a.png'] })).toEqual(['a.png'])
  })
})

describe('articleList', () => {
  beforeEach(() => installPlatform(createMemoryPlatform()))

  it('draws user text as text, never as markup', () => {
    const wrapper = mount(ArticleList, {
      props: {
        item: {
          id: 1,
          title: '<img src=x onerror=alert(1)>标题',
          content_text: '<b>粗体</b>',
          nickname: '<i>昵称</i>',
          content_images: [],
        },
      },
    })
    // Looks for the injected address, since an img element by itself could belong to the card.
    expect(wrapper.find('img[src="x"]').exists()).toBe(false)
    expect(wrapper.find('b').exists()).toBe(false)
    // text() returns what a reader sees, so finding the tags in it shows that they were escaped
    // and not removed.
    expect(wrapper.text()).toContain('<img src=x onerror=alert(1)>标题')
    expect(wrapper.text()).toContain('<i>昵称</i>')
  })

  it('draws tags, three pictures, the board and the counters', () => {
    const wrapper = mount(ArticleList, {
      props: {
        item: {
          id: 7,
          title: '十款小众工具',
          appreciation_money: 36,
          top: 1,
          heat: 1,
          nickname: '安卓搬运工',
          level: 9,
          group_name: '版主',
          group_color: '#f35d74',
          is_vip: 1,
          vip_level: { nickname_color: '#a364ff', image: 'https://img.test/vip.png' },
          content_images: ['a', 'b', 'c', 'd', 'e'].map((n) => `https://img.test/${n}.png`),
          forum_name: '应用分享',
          view_count: 1200,
          comment_count: 34,
          link_count: 56,
        },
      },
    })
    expect(wrapper.findAll('.post-card__tag').map((t) => t.text())).toEqual(['+36', '顶', '热'])
    // Five were given; the limit of three must hold in the template too.
    expect(wrapper.findAll('.post-card__picture')).toHaveLength(3)
    expect(wrapper.find('.user-badge__level').text()).toBe('Lv.9')
    // The DOM reports hex colours as rgb: #f35d74 is 243, 93, 116, and #a364ff below is 163, 100,
    // 255.
    expect(wrapper.find('.user-badge__group').attributes('style')).toContain('background: rgb(243, 93, 116)')
    expect(wrapper.find('.user-badge__nickname').attributes('style')).toContain('color: rgb(163, 100, 255)')
    expect(wrapper.find('.user-badge__vip').attributes('src')).toBe('https://img.test/vip.png')
    expect(wrapper.find('.post-card__board').text()).toBe('应用分享')
    // The order matters: views, comments, then links.
    expect(wrapper.findAll('.post-card__counters > span').map((c) => c.text())).toEqual(['1200', '34', '56'])
  })
})
