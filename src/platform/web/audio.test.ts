/*
 * Drives webAudio against stubbed browser globals, so no real microphone or sound is involved.
 * FakeRecorder finishes at once: its stop() delivers the data and then the stop event before it
 * returns. webAudio keeps its state at module level, so its recorder and <audio> element carry
 * over between tests; afterEach puts back the stubbed globals, not that state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { webAudio } from './audio'

class FakeRecorder extends EventTarget {
  state = 'inactive'
  mimeType = 'audio/webm'
  constructor(readonly stream: unknown) {
    super()
  }
  start() {
    this.state = 'recording'
  }
  stop() {
    this.state = 'inactive'
    const data = new Event('dataavailable') as Event & { data: Blob }
    data.data = new Blob(['voice'], { type: 'audio/webm' })
    this.dispatchEvent(data)
    this.dispatchEvent(new Event('stop'))
  }
}

afterEach(() => vi.unstubAllGlobals())

describe('browser recorder and player', () => {
  it('records from the microphone and hands over the file once stopped, releasing the microphone', async () => {
    const stop = vi.fn()
    vi.stubGlobal('MediaRecorder', FakeRecorder)
    vi.stubGlobal('navigator', { mediaDevices: { getUserMedia: async () => ({ getTracks: () => [{ stop }] }) } })
    vi.stubGlobal('URL', { ...URL, createObjectURL: () => 'blob:voice' })
    await webAudio.startRecord()
    const file = await webAudio.stopRecord()
    // 'voice' is five ASCII characters in a single chunk, hence size 5; the name's ending follows
    // the recorder's mimeType.
    expect(file).toMatchObject({ path: 'blob:voice', size: 5, name: expect.stringMatching(/\.webm$/) })
    expect(file?.blob?.type).toBe('audio/webm')
    expect(stop).toHaveBeenCalled()
    expect(await webAudio.stopRecord()).toBeNull()
  })

  it('refuses to start without a microphone', async () => {
    // The first test must have ended its recording: with one under way, startRecord returns before
    // it looks for a microphone.
    vi.stubGlobal('navigator', {})
    await expect(webAudio.startRecord()).rejects.toThrow()
  })

  it('plays one address at a time and reports the end; a stopped sound reports nothing', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {})
    const ended = vi.fn()
    webAudio.play('https://a/1.wav', ended)
    // `contexts` holds the `this` of each play call. webAudio reuses its element, so this same
    // player also carries the second sound.
    const [player] = play.mock.contexts as HTMLAudioElement[]
    expect(player.src).toBe('https://a/1.wav')
    player.onended?.(new Event('ended'))
    expect(ended).toHaveBeenCalledTimes(1)
    const late = vi.fn()
    webAudio.play('https://a/2.wav', late)
    webAudio.stop()
    player.onended?.(new Event('ended'))
    expect(late).not.toHaveBeenCalled()
  })
})
