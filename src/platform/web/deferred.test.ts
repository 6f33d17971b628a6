/*
 * Checks the deferred services by holding back the mocked './services' module: its factory waits
 * on `arrived`, so calls pile up until a test calls arrive(). Each test begins with load(), which
 * makes that gate and imports deferred.ts afresh. What reaches the fake is written to `calls`, and
 * the order of that log is what the assertions compare.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// The services' chunk, as a recording fake: the test decides when (and whether) it arrives.
const calls: string[] = []
let arrive: () => void
let arrived: Promise<void>
/**
 * Read after the gate opens, so it counts as it stands when the module arrives, not when it was
 * asked for.
 */
let fail = false
const task = { start: () => calls.push('start'), abort: () => calls.push('abort'), onStateChanged: () => calls.push('listen') }
const fakeServices = async () => {
  await arrived
  if (fail) throw new Error('chunk unreachable')
  return {
    audio: { play: (url: string) => calls.push(`play ${url}`), stop: () => calls.push('stop'), startRecord: async () => calls.push('record') },
    packages: { createDownload: () => task, launch: async (name: string) => (calls.push(`launch ${name}`), true), clearDownloads: () => calls.push('clear') },
  }
}

afterEach(() => {
  calls.length = 0
  fail = false
  vi.doUnmock('./services')
})

/**
 * resetModules drops the cached deferred.ts, whose `loaded` and `loading` would otherwise survive
 * from the test before; the mock has to be registered before any call triggers the inner import.
 */
async function load() {
  arrived = new Promise<void>((resolve) => (arrive = resolve))
  vi.resetModules()
  vi.doMock('./services', fakeServices)
  return import('./deferred')
}
/**
 * A timer runs after the promise callbacks already queued, so the chained steps have finished by
 * then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('services fetched when first asked', () => {
  it('fetches nothing until asked, then runs the calls made meanwhile in their order', async () => {
    const { audio, packages } = await load()
    // A question asked without waiting needs no code, and nothing can be under way yet.
    expect(packages.isInstalled('io.lumvale.app')).toBe(false)
    // Dropped, not queued: a queued call would show up as 'clear' ahead of 'play a.mp3' in the
    // list below.
    packages.clearDownloads()
    await settle()
    expect(calls).toEqual([])
    audio.play('a.mp3')
    const launched = packages.launch('io.lumvale.app')
    audio.stop()
    await settle()
    expect(calls).toEqual([])
    arrive()
    expect(await launched).toBe(true)
    expect(calls).toEqual(['play a.mp3', 'launch io.lumvale.app', 'stop'])
    // With the module loaded this goes straight through, so the log can be read without waiting.
    packages.clearDownloads()
    expect(calls.at(-1)).toBe('clear')
  })

  it('hands back a download task at once and drives the real one once it is there', async () => {
    const { packages } = await load()
    const done = vi.fn()
    const download = packages.createDownload({ url: 'https://cdn.lumvale.test/a.apk', folder: 'Lumvale' }, done)
    download.onStateChanged(() => {})
    download.start()
    arrive()
    await settle()
    // Both steps hang on the same task promise, so they run in the order they were made.
    expect(calls).toEqual(['listen', 'start'])
    expect(done).not.toHaveBeenCalled()
  })

  it('refuses an address that is not http(s) before fetching anything', async () => {
    const { packages } = await load()
    expect(() => packages.createDownload({ url: 'javascript:alert(1)', folder: 'x' }, () => {})).toThrow()
  })

  it('fails the waiting calls when the code cannot be fetched, and fetches again at the next call', async () => {
    fail = true
    const { audio, packages } = await load()
    const done = vi.fn()
    packages.createDownload({ url: 'https://cdn.lumvale.test/a.apk', folder: 'Lumvale' }, done).start()
    const aborted = vi.fn()
    // abort() sets its flag at once, before the fetch fails, and that flag is what keeps `aborted`
    // from being called.
    packages.createDownload({ url: 'https://cdn.lumvale.test/b.apk', folder: 'Lumvale' }, aborted).abort()
    const recording = audio.startRecord()
    arrive()
    await expect(recording).rejects.toThrow()
    await settle()
    // A failed download, not a button left on its percentage; the aborted one says nothing.
    expect(done).toHaveBeenCalledWith('', 0)
    expect(aborted).not.toHaveBeenCalled()
    fail = false
    // The first gate is already open, so the second fetch needs a new one.
    arrived = new Promise<void>((resolve) => (arrive = resolve))
    const again = audio.startRecord()
    arrive()
    await again
    // The failed downloads are not replayed by the successful fetch.
    expect(calls).toEqual(['record'])
  })
})
