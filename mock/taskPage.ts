// The server's task pages ("/task/<name>"), opened in the web page viewer with the login token in
// the query. Like the link page, the demo serves them from the dev and preview servers too.
const NAMES: Record<string, string> = { share: '分享一款应用' }

export function taskPageHtml(name: string, signedIn: boolean): string {
  const title = NAMES[name] ?? '任务'
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title><style>body{font-family:sans-serif;margin:0;padding:40px 24px;color:#303133;background:#f7f8fa}
.card{background:#fff;border-radius:12px;padding:24px;box-shadow:0 2px 12px rgba(0,0,0,.06)}h1{font-size:18px;margin:0 0 12px}p{color:#606266;font-size:14px;line-height:1.7}</style></head>
<body><div class="card"><h1>${title}</h1><p>${signedIn ? '把你喜欢的应用分享给好友，好友打开链接后任务自动完成。' : '请先登录后再来完成任务。'}</p></div></body></html>`
}

/** The task name of a task page address, or undefined. */
export function taskPageName(url: string): string | undefined {
  const match = /^\/task\/([a-z0-9_-]+)(?:[?#]|$)/i.exec(url)
  return match?.[1]
}
