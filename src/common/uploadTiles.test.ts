/*
 * Drives the picture list with an uploader whose promises the test settles by hand, so states
 * between two uploads can be observed. Most list tests start `afterRead` without awaiting it,
 * flush, answer a call and then look at tiles, collected addresses or released local paths. An
 * in-memory platform records the releases. The lists are made outside a component and get no page
 * scope, so the stop on leaving a page is not exercised here.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { installPlatform, type PickedFile } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { collectAddresses, createPictureList, finishedTile, outcomeOf, type UploadOutcome, type UploadTile } from './uploadTiles'

const file = (name: string): PickedFile => ({ path: `blob:local/${name}`, name, size: 1000, blob: new Blob(['x']) })

/** An uploader whose replies the test hands out one by one. */
function controlledUploader() {
  // Entries are in the order uploads started, not the order pictures were picked; with two picks
  // side by side the two differ.
  const calls: { file: PickedFile; answer: (outcome: UploadOutcome | Error) => void }[] = []
  const upload = (picked: PickedFile) =>
    new Promise<UploadOutcome>((resolve, reject) => {
      // An Error rejects the promise, which sends `afterRead` through its catch to the fixed
      // failure text; a plain outcome resolves it.
      calls.push({ file: picked, answer: (o) => (o instanceof Error ? reject(o) : resolve(o)) })
    })
  return { calls, upload }
}

/**
 * A timer fires after the pending promise callbacks have run, so by then `afterRead` has stored
 * the last answer and started the next upload.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

let device: MemoryPlatform
// A new platform for each test keeps the release log from carrying over.
beforeEach(() => installPlatform((device = createMemoryPlatform())))
const released = () => device.callsOf('release').map(([path]) => path)
const states = (tiles: UploadTile[]) => tiles.map((t) => `${t.status}:${t.message}:${t.url}`)

describe('reading an upload reply', () => {
  // Code 0 is the one case that shows the server's `msg`. With another code, or none, success
  // hangs on the address alone, so a reply with msg "ok" but no address gets the fixed failure
  // text.
  it.each([
    ['a stored address', { code: 1, msg: 'ok', data: { file_path: 'https://img/a.png' } }, { ok: true, url: 'https://img/a.png' }],
    ['any code but 0 with an address', { code: 200, msg: '', data: { file_path: '/p/a.png' } }, { ok: true, url: '/p/a.png' }],
    ['code 0', { code: 0, msg: '图片过大', data: null }, { ok: false, message: '图片过大' }],
    ['code 0 without a message', { code: 0, msg: '', data: null }, { ok: false, message: '上传失败' }],
    ['an empty address', { code: 1, msg: 'ok', data: { file_path: '' } }, { ok: false, message: '上传失败' }],
    ['no data at all', { code: 1, msg: 'ok', data: null }, { ok: false, message: '上传失败' }],
    ['an empty body', {} as any, { ok: false, message: '上传失败' }],
  ])('%s', (_name, envelope, outcome) => {
    expect(outcomeOf(envelope)).toEqual(outcome)
  })
})

describe('a picture list', () => {
  it('keeps the pictures a form was opened with beside new picks, each removed by its own id', async () => {
    const { calls, upload } = controlledUploader()
    const list = createPictureList({ upload })
    list.tiles.value = ['https://cdn/held1.png', 'https://cdn/held2.png'].map(finishedTile)
    const done = list.afterRead([file('a')])
    await flush()
    // Held and picked tiles draw ids from one counter; a clash would make `deletePic` remove both.
    expect(new Set(list.tiles.value.map((t) => t.id)).size).toBe(3)
    // Removes held1 while "a" is still uploading, which shifts positions but not ids, so the
    // answer still finds its tile.
    list.deletePic(list.tiles.value[0].id)
    calls[0].answer({ ok: true, url: 'https://cdn/a.png' })
    await done
    expect(list.collect()).toEqual({ waiting: false, urls: ['https://cdn/held2.png', 'https://cdn/a.png'] })
  })

  it('shows every pick at once and uploads them strictly one after another in pick order', async () => {
    const { calls, upload } = controlledUploader()
    const list = createPictureList({ upload })
    const done = list.afterRead([file('a'), file('b'), file('c')])
    await flush()
    expect(list.tiles.value.map((t) => t.status)).toEqual(['uploading', 'uploading', 'uploading'])
    expect(list.tiles.value.map((t) => t.message)).toEqual(['上传中', '上传中', '上传中'])
    // All three tiles are on screen, yet one upload has started: the loop awaits each outcome
    // before the next call.
    expect(calls.map((c) => c.file.name)).toEqual(['a'])

    calls[0].answer({ ok: true, url: 'https://cdn/a.png' })
    await flush()
    expect(calls.map((c) => c.file.name)).toEqual(['a', 'b'])
    calls[1].answer({ ok: false, message: '格式不支持' })
    await flush()
    // A rejected upload must not end the sequence or reject `done`; it turns into a failed tile.
    calls[2].answer(new Error('network'))
    await done
    expect(states(list.tiles.value)).toEqual([
      'success:success:https://cdn/a.png',
      'failed:格式不支持:blob:local/b',
      'failed:上传失败:blob:local/c',
    ])
    expect(list.collect()).toEqual({ waiting: false, urls: ['https://cdn/a.png'] })
  })

  // Deleting "a" in mid-upload leaves its result without a matching id, so `update` ignores it and
  // the loop moves on to "b". "c" is gone before its turn and is skipped, which is why `done`
  // resolves after two answers.
  it('lands a late result on its own tile after an earlier tile was deleted, and drops results of deleted tiles', async () => {
    const { calls, upload } = controlledUploader()
    const list = createPictureList({ upload })
    const done = list.afterRead([file('a'), file('b'), file('c')])
    await flush()
    const [a, b, c] = list.tiles.value.map((t) => t.id)
    list.deletePic(a)
    calls[0].answer({ ok: true, url: 'https://cdn/a.png' })
    await flush()
    list.deletePic(c)
    calls[1].answer({ ok: true, url: 'https://cdn/b.png' })
    await done
    expect(list.tiles.value.map((t) => [t.id, t.url])).toEqual([[b, 'https://cdn/b.png']])
    // c was deleted before its turn, so it never went out.
    expect(calls).toHaveLength(2)
  })

  it('keeps two picks as separate sequences that run side by side', async () => {
    const { calls, upload } = controlledUploader()
    const list = createPictureList({ upload })
    const first = list.afterRead([file('a'), file('b')])
    const second = list.afterRead([file('c')])
    await flush()
    expect(calls.map((c) => c.file.name)).toEqual(['a', 'c'])
    // "c" finishes first, and "b" goes out as the third call once "a" is answered. The collected
    // order is still a, b, c, since it follows the tiles and not the finishing times.
    calls[1].answer({ ok: true, url: 'https://cdn/c.png' })
    calls[0].answer({ ok: true, url: 'https://cdn/a.png' })
    await flush()
    calls[2].answer({ ok: true, url: 'https://cdn/b.png' })
    await Promise.all([first, second])
    expect(list.collect()).toEqual({ waiting: false, urls: ['https://cdn/a.png', 'https://cdn/b.png', 'https://cdn/c.png'] })
  })

  it('refuses to send while a tile uploads, and becomes sendable once that tile is deleted', async () => {
    const { calls, upload } = controlledUploader()
    const list = createPictureList({ upload })
    // Not awaited, because the upload of "b" is never answered and the promise would stay pending.
    void list.afterRead([file('a'), file('b')])
    await flush()
    calls[0].answer({ ok: true, url: 'https://cdn/a.png' })
    await flush()
    expect(list.uploading.value).toBe(true)
    // One uploading tile holds back the whole result, even though "a" already has its stored
    // address.
    expect(list.collect()).toEqual({ waiting: true })
    list.deletePic(list.tiles.value[1].id)
    expect(list.uploading.value).toBe(false)
    expect(list.collect()).toEqual({ waiting: false, urls: ['https://cdn/a.png'] })
  })

  it('lets go of each local address once nothing shows it: uploaded, removed, cleared, or the page closed', async () => {
    const { calls, upload } = controlledUploader()
    const scope = effectScope()
    // The list registers its clean-up with the scope active at creation, so it has to be made
    // inside `run` for `stop` to release anything.
    const list = scope.run(() => createPictureList({ upload }))!
    void list.afterRead([file('a'), file('b'), file('c'), file('d')])
    await flush()
    calls[0].answer({ ok: true, url: 'https://cdn/a.png' })
    await flush()
    expect(released()).toEqual(['blob:local/a'])
    // Index 2 is "c", still waiting for its turn; its local address goes at once rather than when
    // the loop reaches it.
    list.deletePic(list.tiles.value[2].id)
    expect(released()).toEqual(['blob:local/a', 'blob:local/c'])
    calls[1].answer({ ok: false, message: '格式不支持' })
    await flush()
    // A failed tile still shows its local picture.
    expect(released()).toHaveLength(2)
    // Two addresses are left to release: "b", which failed, and "d", which is uploading. "a" and
    // "c" were dropped from the map earlier, so they do not appear twice.
    scope.stop()
    expect(released().sort()).toEqual(['blob:local/a', 'blob:local/b', 'blob:local/c', 'blob:local/d'])

    const other = createPictureList({ upload })
    void other.afterRead([file('e')])
    // `afterRead` runs up to its first await before returning, so the tile and its local address
    // are already registered when `clear` is called.
    other.clear()
    expect(released()).toContain('blob:local/e')
  })

  it('never holds more tiles than its maximum', async () => {
    const list = createPictureList({ max: 9, upload: async () => ({ ok: true, url: 'https://cdn/x.png' }) })
    await list.afterRead(Array.from({ length: 7 }, (_, i) => file(`p${i}`)))
    expect(list.remaining.value).toBe(2)
    // Room is 9 - 7 = 2, so the five new picks are cut to the first two and the rest are dropped
    // silently.
    await list.afterRead(Array.from({ length: 5 }, (_, i) => file(`q${i}`)))
    expect(list.tiles.value).toHaveLength(9)
    expect(list.tiles.value.slice(7).map((t) => t.name)).toEqual(['q0', 'q1'])
    expect(list.remaining.value).toBe(0)
  })

  // A failed tile neither blocks sending nor contributes its local address.
  it('collects nothing from a list of failed tiles', () => {
    const tiles: UploadTile[] = [
      { id: 1, status: 'failed', message: 'x', url: 'blob:1' },
      { id: 2, status: 'failed', message: 'y', url: 'blob:2' },
    ]
    expect(collectAddresses(tiles)).toEqual({ waiting: false, urls: [] })
  })
})
