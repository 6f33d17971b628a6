// Sign-in state of the demo: failed logins and the captcha, mailed codes, login records, the
// release on offer and uploaded profile pictures.
import { serverTime } from '../envelope'
import type { LoginRecord } from '@/shell'
import { DEMO_USER } from './posts'
import { keep } from './kept'

/** After this many failed logins of one name the server asks for the captcha. */
export const CAPTCHA_AFTER_FAILURES = 3
export const CAPTCHA_CHARS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

export const accounts = {
  /** `register_email`: 0 asks for an e-mail address and a code on registration. */
  registerEmail: 0 as number,
  failures: new Map<string, number>(),
  /** The text of the captcha picture drawn last. */
  captcha: '',
  /** Codes "mailed" per address and purpose. */
  mailbox: new Map<string, string>(),
  history: keep('loginHistory', new Map<number, LoginRecord[]>()),
  release: {
    app_version: '1.1.10',
    description:
      '1. 应用详情页支持查看历史版本与更新日志\n2. 圈子发帖新增音乐、视频卡片\n3. 下载管理更稳定，断网后可继续下载\n4. 修复部分机型上主题色不生效的问题',
    download_url: 'https://example.com/download/lumvale-1.1.10.apk',
    mandatory: 0,
  },
  uploads: new Map<string, Blob>(),
}

export function resetAccounts(): void {
  accounts.registerEmail = 0
  accounts.failures.clear()
  accounts.captcha = ''
  accounts.mailbox.clear()
}

const ago = (hours: number) => serverTime(Date.now() - hours * 3600 * 1000)
accounts.history.set(DEMO_USER.id, [
  { login_time: ago(5), ip_address: '113.88.64.21', device_info: 'Xiaomi 14 / Android 14', location: '广东省深圳市', user_agent: 'Lumvale/1.1.3 (Android 14; Xiaomi 14)' },
  { login_time: ago(29), ip_address: '113.88.64.21', device_info: 'Xiaomi 14 / Android 14', location: '广东省深圳市', user_agent: 'Lumvale/1.1.3 (Android 14; Xiaomi 14)' },
  { login_time: ago(76), ip_address: '223.104.3.187', device_info: 'HUAWEI Mate 60 / HarmonyOS 4.0', location: '', user_agent: 'Lumvale/1.1.2 (HarmonyOS 4.0; Mate 60)' },
  { login_time: ago(170), ip_address: '58.246.12.90', device_info: 'Windows 10 / Chrome 126', location: '上海市', user_agent: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/126.0 Safari/537.36' },
])
