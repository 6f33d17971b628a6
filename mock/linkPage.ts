// The server's link page under "/clouddrive/": names the link a post pointed to before the reader
// leaves. The demo serves it from its request handlers and, because a service worker never sees
// a frame's own navigation, from the dev and preview servers too.
import { decode } from '../src/common/codec.ts'

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

export function linkPageHtml(segment: string): string {
  let address = ''
  try {
    address = decode(decodeURIComponent(segment))
  } catch {
    address = decode(segment)
  }
  const safe = /^https?:\/\//i.test(address)
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>即将离开 Lumvale</title><style>body{font-family:sans-serif;margin:0;padding:48px 24px;color:#303133;background:#f7f8fa}
.card{background:#fff;border-radius:12px;padding:24px;box-shadow:0 2px 12px rgba(0,0,0,.06)}h1{font-size:18px;margin:0 0 12px}
.url{word-break:break-all;color:#606266;font-size:14px;background:#f4f4f5;border-radius:6px;padding:10px}a{display:inline-block;margin-top:18px;padding:10px 22px;border-radius:20px;background:#40D74F;color:#fff;text-decoration:none}</style></head>
<body><div class="card"><h1>您即将访问以下链接</h1><div class="url">${escapeHtml(address)}</div>
${safe ? `<a href="${escapeHtml(address)}" target="_blank" rel="noopener noreferrer">继续访问</a>` : '<p>该链接不是网页地址，无法打开。</p>'}</div></body></html>`
}
