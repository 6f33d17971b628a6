// Which link targets the editor keeps: web, mail and phone addresses, and mention targets.
const MENTION = /^[0-9]+-./s
const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/

export function isSafeLinkTarget(url: string): boolean {
  const target = String(url ?? '').trim()
  if (MENTION.test(target)) return true
  const scheme = SCHEME.exec(target)?.[1]?.toLowerCase()
  return scheme === 'http' || scheme === 'https' || scheme === 'mailto' || scheme === 'tel'
}
