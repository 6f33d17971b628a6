// Accounts: sign-in with a captcha after repeated failures, registration with the e-mail switch,
// password reset and change, login records, the profile and its pictures, about, the release on
// offer and the chat groups.
import { http, HttpResponse } from 'msw'
import { body, fail, ok, signedIn, serverTime } from '../envelope'
import { db, demoUser, issueToken, type DemoUser } from '../db'
import { picture } from '../images'
import { APP_VERSION } from '@/config'
import { seenWithin } from '../activity'
import { accounts, CAPTCHA_AFTER_FAILURES, CAPTCHA_CHARS } from '../data/accounts'
import { ownFigures } from '../data/profiles'

/**
 * The order of the tests matters: Android agents also contain "Linux", and iPhone agents contain
 * "like Mac OS X", so the narrower names come first. "Linux; Android 14" gives "Android 14".
 */
function describeDevice(userAgent: string): string {
  const android = /Android\s+([\d.]+)/.exec(userAgent)
  if (android) return `Android ${android[1]}`
  if (/iPhone|iPad/.test(userAgent)) return 'iOS'
  if (/Windows/.test(userAgent)) return 'Windows'
  if (/Mac OS X/.test(userAgent)) return 'macOS'
  if (/Linux/.test(userAgent)) return 'Linux'
  return '未知设备'
}

function recordLogin(user: DemoUser, request: Request): void {
  // Browsers keep User-Agent out of a fetch's headers; in the page the demo reads it directly.
  const userAgent = request.headers.get('User-Agent') ?? (globalThis as { navigator?: Navigator }).navigator?.userAgent ?? 'Lumvale'
  const list = accounts.history.get(user.id) ?? []
  // Newest first, so the cut to 100 below drops the oldest sign-ins and login_history can take its
  // rows from the front.
  list.unshift({ login_time: serverTime(), ip_address: '127.0.0.1', device_info: describeDevice(userAgent), location: '本机', user_agent: userAgent })
  accounts.history.set(user.id, list.slice(0, 100))
}

function newCaptcha(): string {
  let text = ''
  // Sign-in upper-cases what was typed before comparing, so a lower-case letter in CAPTCHA_CHARS
  // could never be matched. The characters also go into the SVG unescaped, which rules out markup
  // characters such as "<" and "&".
  for (let i = 0; i < 4; i++) text += CAPTCHA_CHARS[Math.floor(Math.random() * CAPTCHA_CHARS.length)]
  return text
}

function captchaSvg(text: string): string {
  const noise = Array.from({ length: 5 }, () => {
    const y1 = Math.round(Math.random() * 36)
    const y2 = Math.round(Math.random() * 36)
    return `<line x1="0" y1="${y1}" x2="120" y2="${y2}" stroke="#9aa5b1" stroke-width="1"/>`
  }).join('')
  const letters = [...text]
    .map((c, i) => {
      const rotate = Math.round(Math.random() * 40 - 20)
      // Four letters land at x = 18, 44, 70 and 96, inside the 120-wide picture; each turns by up
      // to 20 degrees either way around its own position.
      const x = 18 + i * 26
      return `<text x="${x}" y="26" font-family="monospace" font-size="22" font-weight="700" fill="#2f3b52" transform="rotate(${rotate} ${x} 18)">${c}</text>`
    })
    .join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="36" viewBox="0 0 120 36"><rect width="120" height="36" fill="#eef2f6"/>${noise}${letters}</svg>`
}

const EMAIL = /^(\w-*\.*)+@(\w-?)+(\.\w{2,})+$/
/**
 * The range is 100000 to 999999, so a code has six digits and no leading zero that a number
 * conversion could lose.
 */
const code6 = () => String(Math.floor(100000 + Math.random() * 900000))

function mail(purpose: string, email: string): void {
  const code = code6()
  // The purpose is part of the key, so a code mailed for a password reset does not work for
  // registration. A second mail for the same purpose and address replaces the first code.
  accounts.mailbox.set(`${purpose}:${email}`, code)
  // The demo has no mail server: the "mail" is shown in the developer console.
  console.info(`[演示邮箱] 发往 ${email} 的验证码：${code}`)
}

function userInfoOf(user: DemoUser) {
  // Takes the password and e-mail out of the record, so the spread below cannot put them in the
  // reply.
  const { password: _password, email: _email, ...info } = user
  // The spread order decides which value wins: ownFigures comes after the stored fields, so its
  // figures replace stored ones of the same name, and sex comes last to go out as a string.
  return {
    appname: 'Lumvale',
    format_money: String(user.money),
    format_balance: String(user.balance),
    ...info,
    ...ownFigures(user),
    sex: String(user.sex),
  }
}

async function readUpload(request: Request): Promise<Blob | null> {
  // A body that is not a form makes formData throw; that, a missing file and an empty one all end
  // as null, which the upload handler answers with "请选择图片".
  try {
    const form = await request.formData()
    const file = form.get('file')
    // Duck-typed: in page tests the form's file comes from another realm than this module's Blob.
    return typeof file === 'object' && file !== null && typeof file.size === 'number' && file.size > 0 ? file : null
  } catch {
    return null
  }
}

function uploadHandler(endpoint: 'upload_avatar' | 'upload_userbg', field: 'avatar' | 'userbg') {
  return http.post(`*/api/${endpoint}`, signedIn(async ({ request }, user) => {
    const file = await readUpload(request)
    if (!file) return fail('请选择图片')
    // A file that states no type is let through here, and the download handler then sends it as
    // image/png.
    if (file.type && !file.type.startsWith('image/')) return fail('只能上传图片')
    if (file.size > 5 * 1024 * 1024) return fail('图片不能超过5MB')
    // The time in the id gives a later upload a new address, so the browser does not show the
    // earlier picture from its cache.
    const id = `${field}-${user.id}-${Date.now().toString(36)}`
    accounts.uploads.set(id, file)
    const path = `${new URL(request.url).origin}/demo/upload/${id}`
    // The user is the account object from db, so this assignment is what changes the profile.
    user[field] = path
    return ok({ file_path: path }, '上传成功')
  }))
}

export const handlers = [
  http.post('*/api/login', async ({ request }) => {
    const { username, password, captcha } = await body(request)
    const name = String(username ?? '')
    // Failures are counted by the name typed, whether or not an account has it.
    const failures = accounts.failures.get(name) ?? 0
    if (failures >= CAPTCHA_AFTER_FAILURES) {
      const typed = String(captcha ?? '').trim().toUpperCase()
      // An empty entry returns before the captcha is cleared, so the picture on screen can still
      // be answered. A wrong or right answer uses it up, and the next attempt needs a new picture.
      if (!typed) return fail('请输入验证码', 400)
      if (!accounts.captcha || typed !== accounts.captcha) {
        accounts.captcha = ''
        return fail('验证码错误', 400)
      }
      accounts.captcha = ''
    }
    const user = db.users.find((u) => u.username === name)
    if (!user || user.password !== password) {
      accounts.failures.set(name, failures + 1)
      // The local count is from before this attempt, hence the plus one: the attempt that reaches
      // the limit already gets code 400, and the next one must bring a captcha.
      if (failures + 1 >= CAPTCHA_AFTER_FAILURES) return fail('用户名或密码错误，请输入验证码', 400)
      return fail('用户名或密码错误')
    }
    accounts.failures.delete(name)
    recordLogin(user, request)
    return ok({ id: user.id, token: issueToken(user.id) }, '登录成功')
  }),

  http.get('*/api/image_verification_code', () => {
    // Replaces the one captcha the demo holds, so an earlier picture stops working; no-store keeps
    // the browser from showing such a picture again.
    accounts.captcha = newCaptcha()
    return new HttpResponse(captchaSvg(accounts.captcha), { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' } })
  }),

  http.post('*/api/get_email_registration', () => ok({ register_email: accounts.registerEmail })),

  http.post('*/api/send_email', async ({ request }) => {
    const email = String((await body(request)).email ?? '')
    if (!EMAIL.test(email)) return fail('邮箱格式不正确')
    if (db.users.some((u) => u.email === email)) return fail('该邮箱已被注册')
    mail('register', email)
    return ok(null, '发送成功')
  }),

  http.post('*/api/register', async ({ request }) => {
    const { username, password, email, captcha } = await body(request)
    const name = String(username ?? '').trim()
    if (!name || !password) return fail('请输入完整')
    if (name.length > 10) return fail('用户名不能超过10个字符')
    if (String(password).length < 6) return fail('密码至少6位')
    if (db.users.some((u) => u.username === name)) return fail('该用户名已被注册')
    // Zero means an e-mail code is required. It is checked last, after the name and password, so a
    // refusal for those does not use up the code.
    if (accounts.registerEmail === 0) {
      const sent = accounts.mailbox.get(`register:${email}`)
      if (!sent || sent !== String(captcha ?? '').trim()) return fail('邮箱验证码错误')
      accounts.mailbox.delete(`register:${email}`)
    }
    // Relies on at least one account existing, as Math.max of nothing is -Infinity. If the highest
    // id is 1009, the new one is 1010.
    const id = Math.max(...db.users.map((u) => u.id)) + 1
    db.users.push(
      demoUser(id, name, name, {
        password: String(password),
        email: accounts.registerEmail === 0 ? String(email) : '',
        sex: 0,
        group_name: '新人',
        group_color: '#26A69A',
        create_time: serverTime(),
      }),
    )
    return ok(null, '注册成功')
  }),

  http.post('*/api/send_forget_email', async ({ request }) => {
    const email = String((await body(request)).email ?? '')
    if (!db.users.some((u) => u.email === email)) return fail('该邮箱未绑定任何账号')
    mail('forget', email)
    return ok(null, '发送成功')
  }),

  http.post('*/api/forget', async ({ request }) => {
    const { email, captcha } = await body(request)
    const sent = accounts.mailbox.get(`forget:${email}`)
    if (!sent || sent !== String(captcha ?? '').trim()) return fail('验证码错误或已过期')
    accounts.mailbox.delete(`forget:${email}`)
    return ok(null, '重置密码的邮件已发送，请按邮件提示设置新密码')
  }),

  http.post('*/api/change_password', signedIn(async ({ request }, user) => {
    const { oldPassword, newPassword, confirmPassword } = await body(request)
    if (String(oldPassword) !== user.password) return fail('原密码错误')
    if (String(newPassword) !== String(confirmPassword)) return fail('两次输入的新密码不一致')
    if (String(newPassword).length < 6) return fail('新密码至少6位')
    user.password = String(newPassword)
    return ok(null, '修改成功')
  })),

  http.get('*/api/login_history', signedIn(({ request }, user) => {
    // A missing, zero or non-numeric limit becomes 30, a negative one 1, and 500 becomes 100, the
    // most that recordLogin keeps.
    const limit = Math.min(100, Math.max(1, Number(new URL(request.url).searchParams.get('limit')) || 30))
    return ok((accounts.history.get(user.id) ?? []).slice(0, limit))
  })),

  http.post('*/api/get_user_info', signedIn((_, user) => {
    return ok(userInfoOf(user))
  })),

  http.post('*/api/update_user_info', signedIn(async ({ request }, user) => {
    const { nickname, sex, personal_signature } = await body(request)
    const name = String(nickname ?? '').trim()
    if (!name) return fail('昵称不能为空')
    if (name.length > 16) return fail('昵称不能超过16个字符')
    // Array.from counts code points, so an emoji outside the basic plane counts once here, while
    // the nickname's length above counts it as two.
    if (Array.from(String(personal_signature ?? '')).length > 256) return fail('个性签名不能超过256个字符')
    user.nickname = name
    // The form is saved as a whole: a missing or unknown sex becomes 0, and a missing signature
    // clears the stored one.
    user.sex = ['0', '1', '2'].includes(String(sex)) ? Number(sex) : 0
    user.personal_signature = String(personal_signature ?? '')
    return ok(null, '修改成功')
  })),

  uploadHandler('upload_avatar', 'avatar'),
  uploadHandler('upload_userbg', 'userbg'),

  http.get('*/demo/upload/:id', ({ params }) => {
    const file = accounts.uploads.get(String(params.id))
    if (!file) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(file, { headers: { 'Content-Type': file.type || 'image/png' } })
  }),

  http.post('*/api/get_about_content', () =>
    ok({
      companyLogo: picture('about-logo', 168, 168, 'L', 'icon'),
      companyName: 'Lumvale 应用分享社区',
      companyDescription:
        'Lumvale 是一个由用户共同维护的安卓应用分享社区。这里有网友投稿、人工审核的好用应用，也有热闹的圈子，大家在这里交流玩机心得、分享发现。',
      companyMission: '让每一个好用的小应用都能被看见，让分享的人得到回报，让下载的人用得放心。',
      contact_us: '杭州市西湖区文三路 478 号 华星时代广场 12 楼　客服邮箱 service@lumvale.example',
    }),
  ),

  // The demo offers release 1.1.10 to a check asked on its own (settings' "检查更新"). The home
  // tab asks together with its app lists; that check finds the app current, because its overlay
  // can never be closed and would leave the demo's home tab unusable.
  http.post('*/api/get_latest_update', async () => {
    // The home tab sends its list request alongside this one, in either order. Waiting 120 ms lets
    // that request be noted first; an immediate check could miss it and offer the update there.
    await new Promise((resolve) => setTimeout(resolve, 120))
    const withHomeTab = seenWithin('get_random_apps_list', 1500)
    return ok(withHomeTab ? { ...accounts.release, app_version: APP_VERSION } : { ...accounts.release })
  }),
]
