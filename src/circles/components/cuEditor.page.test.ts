// The editor as its page uses it: media uploads and their overlays, the popups' checks, the hidden
// block and mentions handed back by the picker.
import { describe, expect, it } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import Quill from 'quill/core'
import { server } from '@mock/node'
import { fail, ok } from '@mock/envelope'
import { bootApp, type AppHarness } from '@/test/harness'
import type { MemoryPlatform } from '@/platform/memory'
import type { PickedFile } from '@/platform'
import { parseMarker, tokens, attributes } from '@/circles/markup'
import { exportEditorHtml } from '@/circles/editor/exportHtml'

/**
 * The file's content is its own name, so `size` matches the blob for ASCII names: 'a.png' gives 5
 * bytes. The path lies under /Download, the same folder the file picker is expected to be opened
 * on.
 */
const file = (name: string, type = 'image/png'): PickedFile => ({ path: '/Download/' + name, size: name.length, name, blob: new File([name], name, { type }) })

/**
 * Boots on the home tab and opens the editor on top of it, so a later `navigateBack` has a page to
 * return to. `prepare` goes into the boot, which lets a test queue picks, set permissions or fill
 * storage before the editor page exists.
 */
async function openEditor(prepare?: (device: MemoryPlatform) => void) {
  const app = await bootApp({ signedIn: true, route: 'pages/tabbar/home', prepare })
  await app.open('/pages/square/edit')
  await app.waitFor(() => app.find('.cu-toolbar'))
  await app.settle()
  return app
}

// jsdom measures no ranges; Quill scrolls the cursor into view after selecting.
Range.prototype.getBoundingClientRect ??= () => new DOMRect()
// `??=` fills the method in just where the environment has none, so a real implementation would
// stay in use.
Range.prototype.getClientRects ??= () => [] as unknown as DOMRectList

/**
 * Looks the instance up from its container on each call instead of keeping it, so a test always
 * talks to the editor now on the page.
 */
const quillOf = (app: AppHarness) => Quill.find(app.find('.cu-editor__body')!) as Quill
/**
 * This is Quill's live DOM, with its own list markup, UI spans and mention class. Checks on the
 * stored form go through `exportEditorHtml` instead.
 */
const html = (app: AppHarness) => quillOf(app).root.innerHTML
async function feature(app: AppHarness, title: string) {
  await app.tap('功能')
  await app.tap(title)
}

/** The marker pictures of the editor's body, as (kind word, alt) pairs. */
function markers(app: AppHarness) {
  // Read once, because each token's `start` and `end` are offsets into this very string.
  const body = html(app)
  return tokens(body)
    .filter((t) => t.type === 'tag' && t.name === 'img')
    .map((t) => attributes(body.slice(t.start, t.end)))
}

/**
 * Uploads answer in the order they arrive, the nth after the nth delay, under the nth name;
 * names starting "bad" are refused with code 0. (A file's name and bytes do not survive the test
 * transport, so uploads are told apart by their order, which is the order they were started in.)
 */
function uploadsBy(delays: Record<string, number>) {
  // Entries come out in the order they are written, as long as no name looks like an integer: a
  // key such as '1' would move to the front. One name cannot be queued twice.
  const queue = Object.entries(delays)
  server.use(
    http.post('*/api/upload', async () => {
      // The entry is taken before the wait, so simultaneous uploads claim their names by arrival
      // and not by who finishes first. Requests beyond the queue get 'file' at once.
      const [name, wait] = queue.shift() ?? ['file', 0]
      await delay(wait)
      if (name.startsWith('bad')) return fail('文件格式不支持')
      return ok({ file_path: `https://cdn.lumvale.test/u/${name}` })
    }),
  )
}

describe('pictures', () => {
  it('land in the order their uploads finish, each on its own line; a refused one adds nothing and the overlay closes after the last', async () => {
    // With all four uploads under way together, the replies come at about 10, 30, 50 and 90 ms:
    // b.png, the refusal, c.png, a.png. That is where the expected order b, c, a comes from;
    // uploading one after another would give a, b, c.
    uploadsBy({ 'a.png': 90, 'b.png': 10, 'bad.png': 30, 'c.png': 50 })
    const app = await openEditor((d) => d.device.pickedImages.push([file('a.png'), file('b.png'), file('bad.png'), file('c.png')]))
    await feature(app, '图片')
    // Three markers for four picks, since the refused one adds none. Waiting for `hideLoading` as
    // well keeps the checks below from running before the batch has ended.
    await app.waitFor(() => markers(app).length === 3 && app.device.callsOf('hideLoading').length, 3000)
    // One overlay serves the whole batch; a call per file would make this list longer.
    expect(app.device.callsOf('showLoading')).toEqual([['上传中']])
    expect(markers(app).map((m) => m.get('src'))).toEqual(['b.png', 'c.png', 'a.png'].map((n) => `https://cdn.lumvale.test/u/${n}`))
    for (const m of markers(app)) {
      expect(m.get('class')).toBe('editor--editor-img')
      expect(m.get('alt')).toBe(`src=${m.get('src')}|type=images`)
    }
    expect(app.device.toasts()).toContain('文件格式不支持')
    // Quill's `getText` leaves embeds such as pictures out, so just line ends remain. With each
    // picture on its own line, three of the seven end picture lines and four belong to blank
    // lines.
    expect(quillOf(app).getText()).toBe('\n\n\n\n\n\n\n')
    expect(app.device.callsOf('chooseImage')[0][0]).toMatchObject({ count: 9 })
  })

  it('a reply after the page closed inserts nothing and leaves no overlay', async () => {
    uploadsBy({ 'late.png': 200 })
    const app = await openEditor((d) => d.device.pickedImages.push([file('late.png')]))
    await feature(app, '图片')
    const { navigateBack } = await import('@/framework')
    await navigateBack()
    // Longer than the 200 ms reply, so the upload has been answered by the time the state is
    // checked.
    await new Promise((r) => setTimeout(r, 300))
    await app.settle()
    expect(app.device.loading.open).toBe(false)
    expect(app.route()).toBe('pages/tabbar/home')
  })
})

describe('video and files', () => {
  it('a refused video closes the overlay and the upload popup; an accepted one inserts its marker', async () => {
    uploadsBy({ 'bad.mp4': 0, 'clip.mp4': 0 })
    // Two separate picks, one for each tap on the video tool. The picture and file queues take an
    // array per pick instead.
    const app = await openEditor((d) => d.device.pickedVideos.push(file('bad.mp4', 'video/mp4'), file('clip.mp4', 'video/mp4')))
    await feature(app, '视频')
    await app.waitFor(() => !app.device.loading.open)
    expect(app.device.toasts()).toContain('文件格式不支持')
    expect(markers(app)).toHaveLength(0)
    await feature(app, '视频')
    await app.waitFor(() => markers(app).length === 1)
    const marker = parseMarker(markers(app)[0].get('alt')!, 'video')
    expect(marker?.values.video_url).toBe('https://cdn.lumvale.test/u/clip.mp4')
    // The picture shown is a generated placeholder; the video's own address is carried in the
    // marker's `alt`, from which `parseMarker` reads it.
    expect(marker?.src).toMatch(/\/api\/generate_editor_placeholder\?type=3$/)
    expect(app.device.loading.open).toBe(false)
  })

  it('another code shows its message in the upload popup, or as a toast once the popup has closed', async () => {
    server.use(http.post('*/api/upload', () => HttpResponse.json({ code: 5, msg: '视频过大', data: null })))
    const app = await openEditor((d) => d.device.pickedVideos.push(file('big.mp4', 'video/mp4')))
    await feature(app, '视频')
    const popupError = () => document.querySelector('.cu-popup--upload .cu-popup__error')?.textContent
    // Either place is accepted, because the reply may come before or after the popup closes.
    await app.waitFor(() => popupError() === '视频过大' || app.device.toasts().includes('视频过大'))
    // `!==` on two booleans means exactly one is true: a message shown in both places fails here,
    // as does one shown in neither.
    expect(!!popupError() !== app.device.toasts().includes('视频过大')).toBe(true)
    expect(markers(app)).toHaveLength(0)
    expect(app.device.loading.open).toBe(false)
  })

  it('a file pick without access asks first and picks nothing; with access it uploads and inserts the file marker', async () => {
    uploadsBy({ 'notes.zip': 0 })
    const app = await openEditor((d) => {
      // Access starts out refused and the test never changes it afterwards, so the second tap
      // depends on the permission request made during the first.
      d.device.fileGrant = 'no'
      d.device.pickedFiles.push([file('notes.zip', 'application/zip')])
    })
    await feature(app, '文件')
    expect(app.device.callsOf('showModal')[0][0]).toMatchObject({ content: '需要申请文件访问权限，是否同意' })
    expect(app.device.callsOf('requestFilePermission')).toHaveLength(1)
    // Agreeing to the request does not carry on into the picker; the user has to tap the tool
    // again.
    expect(app.device.callsOf('showFilePicker')).toHaveLength(0)
    await feature(app, '文件')
    await app.waitFor(() => markers(app).length === 1)
    const [options] = app.device.callsOf('showFilePicker')[0] as [Record<string, unknown>]
    expect(options).toMatchObject({ pathScope: '/Download', navTitle: '文件选择', navTextColor: '#FFFFFF', navBarBgColor: '#40D74F' })
    // General files are offered unfiltered, whereas the music popup restricts the picker to mp3.
    expect(options.filterConfig).toBeUndefined()
    // A file marker carries the class editor--editor-video, so its kind has to be read from `alt`,
    // not from the class.
    expect(markers(app)[0].get('class')).toBe('editor--editor-video')
    expect(parseMarker(markers(app)[0].get('alt')!, 'file')?.values.file_url).toBe('https://cdn.lumvale.test/u/notes.zip')
  })
})

describe('links and music', () => {
  it('a link without http is refused with the texts kept; a capital HTTP one goes in and empties the fields', async () => {
    const app = await openEditor()
    await feature(app, '链接')
    const fields = () => [...document.querySelectorAll<HTMLInputElement>('.cu-popup input')]
    // Values are matched to inputs by position: the address first, then the name. Setting `value`
    // from script fires no event, so each field needs its own `input` event for the popup to
    // notice the text.
    const fill = async (values: string[]) => {
      fields().forEach((input, i) => {
        input.value = values[i]
        input.dispatchEvent(new Event('input'))
      })
      await app.settle()
    }
    await fill(['www.lumvale.test', '官网'])
    await app.tap('确定')
    expect(app.device.toasts()).toContain('请输入正确的链接')
    expect(markers(app)).toHaveLength(0)
    await feature(app, '链接')
    expect(fields().map((f) => f.value)).toEqual(['www.lumvale.test', '官网'])
    // `linkError` lower-cases the address before testing for "http", so capitals pass. The `=` and
    // `&` in the query are there to strain the marker text and the placeholder's address.
    await fill(['HTTPS://lumvale.test/a?b=1&c=2', ''])
    await app.tap('确定')
    await app.waitFor(() => markers(app).length === 1)
    // The marker of a link without a name reads as its placeholder; fill the name to read the rest.
    const link = parseMarker(markers(app)[0].get('alt')!.replace('|links_name=|type=links', '|links_name=x|type=links'), 'links')
    expect(link?.values.links_url).toBe('HTTPS://lumvale.test/a?b=1&c=2')
    expect(markers(app)[0].get('alt')).toContain('|links_name=|type=links')
    expect(new URL(markers(app)[0].get('src')!).searchParams.get('links_url')).toBe('HTTPS://lumvale.test/a?b=1&c=2')
    await feature(app, '链接')
    expect(fields().map((f) => f.value)).toEqual(['', ''])
  })

  it('music checks in order in the popup, uploads an mp3 through the picker and goes in without a cover', async () => {
    uploadsBy({ 'song.mp3': 0 })
    const app = await openEditor((d) => d.device.pickedFiles.push([file('song.mp3', 'audio/mpeg')]))
    await feature(app, '音乐')
    const error = () => document.querySelector('.cu-popup__error')?.textContent
    await app.tap('确定')
    expect(error()).toBe('请输入音乐链接')
    document.querySelector<HTMLElement>('.cu-popup .van-field__button button')!.click()
    // The upload's address lands in the first field some time after the click, so confirming
    // earlier would repeat the missing-link error.
    await app.waitFor(() => (document.querySelector<HTMLInputElement>('.cu-popup input')?.value ?? '').endsWith('song.mp3'))
    expect(app.device.callsOf('showFilePicker')[0][0]).toMatchObject({ filterConfig: { fileExtension: ['mp3', 'MP3'] } })
    await app.tap('确定')
    // An empty cover is allowed: `musicError` checks the cover's form just when there is one, so
    // the next complaint is the missing author.
    expect(error()).toBe('请输入音乐作者名称')
    const inputs = [...document.querySelectorAll<HTMLInputElement>('.cu-popup input')]
    // The third input ends up as `music_nickname` and the fourth as `music_author`, as the values
    // below show. The second stays untouched, and the marker's cover comes out empty.
    inputs[2].value = '晨风'
    inputs[2].dispatchEvent(new Event('input'))
    inputs[3].value = '林间小屋'
    inputs[3].dispatchEvent(new Event('input'))
    await app.tap('确定')
    await app.waitFor(() => markers(app).length === 1)
    // As with the unnamed link, the empty field is filled before parsing so that the remaining
    // values can be read.
    const music = parseMarker(markers(app)[0].get('alt')!.replace('|music_cover=|', '|music_cover=c|'), 'audio')
    expect(music?.values).toEqual({ music_url: 'https://cdn.lumvale.test/u/song.mp3', music_cover: 'c', music_nickname: '晨风', music_author: '林间小屋' })
    expect(app.device.loading.open).toBe(false)
  })
})

describe('hidden block and mentions', () => {
  it('inserts the hidden block once and refuses a second', async () => {
    const app = await openEditor()
    await feature(app, '隐藏内容')
    await feature(app, '隐藏内容')
    // One occurrence splits the text into two pieces. The closing "[/hide]" does not count, as it
    // does not contain "[hide]".
    expect(quillOf(app).getText().split('[hide]')).toHaveLength(2)
    expect(html(app)).toContain('<p>[hide]</p><p>这里是您的隐藏内容</p><p>[/hide]</p>')
    expect(app.device.toasts().at(-1)).toBe('隐藏内容只能插入一处')
  })

  it('the picker hands its user back once; the mention goes at the end without a cursor', async () => {
    const app = await openEditor()
    // Sets the text without placing a cursor, which is the case where the mention falls back to
    // the end of the body.
    quillOf(app).setText('你好', 'user')
    await feature(app, '提醒谁看')
    await app.waitFor(() => app.route() === 'pages/square/aite_user')
    await app.waitFor(() => app.text().includes('享有'))
    expect((await app.sent('search_user'))[0].body).toEqual({ keywords: '' })
    await app.tap('夏目不言')
    await app.waitFor(() => app.route() === 'pages/square/edit')
    await app.waitFor(() => html(app).includes('<a '))
    // The target is the user's id, a dash and the name; the blank after the name belongs to the
    // link text. The editor's own mention class is gone, and the style order comes from
    // `canonicalStyle`.
    expect(exportEditorHtml(quillOf(app).root)).toBe('<p>你好<a href="1003-夏目不言" rel="noopener noreferrer" style="text-decoration: none; color: #40D74F;">@夏目不言 </a></p>')
    // The hand-over entry is emptied once used, so showing the page again cannot insert the same
    // user twice.
    expect(app.device.storage.get('auteReturnedData')).toBe('')
  })

  it('a leftover pick is not taken by a page that did not open the picker', async () => {
    const app = await openEditor((d) => d.storage.set('auteReturnedData', JSON.stringify({ id: 1004, nickname: '阿杰爱折腾' })))
    // Going to another page and back shows the editor again without the picker having been opened,
    // while the stored pick is still waiting.
    await app.open('/pages/user/about')
    const { navigateBack } = await import('@/framework')
    await navigateBack()
    await app.settle()
    expect(html(app)).not.toContain('<a ')
  })
})

describe('format tools', () => {
  /** Selects the editor's first `length` characters with the focus in it, as a finger would. */
  const select = async (app: AppHarness, index: number, length: number) => {
    const quill = quillOf(app)
    quill.focus()
    // A length of 0 just places the cursor, which is enough for paragraph tools because they
    // format the whole line.
    quill.setSelection(index, length, 'user')
    await app.settle()
  }
  const tool = async (app: AppHarness, page: '文字' | '段落', label: string) => {
    await app.tap(page)
    // The comparison is exact, so '2' finds the line height and not a tool whose label merely
    // contains that digit.
    const button = [...document.querySelectorAll<HTMLElement>('.cu-toolbar__item')].find((b) => b.getAttribute('aria-label') === label || b.textContent?.trim() === label)
    if (!button) throw new Error('no tool ' + label)
    button.click()
    await app.settle()
  }

  it('styles, presets, sizes and colours reach the body as the stored styles', async () => {
    const app = await openEditor()
    quillOf(app).setText('标题文字正文', 'user')
    await select(app, 0, 4)
    await tool(app, '文字', '标题')
    // `getFormat` leaves out a format that part of the range lacks, so this shows that all four
    // characters took both the size and the bold.
    expect(quillOf(app).getFormat(0, 4)).toMatchObject({ fontSize: '18px', bold: true })
    // The panel shows the preset as active for the selection.
    await app.tap('文字')
    const active = [...document.querySelectorAll('.cu-toolbar__item--on')].map((b) => b.textContent?.trim())
    expect(active).toContain('标题')
    // The reader hears which tools are on, under their Chinese names.
    const pressed = [...document.querySelectorAll('.cu-toolbar__item[aria-pressed="true"]')].map((b) => b.getAttribute('aria-label'))
    expect(pressed).toContain('标题')
    expect([...document.querySelectorAll('.cu-toolbar__item')].map((b) => b.getAttribute('aria-label'))).toEqual(
      expect.arrayContaining(['加粗', '斜体', '文字颜色 黑色', '字号 18']),
    )
    await tool(app, '文字', '正文')
    expect(quillOf(app).getFormat(0, 4)).toMatchObject({ fontSize: '14px' })
    expect(quillOf(app).getFormat(0, 4).bold).toBeUndefined()
    await tool(app, '文字', '斜体')
    await tool(app, '文字', '文字颜色 红色')
    await tool(app, '文字', '背景色')
    // `canonicalStyle` fixes the order colour, background, size, whatever order the tools were
    // tapped in. It turns rgb(253, 49, 54) into #FD3136, while the word "yellow" is not in rgb
    // form and stays.
    expect(exportEditorHtml(quillOf(app).root)).toBe(
      '<p><em style="color: #FD3136; background-color: yellow; font-size: 14px;">标题文字</em>正文</p>',
    )
  })

  it('paragraph tools: alignment, lists, indentation and line height; a second tap on a list takes it off', async () => {
    const app = await openEditor()
    quillOf(app).setText('第一行', 'user')
    await select(app, 1, 0)
    await tool(app, '段落', '居中')
    await tool(app, '段落', '2')
    // Line height comes before alignment although it was applied second, since the export sorts
    // declarations.
    expect(exportEditorHtml(quillOf(app).root)).toBe('<p style="line-height: 2; text-align: center;">第一行</p>')
    await tool(app, '段落', '无序列表')
    await tool(app, '段落', '增加缩进')
    // Quill holds a bullet list as an `ol` with `data-list`; `fixLists` makes it a `ul`. The
    // indent is a class on the item, not a nested list.
    expect(exportEditorHtml(quillOf(app).root)).toBe('<ul><li class="ql-indent-1" style="line-height: 2; text-align: center;">第一行</li></ul>')
    await tool(app, '段落', '减少缩进')
    await tool(app, '段落', '无序列表')
    expect(exportEditorHtml(quillOf(app).root)).toBe('<p style="line-height: 2; text-align: center;">第一行</p>')
    // "Left" clears the alignment, and shows as active on a line without one.
    await tool(app, '段落', '左对齐')
    expect(exportEditorHtml(quillOf(app).root)).toBe('<p style="line-height: 2;">第一行</p>')
    await app.tap('段落')
    expect([...document.querySelectorAll('.cu-toolbar__item--on')].map((b) => b.getAttribute('aria-label'))).toContain('左对齐')
  })

  it('date, divider, clearing formats and undo', async () => {
    const app = await openEditor()
    quillOf(app).setText('字', 'user')
    await select(app, 1, 0)
    await tool(app, '文字', '插入日期')
    const today = new Date()
    // `getMonth` counts from 0, hence the 1 added. Nothing is padded with zeros, and the final
    // line end is the one Quill keeps at the end of a document.
    expect(quillOf(app).getText()).toBe(`字${today.getFullYear()} 年 ${today.getMonth() + 1} 月 ${today.getDate()} 日\n`)
    await feature(app, '分割线')
    expect(exportEditorHtml(quillOf(app).root)).toContain('<hr>')
    await app.tap('[aria-label="撤销"]')
    expect(exportEditorHtml(quillOf(app).root)).not.toContain('<hr>')
    await select(app, 0, 1)
    await tool(app, '文字', '加粗')
    expect(quillOf(app).getFormat(0, 1).bold).toBe(true)
    await tool(app, '文字', '清除格式')
    expect(quillOf(app).getFormat(0, 1).bold).toBeUndefined()
  })

  it('the keyboard closes the panel; focusing the editor brings the bar back after hideToolbar', async () => {
    const app = await openEditor()
    await app.tap('功能')
    expect(app.find('.cu-toolbar__panel')).not.toBeNull()
    app.device.setKeyboardHeight(280)
    await app.settle()
    expect(app.find('.cu-toolbar__panel')).toBeNull()
    // The bar sits directly on top of the keyboard, its offset being the reported height of 280.
    expect(app.find('.cu-toolbar')!.style.bottom).toBe('280px')
    await app.tap('.post-edit__row')
    expect(app.find('.cu-toolbar')).toBeNull()
    quillOf(app).focus()
    quillOf(app).setSelection(0, 0, 'user')
    await app.settle()
    expect(app.find('.cu-toolbar')).not.toBeNull()
  })
})
