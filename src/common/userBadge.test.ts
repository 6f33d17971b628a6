/*
 * Covers the two steps from a server user record to a drawn badge. `badgeView` picks the fields a
 * variant shows and passes the group's CSS on as it came; `groupStyle` then reduces that CSS to a
 * short list of properties with bounded values. The tables lean on odd records and hostile CSS,
 * where a looser rule would let a tag break the layout around it.
 */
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
  // Colour and picture are judged separately, so a VIP can have one without the other, and both
  // need `is_vip` to be on.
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
    // The bold rule is still present here, since filtering happens in `groupStyle` and not in the
    // view.
    expect(badgeView(vipUser, 'text')).toMatchObject({ level: 'Lv.9', group: { css: 'font-weight: bold;' } })
    const plain = badgeView(vipUser, 'plain')
    expect(plain.level).toBeUndefined()
    expect(plain.group).toBeUndefined()
    expect(plain.nicknameColor).toBe('#a364ff')
  })

  // Level 0 counts as a level because the check is for undefined, null and empty text, not for
  // truthiness. A group colour alone makes no group.
  it('shows level 0 but no group without a name, and survives an empty record', () => {
    expect(badgeView({ nickname: 'x', level: 0, group_color: '#000' }, 'tag')).toEqual({ nickname: 'x', level: 'Lv.0' })
    expect(badgeView(undefined, 'tag')).toEqual({ nickname: '' })
  })
})

describe('groupStyle', () => {
  it('keeps colours, borders, radius and small paddings', () => {
    expect(groupStyle('#f35d74', 'background-color: #fff0f3; border: 1px solid #f35d74; border-radius: 3px; padding: 0 4px')).toEqual({
      color: '#f35d74',
      'background-color': '#fff0f3',
      border: '1px solid #f35d74',
      'border-radius': '3px',
      padding: '0 4px',
    })
    // With no group colour given, the CSS supplies `color`. The commas inside rgba() are part of
    // the value, as declarations split on ";" alone.
    expect(groupStyle('', 'color: rgba(0, 0, 0, 0.6); border-color: red; padding-left: 2px')).toEqual({
      color: 'rgba(0, 0, 0, 0.6)',
      'border-color': 'red',
      'padding-left': '2px',
    })
  })

  // A row fails either by its property, such as `width` or `font-weight`, or by its value.
  // Paddings stop at 4px with at most four parts, borders at 2px, and lengths must be unsigned px
  // or a bare 0, which rules out -4px and 100vw. Patterns match the whole value, so text after
  // "red" spoils it.
  it.each([
    ['font-size:60px;padding:40px;line-height:300px'],
    ['font-weight: bold; font-style: italic'],
    ['padding: 5px'],
    ['padding: 2px 2px 2px 2px 2px'],
    ['border: 20px solid red'],
    ['border-width: 3px'],
    ['width: 258px; height: 82218px'],
    ['display: block; min-height: 100vh'],
    ['background: red'],
    ['background-color: url(https://evil.test/x.png)'],
    ['background: url(https://evil.test/x.png)'],
    ['color: red} body {display:none'],
    ['color: red !important'],
    ['width: expression(alert(1))'],
    ['<script>: x'],
    ['position: fixed; inset: 0; z-index: 9999'],
    ['--van-overlay-z-index: 9999'],
    ['margin-top: -300px'],
    ['padding: -4px'],
    ['border-radius: 100vw'],
  ])('keeps nothing of %s', (css) => {
    expect(groupStyle('#123456', css)).toEqual({ color: '#123456' })
  })

  // The group colour is tested as one whole string and not split at ";", so a valid start does not
  // save it.
  it('drops a group colour that is not a colour', () => {
    expect(groupStyle('red; font-size: 90px', '')).toEqual({})
  })
})
