/*
 * Runs the browser download against mocked network replies and follows it to its progress states,
 * the saved file and the one completion call. `run` wires up a task with the page's saving parts
 * replaced by recorders; the stall tests build the task directly, to pass a limit of 150 ms in
 * place of the configured one. The last tests cover refusals and file naming, which need no
 * network.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { apkBytes } from '@mock/handlers/download'
import type { DownloadState } from '../types'
import { createWebDownload, downloadFileName, webPackages } from './packages'

const APK = 'https://download.lumvale.test/apk/io.freezer.app-1.9.8.apk'

function run(url: string) {
  const states: DownloadState[] = []
  const saved: { name: string; href: string }[] = []
  // `saveFile` removes its link right after the click, so the name and address are recorded during
  // it; `this` is the link, hence no arrow function.
  const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    saved.push({ name: this.download, href: this.href })
  })
  URL.createObjectURL = vi.fn(() => 'blob:apk-1')
  URL.revokeObjectURL = vi.fn()
  // Completion is reported last, after the states and the saving, so awaiting `done` makes both
  // arrays final.
  const done = new Promise<[string, number]>((resolve) => {
    const task = webPackages.createDownload({ url, folder: 'Lumvale' }, (name, status) => resolve([name, status]))
    task.onStateChanged((s) => states.push(s))
    task.start()
  })
  return { states, saved, done, click }
}

afterEach(() => vi.restoreAllMocks())

describe('the browser download', () => {
  it('reports growing progress up to the length the server gave, then saves the file under its name', async () => {
    const { states, saved, done } = run(APK)
    expect(await done).toEqual(['io.freezer.app-1.9.8.apk', 200])
    const total = apkBytes('io.freezer.app-1.9.8.apk').length
    expect(states.length).toBeGreaterThan(3)
    // The reply's Content-Length sets the total from the first chunk on; without it the running
    // states would carry 0.
    expect(states.every((s) => s.totalSize === total)).toBe(true)
    const sizes = states.map((s) => s.downloadedSize)
    expect(sizes).toEqual([...sizes].sort((a, b) => a - b))
    expect(states.at(-1)).toEqual({ downloadedSize: total, totalSize: total, state: 4 })
    expect(states.filter((s) => s.state === 4)).toHaveLength(1)
    expect(saved).toEqual([{ name: 'io.freezer.app-1.9.8.apk', href: 'blob:apk-1' }])
  })

  it.each([
    ['a missing file', 'https://download.lumvale.test/apk/nothing-1.0.apk', 404],
    ['a dropped connection', 'https://cdn.broken.test/x.apk', 0],
  ])('completes with the status and saves nothing after %s', async (_name, url, status) => {
    // Makes `fetch` itself reject, so the status stays 0, while a 404 is noted before the error is
    // thrown and so survives.
    server.use(http.get('https://cdn.broken.test/x.apk', () => HttpResponse.error()))
    const { saved, done } = run(url)
    expect(await done).toEqual(['', status])
    expect(saved).toEqual([])
  })

  // A connection that sends a first chunk and then hangs, or never answers at all.
  it.each([
    ['after a first chunk', () => new HttpResponse(new ReadableStream({ start: (c) => c.enqueue(new Uint8Array(1024)) }), { headers: { 'Content-Length': '4096' } })],
    ['before any answer', () => new Promise<Response>(() => {})],
  ])('fails with status 0 when it stalls %s, and only once', async (_name, reply) => {
    server.use(http.get('https://stall.lumvale.test/*', reply))
    const outcomes: [string, number][] = []
    const states: DownloadState[] = []
    const task = createWebDownload({ url: 'https://stall.lumvale.test/a.apk', folder: 'Lumvale' }, (...args) => outcomes.push(args), 150)
    task.onStateChanged((s) => states.push(s))
    task.start()
    await vi.waitFor(() => expect(outcomes).toHaveLength(1), { timeout: 2000 })
    // The first case had already received status 200, yet a stall reports 0 and no name.
    expect(outcomes).toEqual([['', 0]])
    expect(states.some((s) => s.state === 4)).toBe(false)
    // Waits two more stall periods, in which a second completion would show up.
    await new Promise((resolve) => setTimeout(resolve, 300))
    expect(outcomes).toHaveLength(1)
  })

  it('a download that keeps flowing is not cut by the stall limit', async () => {
    server.use(
      http.get('https://slow.lumvale.test/*', () => {
        let sent = 0
        const stream = new ReadableStream({
          async pull(c) {
            // Six pulls of 60 ms take about 360 ms, well over the 150 limit, but each chunk
            // restarts the timer, so no single gap reaches it. Five chunks of 100 match the 500
            // announced; the sixth pull closes the stream.
            await new Promise((resolve) => setTimeout(resolve, 60))
            if (sent++ === 5) return c.close()
            c.enqueue(new Uint8Array(100))
          },
        })
        return new HttpResponse(stream, { headers: { 'Content-Length': '500' } })
      }),
    )
    URL.createObjectURL = vi.fn(() => 'blob:slow')
    URL.revokeObjectURL = vi.fn()
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    const done = new Promise<[string, number]>((resolve) => createWebDownload({ url: 'https://slow.lumvale.test/s.apk', folder: 'x' }, (...a) => resolve(a), 150).start())
    expect(await done).toEqual(['s.apk', 200])
  })

  it('refuses addresses that are not http(s)', () => {
    expect(() => webPackages.createDownload({ url: 'file:///sdcard/a.apk', folder: 'x' }, () => {})).toThrow()
  })

  it('says plainly that it cannot install a file it cannot read', async () => {
    // No download in this page finished under the name 'a.apk', and it is no blob: address, so
    // there is nothing to read.
    expect(await webPackages.readApkInfo('a.apk')).toBeNull()
    await expect(webPackages.install('a.apk')).rejects.toMatchObject({ name: 'UnavailableError', message: '浏览器无法读取该安装包' })
    expect(webPackages.isInstalled('com.a')).toBe(false)
  })

  it.each([
    ['https://x.test/a/b.apk', null, 'b.apk'],
    ['https://x.test/a/%E7%AC%94%E8%AE%B0.apk', null, '笔记.apk'],
    ['https://x.test/a', 'attachment; filename="../../evil.apk"', '_.._evil.apk'],
    ['https://x.test/a', "attachment; filename*=UTF-8''%E7%AC%94%E8%AE%B0.apk", '笔记.apk'],
    ['https://x.test/', null, 'download.apk'],
  ])('names %s (%s) as %s', (url, disposition, name) => {
    // The encoded `filename*` wins over `filename`, then comes the last path segment; an address
    // ending in a slash leaves that empty and falls back to download.apk. Slashes in a name must
    // not survive.
    expect(downloadFileName(url, disposition)).toBe(name)
  })
})
