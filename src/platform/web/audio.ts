// The recorder and the player in a browser: the microphone through MediaRecorder, one <audio>.
import { UnavailableError } from '../errors'
import type { AudioService, PickedFile } from '../types'

/**
 * `recorder` and `stopped` are set together by startRecord and cleared together by stopRecord; a
 * non-null `recorder` makes a further startRecord return at once.
 */
let recorder: MediaRecorder | null = null
let chunks: Blob[] = []
let stopped: Promise<PickedFile | null> | null = null
let player: HTMLAudioElement | null = null
let playerEnded: (() => void) | undefined

function release(stream: MediaStream) {
  stream.getTracks().forEach((track) => track.stop())
}

export const webAudio: AudioService = {
  async startRecord() {
    if (recorder) return
    if (!navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined') throw new UnavailableError('recording')
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true })
    const current = new MediaRecorder(stream)
    recorder = current
    chunks = []
    current.addEventListener('dataavailable', (event) => event.data.size && chunks.push(event.data))
    // Built before start(), so the stop listener is in place however early the recording ends.
    stopped = new Promise((resolve) => {
      // MediaRecorder fires its last dataavailable before stop, so `chunks` is complete here.
      current.addEventListener('stop', () => {
        release(stream)
        const type = current.mimeType || 'audio/webm'
        const blob = new Blob(chunks, { type })
        // For example 'audio/ogg;codecs=opus' gives .ogg and 'audio/mp4' gives .m4a; other types
        // end in .webm.
        const name = `voice-${Date.now()}.${type.includes('ogg') ? 'ogg' : type.includes('mp4') ? 'm4a' : 'webm'}`
        resolve(blob.size ? { path: URL.createObjectURL(blob), size: blob.size, name, blob } : null)
      })
    })
    current.start()
  },
  async stopRecord() {
    const current = recorder
    const done = stopped
    // Cleared before the wait, so a second stopRecord made meanwhile answers null.
    recorder = null
    stopped = null
    if (!current || !done) return null
    if (current.state !== 'inactive') current.stop()
    return done
  },
  play(url, onEnded) {
    player ??= new Audio()
    playerEnded = onEnded
    player.onended = () => {
      const ended = playerEnded
      // Cleared before the call: the callback runs at most once, and if it starts another sound,
      // that sound's own callback is not wiped afterwards.
      playerEnded = undefined
      ended?.()
    }
    player.src = url
    void player.play().catch(() => player?.onended?.(new Event('ended')))
  },
  stop() {
    playerEnded = undefined
    player?.pause()
  },
}

