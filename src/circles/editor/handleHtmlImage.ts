// The rewrite `save` applies: pictures drop their fixed sizes so they fit the reader's width.
const SIZE_ATTRIBUTE = /\s(?:width|height)\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]+)/gi

export function fitImages(html: string, fit: boolean): string {
  if (!fit) return html
  return html.replace(/<img\b[^>]*>/gi, (tag) => tag.replace(SIZE_ATTRIBUTE, ''))
}
