// Daily sign-in and its ranking, tasks, user levels, the VIP centre, VIP packages and the mine
// tab's service grid.
import { http } from 'msw'
import { body, fail, ok, serverTime, signedIn } from '../envelope'
import { db } from '../db'
import { registerOrderItem, registerOrderPaid } from './commerce'
import { addCoinRecord } from '../data/wallet'
import {
  SERVICE_ITEMS,
  SIGN_REWARDS,
  TASKS,
  USER_LEVELS,
  VIP_LEVELS,
  VIP_PACKAGES,
  VIP_PRIVILEGE_GRID,
  dayKey,
  signStates,
  taskCounts,
  userExp,
  vipCentre,
  vipExp,
} from '../data/tasks'

/**
 * The fallback record is built per call and not stored in signStates, so reading a user who never
 * signed in leaves them out of the rankings, which walk that map.
 */
const stateOf = (userId: number) => signStates.get(userId) ?? { continuous: 0, accumulated: 0, lastDay: '' }

/**
 * Merges a task with the user's progress, keyed "userId:taskId" in taskCounts. A max_number of 0
 * sets no limit, so such a task never counts as complete. Rewards that are zero or missing drop
 * out of the text: 10 coins and 5 exp with no VIP days read "金币+10 经验+5".
 */
function taskInfo(task: (typeof TASKS)[number], userId: number) {
  const done = taskCounts.get(`${userId}:${task.id}`) ?? 0
  const complete = task.max_number > 0 ? done >= task.max_number : false
  const parts = [task.moeny ? `金币+${task.moeny}` : '', task.exp ? `经验+${task.exp}` : '', task.vip ? `会员+${task.vip}天` : ''].filter(Boolean)
  return { ...task, completed_count: done, currency_name: '金币', reward_str: parts.join(' ') || '无奖励', whether_to_execute: complete ? 1 : 0 }
}

// An id that matches no package yields a message string instead of an item, so the two outcomes
// differ by type.
registerOrderItem(4, (id) => {
  const pkg = VIP_PACKAGES.find((p) => p.id === Number(id))
  if (!pkg) return '会员套餐不存在'
  return { name: pkg.name, image: VIP_LEVELS[1].background_image, total_amount: pkg.price, discount_amount: '0.00', details: pkg.description }
})

const DAY_MS = 86_400_000
/** A package without a duration never runs out. */
const FOREVER = '2099-12-31 23:59:59'

// A paid VIP package makes its buyer a member, counted on from a membership still running.
registerOrderPaid(4, (order) => {
  const user = db.users.find((u) => u.id === order.user_id)
  const pkg = VIP_PACKAGES.find((p) => p.id === order.other_id)
  if (!user || !pkg) return
  // The stored time has a space between date and time; the "T" makes it a form Date.parse must
  // accept, read as local time. NaN stands for no membership and fails the finite check below.
  const running = user.is_vip && user.vip_time ? Date.parse(user.vip_time.replace(' ', 'T')) : NaN
  // Days are added to the later of the running end and now: with 10 days left, a 30-day package
  // ends 40 days from now, while a lapsed membership restarts from today.
  const from = Number.isFinite(running) && running > Date.now() ? running : Date.now()
  user.is_vip = 1
  // Both a package without a duration and a buyer already at FOREVER end at FOREVER, so buying 30
  // days can't shorten an endless membership. The test compares the exact string.
  user.vip_time = pkg.duration_days && user.vip_time !== FOREVER ? serverTime(from + pkg.duration_days * DAY_MS) : FOREVER
  if (!user.vip_level) {
    const level = VIP_LEVELS[0]
    user.vip_level = { id: 1, name: level.name, nickname_color: '#3D5A80', image: level.background_image }
  }
})

export const handlers = [
  http.post('*/api/get_user_service_items', () => ok(SERVICE_ITEMS)),

  http.post('*/api/get_user_sign_info', signedIn((_, user) => {
    const state = stateOf(user.id)
    return ok({
      money_name: user.currency_name,
      money: user.money,
      continuous_days: state.continuous,
      accumulated_days: state.accumulated,
      is_sign: state.lastDay === dayKey() ? 1 : 0,
      sign_list: SIGN_REWARDS.map((money) => ({ money })),
    })
  })),

  http.post('*/api/user_sign_in', signedIn((_, user) => {
    const state = stateOf(user.id)
    // This check has to come before any write: it keeps coins, exp and the day count to one grant
    // per day.
    if (state.lastDay === dayKey()) return fail('今天已经签到过了，明天再来吧')
    // The streak grows only if the last sign-in was yesterday; any longer gap restarts it at 1.
    const continuous = state.lastDay === dayKey(Date.now() - 86_400_000) ? state.continuous + 1 : 1
    const next = { continuous, accumulated: state.accumulated + 1, lastDay: dayKey() }
    // Stored before the rankings are counted, so today_ranking already includes this user and
    // starts at 1.
    signStates.set(user.id, next)
    // Rewards repeat every seven days: day 1 and day 8 both take index 0, day 7 takes index 6.
    // SIGN_REWARDS needs at least seven entries.
    const money = SIGN_REWARDS[(continuous - 1) % 7]
    user.money += money
    addCoinRecord(user.id, money, '每日签到')
    userExp.set(user.id, (userExp.get(user.id) ?? 0) + 5)
    const vipBonus = continuous % 7 === 0 ? 3 : 0
    const ranked = [...signStates.values()].filter((s) => s.lastDay === dayKey())
    // continuous_ranking counts strictly longer streaks, so equal streaks share a place: among 9,
    // 5 and 5, both fives rank 2.
    return ok(
      {
        continuous_days: next.continuous,
        accumulated_days: next.accumulated,
        today_ranking: ranked.length,
        continuous_ranking: 1 + [...signStates.values()].filter((s) => s.continuous > next.continuous).length,
        currency_name: user.currency_name,
        reward: { money, exp: 5, vip_exp: user.is_vip ? 2 : 0, vip_time: vipBonus },
      },
      '签到成功',
    )
  })),

  http.post('*/api/get_sign_ranking', () => {
    // Entries whose user is gone are filtered out first, which is what makes the later user!
    // sound. The sort works on a copied array and is stable, so equal streaks keep the map's
    // insertion order.
    const rows = [...signStates.entries()]
      .map(([id, state]) => ({ user: db.users.find((u) => u.id === id), state }))
      .filter((entry) => entry.user !== undefined)
      .sort((a, b) => b.state.continuous - a.state.continuous)
      .map(({ user, state }) => ({ id: user!.id, avatar: user!.avatar, nickname: user!.nickname, continuous_days: state.continuous }))
    return ok(rows)
  }),

  http.post('*/api/get_task_list', signedIn((_, user) => {
    return ok(TASKS.map((task) => taskInfo(task, user.id)))
  })),

  http.post('*/api/get_task_detail', signedIn(async ({ request }, user) => {
    // A missing task_id becomes NaN, which equals no id, so it ends in the same failure as an
    // unknown task.
    const id = Number((await body(request)).task_id)
    const task = TASKS.find((t) => t.id === id)
    return task ? ok(taskInfo(task, user.id)) : fail('任务不存在')
  })),

  http.post('*/api/get_user_group', signedIn((_, user) => {
    const exp = userExp.get(user.id) ?? 0
    const list = USER_LEVELS.map((level, at) => {
      // A level starts where the one before it ends. With exp_max values of 100 and 300 and 150
      // exp, the second level starts at 100, shows 25 percent and has 150 left to go.
      const start = at === 0 ? 0 : USER_LEVELS[at - 1].exp_max
      return {
        name: level.name,
        it_surpassed: exp >= start ? 1 : 0,
        exp_max: level.exp_max,
        distance_next_level: Math.max(0, level.exp_max - exp),
        percentage: Math.round(Math.min(100, Math.max(0, ((exp - start) / (level.exp_max - start)) * 100))),
        permissions: { user: Object.fromEntries(level.grants.map((key) => [key, true])) },
      }
    })
    // Picks the first level not yet filled, which relies on exp_max rising through USER_LEVELS.
    // Past the top level findIndex gives -1, turned into 0 here, so the next line must put such a
    // user on the last level.
    const current = Math.max(0, list.findIndex((level) => exp < level.exp_max))
    const at = exp >= USER_LEVELS[USER_LEVELS.length - 1].exp_max ? list.length - 1 : current
    return ok({ list, user_info: { exp, current_level: at }, binarySearchLevel: list[at] })
  })),

  http.post('*/api/get_user_vip_level', signedIn((_, user) => {
    const exp = vipExp.get(user.id) ?? 0
    const current = Math.max(0, VIP_LEVELS.findIndex((level) => exp < level.exp_max))
    // Progress is measured inside each level's own exp to exp_max span and clamped, so levels
    // already passed show 100 and later ones 0.
    const level_list = VIP_LEVELS.map((level, at) => ({
      name: level.name,
      background_image: level.background_image,
      background_color: level.background_color,
      is_current_level: at === current ? 1 : 0,
      vip_exp: exp,
      exp: level.exp,
      exp_max: level.exp_max,
      user_diff_exp: Math.max(0, level.exp_max - exp),
      exp_percentage: Math.round(Math.min(100, Math.max(0, ((exp - level.exp) / (level.exp_max - level.exp)) * 100))),
      privilege_list: level.privileges,
    }))
    return ok({ level_list, user_current_level: current, vip_time: user.vip_time, is_vip: user.is_vip ? 1 : 0, open_vip_type: vipCentre.layout })
  })),

  http.post('*/api/get_vip_package', () => ok({ vip: VIP_PACKAGES, privilege: VIP_PRIVILEGE_GRID })),
]
