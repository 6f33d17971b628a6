/*
 * Boots the app on a memory device and checks how the store and local storage follow each other,
 * for the colour theme and for the conversation list. The theme tests seed storage, boot, then
 * compare store state, page style and stored keys; the table test reads the theme entries
 * directly. The conversation tests seed a JSON list and check that loading and setting keep its
 * order while adding a room sorts it. State comes from storage only when a store is created, so
 * seeds must go in through the boot options.
 */
import { describe, expect, it } from 'vitest'
import { bootApp } from '@/test/harness'
import { THEMES, THEME_NAMES } from './themes'
import { orderConversations, type ChatRoom } from '.'

/** Boots on the empty placeholder page and records every storage write made during start-up. */
async function start(storage: Record<string, string> = {}) {
  const writes: string[] = []
  const app = await bootApp({
    route: 'pages/index/index',
    storage,
    // The harness stores its seeds before it calls this hook, so the seeds never show up in the
    // recorded writes.
    prepare: (device) => {
      const set = device.storage.set
      device.storage.set = (key, value) => (writes.push(key), set(key, value))
    },
  })
  return { app, store: app.store, writes }
}

describe('theme at start', () => {
  // The two colours differ because they come from separate places: bgColor falls back to a fixed
  // green, while the page style comes from the table entry of the current theme name.
  it('first start: defaultTheme blue on pages, the green bgColor, nothing committed', async () => {
    const { app, store, writes } = await start()
    expect(store.currentTheme).toBe('defaultTheme')
    expect(store.theme).toContain('--bg-color:#2563eb;')
    expect(store.bgColor).toBe('#40D74F')
    expect(writes).toEqual([])
    expect(app.root.querySelector<HTMLElement>('.app-root')!.style.getPropertyValue('--bg-color')).toBe('#2563eb')
  })

  // Columns after the title: saved storage, expected theme name, expected bgColor, expected colour
  // in the style. For ZTheme the name is not in the table, so the name falls back to defaultTheme
  // and its style gives #2563eb, while the saved #abcdef still becomes bgColor.
  it.each([
    ['a saved pair from one entry', { currentTheme: 'CTheme', bgColor: '#3D5A80' }, 'CTheme', '#3D5A80', '#3D5A80'],
    ['a saved pair whose colour differs from the table', { currentTheme: 'CTheme', bgColor: '#123456' }, 'CTheme', '#123456', '#3D5A80'],
    ['an unknown name, colour kept', { currentTheme: 'ZTheme', bgColor: '#abcdef' }, 'defaultTheme', '#abcdef', '#2563eb'],
    ['a known name without a colour', { currentTheme: 'ATheme' }, 'ATheme', '#40D74F', '#f35d74'],
    ['a colour without a name', { bgColor: '#0070C0' }, 'defaultTheme', '#0070C0', '#2563eb'],
  ])('%s', async (_name, storage: Record<string, string>, theme, bgColor, styleColour) => {
    const { app, store } = await start(storage)
    expect(store.currentTheme).toBe(theme)
    expect(store.bgColor).toBe(bgColor)
    expect(store.theme).toBe(THEMES[theme].style)
    expect(store.theme).toContain(` --bg-color:${styleColour}; `)
    // An unknown name is not committed: what was saved stays as it was.
    if ('currentTheme' in storage) expect(app.device.storage.get('currentTheme')).toBe(storage.currentTheme)
    // A known name goes through changeTheme at start, which writes both keys. ATheme saved without
    // a colour therefore leaves the fallback green in storage.
    expect(app.device.storage.get('bgColor')).toBe(storage.bgColor ?? (theme === 'ATheme' ? '#40D74F' : ''))
  })

  // The restore writes even when nothing changed, name first and then colour, and this order is
  // what the list pins down.
  it('commits a known saved name at start, so both keys are written once', async () => {
    const { writes } = await start({ currentTheme: 'NTheme', bgColor: '#40D74F' })
    expect(writes).toEqual(['currentTheme', 'bgColor'])
  })
})

describe('changeTheme', () => {
  it('sets and stores name and colour independently', async () => {
    const { app, store } = await start()
    // The action stores the colour it is handed and does not look it up from the name, so the
    // caller passes the table's colour to keep the pair matching.
    store.changeTheme({ name: 'NTheme', bgColor: THEMES.NTheme.bgColor })
    expect(store.theme).toContain(' --bg-color:#40D74F; ')
    expect(store.bgColor).toBe('#40D74F')
    expect([app.device.storage.get('currentTheme'), app.device.storage.get('bgColor')]).toEqual(['NTheme', '#40D74F'])
    // Vue applies the new style in a later flush, so the element is read only after settling.
    await app.settle()
    expect(app.root.querySelector<HTMLElement>('.app-root')!.style.getPropertyValue('--bg-color')).toBe('#40D74F')
  })

  it('holds the 19 themes in picker order', () => {
    // One default plus the 18 letters A to R makes 19.
    expect(THEME_NAMES).toEqual(['defaultTheme', ...'ABCDEFGHIJKLMNOPQR'.split('').map((c) => `${c}Theme`)])
    expect(THEMES.RTheme.bgColor).toBe('#0070C0')
  })

  it('gives every theme a text colour that reads on it and a shade of it that reads on white and the page grey', async () => {
    const { contrastRatio, readableOn, textOn } = await import('@/framework/contrast')
    for (const name of THEME_NAMES) {
      const { bgColor, onColor, textColor, style, label } = THEMES[name]
      // The table is written out: a colour changed there must bring its text colours along.
      expect([onColor, textColor], name).toEqual([textOn(bgColor), readableOn(bgColor, '#ebebeb')])
      expect(contrastRatio(onColor, bgColor), name).toBeGreaterThanOrEqual(4.5)
      // The last ground is the darkest of the three, and is the one the text colour was computed
      // against; dark text that reads there has more contrast on the lighter two.
      for (const ground of ['#ffffff', '#f5f5f5', '#ebebeb']) expect(contrastRatio(textColor, ground), name).toBeGreaterThanOrEqual(4.5)
      expect(style).toBe(` --bg-color:${bgColor}; --on-bg-color:${onColor}; --bg-text-color:${textColor}; `)
      expect(label).toMatch(/^\p{Script=Han}+$/u)
    }
    // White stays wherever it reads; a colour that already reads is not darkened.
    expect([THEMES.defaultTheme.onColor, THEMES.RTheme.onColor, THEMES.FTheme.onColor]).toEqual(['#ffffff', '#ffffff', '#1f1f1f'])
    expect(THEMES.CTheme.textColor).toBe('#3D5A80')
    expect(new Set(THEME_NAMES.map((n) => THEMES[n].label)).size).toBe(19)
  })
})

describe('conversation list', () => {
  // The first value makes JSON.parse throw; the next three parse but are not arrays; the last is
  // an array whose entries are all dropped because none is a non-null object.
  it.each(['not json', '{"id":1}', 'null', '"text"', '[1,"a",null]'])('unreadable %j starts empty', async (saved) => {
    const { store } = await start({ globalMessageList: saved })
    expect(store.getGlobalMessages).toEqual([])
  })

  it('restores a saved list as it was', async () => {
    const saved = [{ id: 2, is_top: 1, update_time_stamp: 5 }, { id: 1, is_top: 0, update_time_stamp: 9 }]
    const { store } = await start({ globalMessageList: JSON.stringify(saved) })
    expect(store.getGlobalMessages).toEqual(saved)
  })

  it('SET_GLOBAL_MESSAGES keeps the list as given and stores it', async () => {
    const { app, store } = await start({ globalMessageList: '[{"id":1}]' })
    store.SET_GLOBAL_MESSAGES([])
    expect(app.device.storage.get('globalMessageList')).toBe('[]')
    // Room 2 is newer and would come first if this path sorted, so the order 1, 2 shows that
    // setting a list leaves sorting to the caller.
    const unsorted: ChatRoom[] = [{ id: 1, update_time_stamp: 1 }, { id: 2, update_time_stamp: 9 }]
    store.setGlobalMessages(unsorted)
    expect(store.getGlobalMessages.map((r) => r.id)).toEqual([1, 2])
    expect(JSON.parse(app.device.storage.get('globalMessageList'))).toEqual(unsorted)
  })

  const base: ChatRoom[] = [
    { id: 1, is_top: 1, update_time_stamp: 100, chat_name: '置顶群' },
    { id: 2, is_top: 0, update_time_stamp: 300, chat_name: '小王' },
    { id: 3, is_top: 0, update_time_stamp: 200, chat_name: '小李' },
  ]
  // Each row starts from the order 1, 2, 3. In the second, '2' matches room 2 as text, and its new
  // stamp 50 is below 200, so it drops under room 3. In the tie, room 7 is put at the front before
  // sorting, so its lower index places it ahead of room 2 at the same stamp 300.
  it.each([
    ['a listed id is replaced and moves to its place', { id: 3, is_top: 0, update_time_stamp: 400, chat_name: '小李新' }, [1, 3, 2]],
    ['a listed id given as text is still the same room', { id: '2', is_top: 0, update_time_stamp: 50 }, [1, 3, '2']],
    ['a new room lands at the front, then takes its place', { id: 4, is_top: 0, update_time_stamp: 250 }, [1, 2, 4, 3]],
    ['a newer unpinned room stays below the pinned one', { id: 5, is_top: 0, update_time_stamp: 999 }, [1, 5, 2, 3]],
    ['a new pinned room goes above the older pinned one', { id: 6, is_top: 1, update_time_stamp: 150 }, [6, 1, 2, 3]],
    ['ties keep their order, the new one first', { id: 7, is_top: 0, update_time_stamp: 300 }, [1, 7, 2, 3]],
  ])('ADD_MESSAGE_TO_GLOBAL: %s', async (_name, room, order) => {
    const { app, store } = await start({ globalMessageList: JSON.stringify(base) })
    await store.addMessageToGlobal(room)
    expect(store.getGlobalMessages.map((r) => r.id)).toEqual(order)
    expect(JSON.parse(app.device.storage.get('globalMessageList')).map((r: ChatRoom) => r.id)).toEqual(order)
    // One entry remains for the id, and it equals the new room exactly: fields of the replaced
    // entry, such as its chat_name, are not merged in.
    expect(store.getGlobalMessages.filter((r) => String(r.id) === String(room.id))).toEqual([room])
  })

  it('addMessageToGlobal fails with the commit error', async () => {
    const { app, store } = await start()
    // Replaced after the boot, so only the commit meets the error. The action is async, which
    // turns the synchronous throw into a rejection.
    app.device.storage.set = () => {
      throw new Error('disk full')
    }
    await expect(store.addMessageToGlobal({ id: 1 })).rejects.toThrow('disk full')
  })

  it('orders equal entries stably, whatever the engine sort', () => {
    // The pin repeats every 3 ids and the stamp every 4, so ids 12 apart share both keys: 0, 12,
    // 24 and 36 are all pinned with stamp 0 and must stay in that order.
    const rooms = Array.from({ length: 40 }, (_, i) => ({ id: i, is_top: i % 3 === 0 ? 1 : 0, update_time_stamp: i % 4 }))
    const ordered = orderConversations(rooms)
    for (let i = 1; i < ordered.length; i++) {
      const [a, b] = [ordered[i - 1], ordered[i]]
      const sameKey = a.is_top === b.is_top && a.update_time_stamp === b.update_time_stamp
      if (sameKey) expect(Number(a.id)).toBeLessThan(Number(b.id))
      else expect(a.is_top! > b.is_top! || (a.is_top === b.is_top && a.update_time_stamp! > b.update_time_stamp!)).toBe(true)
    }
  })
})
