// The user record and wallet settings that the wallet home, recharge and withdrawal pages read.
// A reply of an older load is dropped; a failed load leaves the figures as last shown and says so.
import { ref } from 'vue'
import type { PageScope } from '@/framework'
import { request } from '@/utils/request'
import { isRecord } from '@/common/reply'
import type { RechargeConfig, WalletUser } from './types'

export function useWalletData(scope: PageScope) {
  const user = ref<WalletUser | null>(null)
  const config = ref<RechargeConfig | null>(null)
  /** The last load of the user record or the settings brought nothing usable. */
  const failed = ref(false)
  const nextUserLoad = scope.latest()

  async function read<T>(endpoint: string, within: PageScope = scope): Promise<T | undefined> {
    try {
      const reply = await within.run((signal) => request.post(endpoint, undefined, { signal }))
      return isRecord(reply?.data) ? (reply.data as T) : undefined
    } catch {
      // The client has told the user already, or the page has closed.
      return undefined
    }
  }

  async function loadUser(): Promise<boolean> {
    const load = nextUserLoad()
    const got = await read<WalletUser>('get_user_info', load)
    if (!load.isOpen()) return false
    if (got) user.value = got
    return !!got
  }

  /** The user record and the settings side by side. */
  async function load(): Promise<void> {
    const [userOk, settings] = await Promise.all([loadUser(), read<RechargeConfig>('get_recharge_config')])
    if (settings) config.value = settings
    failed.value = (!userOk && !user.value) || (!settings && !config.value)
  }

  return { user, config, failed, load, loadUser }
}
