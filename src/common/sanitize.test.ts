import { describe, expect, it } from 'vitest'
import { cleanStyle, sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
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
    expect(sanitizeHtml(html, { allowUrl: (url, attr) => attr === 'href' && /^\d+-/.test(url) })).toBe(html)
    // the allowance does not leak into the next call
    expect(sanitizeHtml(html)).toBe('<a>@张三</a>')
  })

  it.each([[null], [undefined], [42], ['']])('reads %j as nothing', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })

  it('keeps only harmless declarations', () => {
    expect(cleanStyle('color: red; position: absolute; display: fixed; font-size: 14px')).toBe('color: red; font-size: 14px')
  })
})
