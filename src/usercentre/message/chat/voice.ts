// Hold-to-talk and voice playback of one room: one recorder and one player of the platform.
import { ref } from 'vue'
import type { PageScope } from '@/framework'
import { platform } from '@/platform'
import { request } from '@/utils/request'
import { isNonEmptyString, need, uploadedPath } from '@/common/reply'
import { sendUnderLoading } from '@/common/sending'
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
    const blob = file?.blob
    if (!blob || !scope.isOpen()) return
    const reply = await sendUnderLoading(scope, '上传中', (signal) => request.upload('upload', blob, { timeout: 60000, filename: file.name, signal }))
    const address = reply && need(reply, uploadedPath, isNonEmptyString)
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
