// A task's detail and where its button leads: an app route, or a server page opened in the web
// page viewer with the login token, for the server's own origin only.
import { webViewRoute } from '@/shell'
import { isOn } from '@/common/flag'

export interface TaskInfo {
  id: number
  icon?: string
  name?: string
  task_detail?: string
  reward_str?: string
  /** HTML. */
  description?: string
  max_number?: number
  completed_count?: number
  /** The gold-coin reward; the server spells it so. */
  moeny?: number | string
  currency_name?: string
  exp?: number | string
  vip?: number | string
  whether_to_execute?: number
  incomplete_redirect_url?: string
  url_type?: number
}

export const taskDetailRoute = (id: unknown) => `/pages/user/task_detail?id=${id}`

const num = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** The progress line, or undefined when the task counts nothing. */
export function taskProgress(task: TaskInfo): { text: string; percent: number } | undefined {
  const max = num(task.max_number)
  if (max <= 0) return undefined
  const done = num(task.completed_count)
  return { text: `${done}/${max}`, percent: Math.min(100, Math.max(0, (done / max) * 100)) }
}

export function taskRewards(task: TaskInfo): { label: string; value: string }[] {
  const rows: { label: string; value: string }[] = []
  if (num(task.moeny) > 0) rows.push({ label: '金币奖励', value: `+${task.moeny} ${task.currency_name ?? ''}`.trimEnd() })
  if (num(task.exp) > 0) rows.push({ label: '经验奖励', value: `+${task.exp} 经验` })
  if (num(task.vip) > 0) rows.push({ label: '会员奖励', value: `+${task.vip} 天` })
  return rows
}

export const isDone = (task: TaskInfo) => isOn(task.whether_to_execute)

/** 'none': nothing to do (done, no address); 'refused': an address the app will not open. */
export type TaskTarget = { kind: 'none' } | { kind: 'refused' } | { kind: 'route'; url: string } | { kind: 'web'; url: string }

/**
 * `goToTask`'s target. An app route must start with "/" and be in the page table; a server page
 * is a path on `$baseURL`'s own origin, and only there does it get the token.
 */
export function taskTarget(task: TaskInfo, baseURL: string, token: string, isRoute: (url: string) => boolean): TaskTarget {
  const path = typeof task.incomplete_redirect_url === 'string' ? task.incomplete_redirect_url.trim() : ''
  if (isDone(task) || path === '') return { kind: 'none' }
  if (Number(task.url_type) === 0) {
    return isRoute(path) ? { kind: 'route', url: path } : { kind: 'refused' }
  }
  if (!path.startsWith('/') || path.startsWith('//') || path.includes('\\')) return { kind: 'refused' }
  let address: URL
  let origin: string
  try {
    origin = new URL(baseURL).origin
    address = new URL(baseURL + path)
  } catch {
    return { kind: 'refused' }
  }
  if (address.origin !== origin) return { kind: 'refused' }
  if (token) address.searchParams.set('token', token)
  return { kind: 'web', url: webViewRoute(address.toString()) }
}
