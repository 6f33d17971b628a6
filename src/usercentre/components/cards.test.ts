/*
 * Checks the plain functions behind the cards by value, without mounting a component. Sizes,
 * picture lists, author lines and routes each go in as literals, and the returned object or text
 * is compared whole. The author-line cases turn on one choice: a separate author record, when
 * passed, takes over from the row for VIP state and group style.
 */
import { describe, expect, it } from 'vitest'
import { albumOf, albumSizes, authorLine, postRouteOf, replyTo } from './cards'

const vipLevel = { nickname_color: '#a364ff', image: 'https://cdn.test/vip.png' }

describe('card rules', () => {
  it('album sizes come from the window width', () => {
    // A lone picture gets 375 - 40 = 335, and a grid picture gets (375 - 58) / 3.
    expect(albumSizes(375)).toEqual({ single: 335, multiple: 317 / 3 })
    // A width of 0 is not positive, so it is replaced by 375.
    expect(albumSizes(0)).toEqual(albumSizes(375))
  })

  it('an album keeps addresses only, nine at most', () => {
    const ten = Array.from({ length: 10 }, (_, i) => `https://cdn.test/${i}.png`)
    expect(albumOf(ten)).toEqual(ten.slice(0, 9))
    expect(albumOf(['', 3, null, 'https://cdn.test/a.png'])).toEqual(['https://cdn.test/a.png'])
    expect(albumOf('https://cdn.test/a.png')).toEqual([])
  })

  // VIP state is read from the author record when there is one and overwrites the row's own flag.
  // In the fourth case the row says 1 and the author says 0, so both colour and picture are
  // withheld.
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
    const row = { group_name: '版主', group_color: '#f35d74', group_css: 'border-radius: 4px; background: url(https://evil.test/x)' }
    // Of the two declarations only border-radius survives; the background with its url() is
    // dropped.
    expect(authorLine(row, '#333').group).toEqual({ name: '版主', style: { color: '#f35d74', 'border-radius': '4px' } })
    // The name still comes from the row, while colour and declarations come wholly from the author
    // record, so the row's border-radius is gone.
    expect(authorLine(row, '#333', { group_color: '#0085ff', group_css: '' }).group).toEqual({ name: '版主', style: { color: '#0085ff' } })
    expect(authorLine({ group_name: '' }, '#333').group).toBeUndefined()
  })

  it('a reply line only for a parent with a nickname; a post route only for a real id', () => {
    expect(replyTo(null)).toBeUndefined()
    expect(replyTo({ nickname: '', content: 'x' })).toBeUndefined()
    expect(replyTo({ nickname: '夏目', content: '同感' })).toEqual({ nickname: '夏目', content: '同感' })
    expect(postRouteOf({ id: 1, post_id: 12 })).toBe('/pages/square/posts?id=12')
    // The id would go into a query string, so text that is more than a number gives no route.
    expect(postRouteOf({ id: 1, post_id: '12&x=1' })).toBeUndefined()
    expect(postRouteOf({ id: 1 })).toBeUndefined()
  })
})

const sizes = albumSizes(375)
