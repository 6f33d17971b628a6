// The user's own lists belong to a signed-in user: a guest is asked to log in (a guest's id, 0,
// would ask for every writer's content), and the list loads once the user is back signed in.
import { ref } from 'vue'
import { onLoad, onShow } from '@/framework'
import { isSignedIn, requireLogin } from '@/utils/session'

export function useSignedInLoad(load: () => void) {
  const guest = ref(false)
  onLoad(() => {
    if (requireLogin({ openLogin: true })) load()
    else guest.value = true
  })
  onShow(() => {
    if (guest.value && isSignedIn()) {
      guest.value = false
      load()
    }
  })
  return { guest }
}
