/*
 * Fixes what `sanitizeHtml` and `cleanStyle` keep, by comparing exact output strings. Tags,
 * attributes, addresses, classes and style declarations are dropped one by one, so the harmless
 * rest of the same input stays. Callers can widen the rules for a single call through `allowUrl`
 * and `allowClass`, or make links inert with `inertLinks`.
 */
import { describe, expect, it } from 'vitest'
import { cleanStyle, sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  // A refused address costs only its attribute, so the link or image stays, while a script, frame
  // or form goes with its contents. A link with `target="_blank"` also gains a `rel`.
  it.each([
    ['<p onclick="x()">a</p>', '<p>a</p>'],
    ['<script>alert(1)</script><p>b</p>', '<p>b</p>'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="https://a.test/" target="_blank">x</a>', '<a href="https://a.test/" target="_blank" rel="noopener noreferrer">x</a>'],
    ['<img src="data:image/png;base64,AAA" alt="a">', '<img alt="a">'],
    ['<img src="https://i.test/a.png" onerror="x()">', '<img src="https://i.test/a.png">'],
    ['<iframe src="https://x.test"></iframe><form><input></form>', ''],
    ['<video src="https://v.test/a.mp4" controls=""></video>', '<video src="https://v.test/a.mp4" controls=""></video>'],
    ['<audio controls=""><source src="https://a.test/a.mp3"></audio>', '<audio controls=""><source src="https://a.test/a.mp3"></audio>'],
    ['<div style="position:fixed;top:0;color:red">o</div>', '<div style="color:red">o</div>'],
    ['<span style="background:url(https://x.test/a.png)">o</span>', '<span>o</span>'],
  ])('%s', (input, output) => {
    expect(sanitizeHtml(input)).toBe(output)
  })

  it('lets a caller admit its own addresses', () => {
    const html = '<a href="12-张三">@张三</a>'
    expect(sanitizeHtml(html)).toBe('<a>@张三</a>')
    // The address is admitted by its leading digits and dash, and only in `href`; the callback is
    // given both the address and the attribute name.
    expect(sanitizeHtml(html, { allowUrl: (url, attr) => attr === 'href' && /^\d+-/.test(url) })).toBe(html)
    // the allowance does not leak into the next call
    expect(sanitizeHtml(html)).toBe('<a>@张三</a>')
  })

  it.each([[null], [undefined], [42], ['']])('reads %j as nothing', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })

  // Several rows pair a refused value with an accepted one of the same property, such as
  // `text-indent` at -9999px and at 2em, to show that the value decides and not the property name.
  it.each([
    ['custom properties, set or read', 'color: red; --van-overlay-z-index: 9999; background-color: var(--x)', 'color: red'],
    ['negative margins, any side or shorthand', 'margin-top: -3000px; margin: 0 -1px; margin-left: -.5em; margin-bottom: 8px', 'margin-bottom: 8px'],
    ['text pulled left or squeezed', 'text-indent: -9999px; letter-spacing: -2px; text-indent: 2em', 'text-indent: 2em'],
    ['sizes by the screen', 'width: 100vw; height: 100dvh; max-height: calc(100% + 1px); width: 50%', 'width: 50%'],
    ['a floor under the width', 'min-width: 2000px; max-width: 100%', 'max-width: 100%'],
    ['importance', 'color: red !important; font-weight: bold', 'font-weight: bold'],
  ])('drops %s', (_name, style, kept) => {
    expect(cleanStyle(style)).toBe(kept)
  })

  // Classes are judged name by name, and when none is left the whole attribute goes rather than
  // staying empty.
  it.each([
    ['no allowance: every class goes', '<p class="van-overlay x">a</p>', undefined, '<p>a</p>'],
    ['an allowance keeps its own names only', '<p class="post-link van-overlay">a</p>', (c: string) => c.startsWith('post-'), '<p class="post-link">a</p>'],
    ['nothing allowed left: the attribute goes', '<p class="van-popup">a</p>', (c: string) => c.startsWith('post-'), '<p>a</p>'],
  ])('classes: %s', (_name, html, allowClass, out) => {
    expect(sanitizeHtml(html, { allowClass })).toBe(out)
  })

  it('inert links keep their address where the browser cannot follow it', () => {
    // The first link's address moves from `href` to `data-link`, with a role and tabindex to keep
    // it reachable by keyboard. The third shows that a `data-link` already in the input is not
    // taken over, so a script address cannot arrive that way.
    const out = sanitizeHtml('<a href="https://a.test/" target="_blank">a</a><a href="javascript:x()">b</a><a data-link="javascript:x()">c</a>', { inertLinks: true })
    expect(out).toBe('<a rel="noopener noreferrer" data-link="https://a.test/" role="link" tabindex="0">a</a><a>b</a><a>c</a>')
  })

  it('keeps only harmless declarations', () => {
    // The kept declarations are joined again in their own order with "; " between them.
    expect(cleanStyle('color: red; position: absolute; display: fixed; font-size: 14px')).toBe('color: red; font-size: 14px')
  })
})
