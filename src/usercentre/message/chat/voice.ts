// Hold-to-talk and voice playback of one room: one recorder and one player of the platform.
import { ref } from 'vue'
import type { PageScope } from '@/framework'
import { platform } from '@/platform'
import { request } from '@/utils/request'
import { isNonEmptyString, need } from '@/common/reply'
import type { ChatMessage } from '../types'

export function useVoice(scope: PageScope, send: (address: string) => void) {
  const recording = ref(false)
  const playingId = ref<ChatMessage['id'] | null>(null)
  // A finger lifted while the microphone is still being opened stops the recording once it runs.
  let starting: Promise<boolean> | null = null

  function press() {
    if (recording.value) return
    recording.value = true
    starting = platform.audio.startRecord().then(
      () => true,
      () => {
        recording.value = false
        platform.ui.toast('无法使用麦克风')
        return false
      },
    )
  }

  async function release() {
    if (!recording.value || !starting) return
    recording.value = false
    const started = await starting
    starting = null
    if (!started) return
    const file = await platform.audio.stopRecord().catch(() => null)
    if (!file?.blob || !scope.isOpen()) return
    platform.ui.showLoading('上传中')
    let address: string | undefined
    try {
      const reply = await request.upload('upload', file.blob, { timeout: 60000, filename: file.name, signal: scope.signal })
      address = need(reply, (e) => e.data?.file_path, isNonEmptyString)
    } catch {
      address = undefined
    }
    platform.ui.hideLoading()
    if (address && scope.isOpen()) send(address)
  }

  /** A tap while one plays only clears the mark; the sound plays on. */
  function togglePlay(row: ChatMessage) {
    if (playingId.value !== null) {
      playingId.value = null
      return
    }
    playingId.value = row.id
    platform.audio.play(String(row.content), () => (playingId.value = null))
  }

  function stopPlaying() {
    platform.audio.stop()
    playingId.value = null
  }

  scope.onClose(() => {
    const pending = recording.value ? starting : null
    if (pending) void pending.then((started) => (started ? platform.audio.stopRecord().catch(() => null) : null))
    platform.audio.stop()
  })

  return { recording, playingId, hold: (down: boolean) => (down ? press() : void release()), togglePlay, stopPlaying }
}
