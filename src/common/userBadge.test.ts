import { describe, expect, it } from 'vitest'
import { badgeView, groupStyle, type UserBadge } from './userBadge'

const vipUser: UserBadge = {
  nickname: '安卓搬运工',
  is_vip: 1,
  vip_level: { nickname_color: '#a364ff', image: 'https://img.test/vip.png' },
  level: 9,
  group_name: '版主',
  group_color: '#f35d74',
  group_css: 'font-weight: bold;',
}

describe('badgeView', () => {
  it.each([
    ['a VIP with colour and picture', vipUser, { nicknameColor: '#a364ff', vipImage: 'https://img.test/vip.png' }],
    ['a lapsed VIP keeps neither', { ...vipUser, is_vip: 0 }, { nicknameColor: undefined, vipImage: undefined }],
    ['a VIP without a colour', { ...vipUser, vip_level: { image: 'v.png', nickname_color: '' } }, { nicknameColor: undefined, vipImage: 'v.png' }],
    ['a VIP whose level is missing', { ...vipUser, vip_level: null }, { nicknameColor: undefined, vipImage: undefined }],
    ['is_vip sent as text', { ...vipUser, is_vip: '1' as unknown as number }, { nicknameColor: '#a364ff', vipImage: 'https://img.test/vip.png' }],
  ])('%s', (_name, user, expected) => {
    const view = badgeView(user, 'tag')
    expect(view.nicknameColor).toBe(expected.nicknameColor)
    expect(view.vipImage).toBe(expected.vipImage)
  })

  it('draws level and group in tag and text form but not in plain rows', () => {
    expect(badgeView(vipUser, 'tag')).toMatchObject({ level: 'Lv.9', group: { name: '版主', color: '#f35d74' } })
    expect(badgeView(vipUser, 'text')).toMatchObject({ level: 'Lv.9', group: { css: 'font-weight: bold;' } })
    const plain = badgeView(vipUser, 'plain')
    expect(plain.level).toBeUndefined()
    expect(plain.group).toBeUndefined()
    expect(plain.nicknameColor).toBe('#a364ff')
  })

  it('shows level 0 but no group without a name, and survives an empty record', () => {
    expect(badgeView({ nickname: 'x', level: 0, group_color: '#000' }, 'tag')).toEqual({ nickname: 'x', level: 'Lv.0' })
    expect(badgeView(undefined, 'tag')).toEqual({ nickname: '' })
  })
})

describe('groupStyle', () => {
  it('colours the text and keeps plain declarations after it', () => {
    expect(groupStyle('#f35d74', 'font-weight: bold; font-style:italic')).toEqual({
      color: '#f35d74',
      'font-weight': 'bold',
      'font-style': 'italic',
    })
  })

  it.each([
    ['background: url(https://evil.test/x.png)'],
    ['color: red} body {display:none'],
    ['width: expression(alert(1))'],
    ['<script>: x'],
    ['position: fixed; inset: 0; z-index: 9999'],
    ['--van-overlay-z-index: 9999'],
    ['margin-top: -300px'],
    ['width: 100vw'],
  ])('drops a declaration that could reach outside the text: %s', (css) => {
    expect(groupStyle('#123456', css)).toEqual({ color: '#123456' })
  })
})
