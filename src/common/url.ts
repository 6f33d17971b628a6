// Address rules: only http(s) reaches the browser, the web window, the viewer and the downloader;
// other apps only by the schemes the app knows.

export function isHttpUrl(value: unknown): value is string {
  if (typeof value !== 'string' || value.trim() === '') return false
  try {
    const url = new URL(value.trim())
    return url.protocol === 'http:' || url.protocol === 'https:'
  } catch {
    return false
  }
}

const APP_SCHEMES = ['weixin://', 'mqq://', 'alipays://']

export function isKnownAppUrl(value: unknown): value is string {
  return typeof value === 'string' && APP_SCHEMES.some((scheme) => value.startsWith(scheme))
}

/** Reduces server text to one file-name segment: no separators, no dot-only names. */
export function safeSegment(value: unknown, fallback = 'download'): string {
  const text = String(value ?? '')
    .replace(/[\\/:*?"<>|\u0000-\u001f]/g, '_')
    .replace(/^\.+/, '')
    .trim()
    .slice(0, 120)
  return text === '' || /^_*$/.test(text) ? fallback : text
}
