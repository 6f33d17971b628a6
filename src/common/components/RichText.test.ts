/*
 * Checks that links in server HTML lose their native behaviour and are reported to the parent
 * instead.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'

/**
 * One ordinary link and one with a script address, so both outcomes can be compared.
 */
const BODY = '<p>看<a href="https://a.test/x" target="_blank">这里</a>和<a href="javascript:alert(1)">那里</a></p>'

describe('rich text links', () => {
  it('carry no address the browser could open by itself (middle click, long press, drag)', () => {
    const view = mount(RichText, { props: { html: BODY } })
    expect(view.findAll('a[href], a[target]')).toHaveLength(0)
    expect(view.find('a[data-link]').attributes('data-link')).toBe('https://a.test/x')
    view.unmount()
  })

  it('a tap and Enter both reach the one decision, with the link text and address', async () => {
    const view = mount(RichText, { props: { html: BODY } })
    const [safe, unsafe] = view.findAll('a')
    await safe.trigger('click')
    await safe.trigger('keydown', { key: 'Enter' })
    await unsafe.trigger('click')
    // Click and Enter give equal events. The script link still reports its text, but with no
    // address to open.
    expect(view.emitted('linktap')).toEqual([
      [{ text: '这里', href: 'https://a.test/x' }],
      [{ text: '这里', href: 'https://a.test/x' }],
      [{ text: '那里', href: undefined }],
    ])
    view.unmount()
  })
})
