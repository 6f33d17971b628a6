// The editor: its code comes with the edit page only, never with the entry bundle; reading a long
// body back out of it costs a few plain parses of that body and grows linearly with its size.
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { bundleSources } from './bundle.mjs'
import { entryFiles } from './entry.mjs'
import { round } from './stats.mjs'

const KB = 1024

/** Whether the editor's chunks stay out of what index.html loads before anything is lazy. */
function editorOutOfEntry(dist) {
  // The manifest maps each source or shared chunk key to its built file, named relative to `dist`;
  // the entry's files are brought to that same form so the two can be compared.
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'))
  const entry = new Set(entryFiles(dist).js.map((file) => file.replace(/^\.\//, '')))
  // The component may share a chunk with its host pages (keyed "_cuEditor-….js"); Quill has its own.
  const editorChunks = Object.entries(manifest)
    .filter(([key]) => key === 'src/circles/editor/quillEditor.ts' || key === 'src/circles/components/cuEditor.vue' || /^_cuEditor-[^.]+\.js$/.test(key))
    .map(([, chunk]) => chunk.file)
  // Chunk names alone would miss Quill code merged into an entry file, so the text is searched
  // too: the class name `ql-editor` is a string, which minifying leaves intact.
  const quillInEntry = [...entry].some((file) => readFileSync(join(dist, file), 'utf8').includes('ql-editor'))
  // Exactly two chunks must match, Quill's and the component's; any other count is reported as not
  // found, so a renamed source file cannot pass as lazy.
  return { found: editorChunks.length === 2, inEntry: editorChunks.some((file) => entry.has(file)) || quillInEntry }
}

/** The editor context bundled alone for the browser, with a page that loads it. */
async function buildEditorPage() {
  // Minified as the app ships it.
  const { out, cleanup } = await bundleSources('editor-bench', { editor: 'src/circles/editor/quillEditor.ts' }, { minify: true })
  // An import stays private to its module script, so the function is put on `window`, where code
  // evaluated in the page can reach it.
  writeFileSync(join(out, 'index.html'), '<!doctype html><meta charset="utf-8"><div id="host"></div><script type="module">import { createQuillEditor } from "./editor.js"; window.createQuillEditor = createQuillEditor</script>')
  return { out, cleanup }
}

const ph = (type) => `https://api.lumvale.test/api/generate_editor_placeholder?type=${type}`
/**
 * The ampersand goes first, or the one in `&quot;` would be escaped again: `a&"` becomes
 * `a&amp;&quot;`.
 */
const esc = (s) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;')
function block(n) {
  const img = (alt, src, cls) => `<p><img src="${esc(src)}" alt="${esc(alt)}" class="${cls}"></p><p><br></p>`
  return (
    `<p>第 ${n} 段：这几款工具几乎天天打开，<strong>文件管理</strong>、<em>剪贴板</em>和桌面小组件，每一款都没有广告。</p>` +
    img(`src=https://cdn.lumvale.test/p/${n}.png|type=images`, `https://cdn.lumvale.test/p/${n}.png`, 'editor--editor-img') +
    img(`src=${ph(1)}|links_url=https://www.lumvale.test/s?q=${n}&k=2|links_name=合集 ${n}|type=links`, ph(1), 'editor--editor-links') +
    `<p>感谢 <a href="${1000 + (n % 9)}-阿杰 爱折腾" rel="noopener noreferrer" style="text-decoration: none; color: #40D74F;">@阿杰 爱折腾 </a>帮忙测试。</p>` +
    `<ul><li>第一点 ${n}</li><li>第二点</li></ul><p style="line-height: 2;"><span style="color: #888888; font-size: 12px;">注释 ${n}</span></p>`
  )
}
/**
 * Only whole blocks are joined, so no tag is cut and the result may overshoot `size` by less than
 * one block. Length counts UTF-16 units, not bytes, so the Chinese text makes the encoded body
 * larger.
 */
function bodyOf(size) {
  const parts = []
  let length = 0
  for (let n = 0; length < size; n++) {
    const piece = block(n)
    parts.push(piece)
    length += piece.length
  }
  return parts.join('')
}

export default async function editorBench({ chromium, serve, dist }) {
  const rows = []
  const entry = editorOutOfEntry(dist)
  // This row needs only the built files, so it is reported even without Chromium.
  rows.push({
    name: 'editor code outside the entry bundle',
    value: entry.found ? (entry.inEntry ? 'in entry' : 'lazy') : 'chunks not found',
    unit: '',
    budget: 'lazy',
    pass: entry.found && !entry.inEntry,
  })
  if (!chromium) {
    rows.push({ name: 'editor read-back', value: 'skipped: no Chromium', unit: '' })
    return rows
  }
  const page = await buildEditorPage()
  const server = await serve(page.out)
  const context = await chromium.newContext({ viewport: { width: 375, height: 812 } })
  try {
    const tab = await context.newPage()
    await tab.goto(server.url)
    await tab.waitForFunction(() => typeof window.createQuillEditor === 'function')
    const bodies = { small: bodyOf(100 * KB), large: bodyOf(1024 * KB) }
    // Playwright sends this function to the page as source, so it can't use the module's imports
    // or variables: `median` is defined inside and the bodies come in as an argument.
    const result = await tab.evaluate((bodies) => {
      const median = (run, times) => {
        const samples = []
        for (let i = 0; i < times; i++) {
          const started = performance.now()
          run()
          samples.push(performance.now() - started)
        }
        samples.sort((a, b) => a - b)
        // With 9 or 5 samples, both odd, this is the middle one: index 4 or 2.
        return samples[Math.floor(samples.length / 2)]
      }
      const out = {}
      for (const [label, html] of Object.entries(bodies)) {
        const host = document.createElement('div')
        document.body.appendChild(host)
        const editor = window.createQuillEditor(host, { placeholder: '' }, { input() {}, focus() {}, blur() {}, statusChange() {} })
        editor.setContents({ html })
        // The editor may write the HTML differently from what it was given, so its own output is
        // the base for both the parse timing and the stability check.
        const back = editor.getContents().html
        // Properties are evaluated in order, so both timings are done before `stable` sets the
        // contents again.
        out[label] = {
          readBack: median(() => editor.getContents(), label === 'large' ? 5 : 9),
          parse: median(() => new DOMParser().parseFromString(back, 'text/html'), label === 'large' ? 5 : 9),
          stable: (() => {
            editor.setContents({ html: back })
            return editor.getContents().html === back
          })(),
        }
        host.remove()
      }
      return out
    }, bodies)
    const ratio = result.small.readBack / result.small.parse
    // Linear growth would give about 10.24, as 1024 KB is to 100 KB; the budget of 15 leaves room
    // above that, while quadratic growth would come to about 105.
    const growth = result.large.readBack / result.small.readBack
    rows.push({ name: 'editor read-back, 100 KB', value: round(result.small.readBack), unit: 'ms' })
    rows.push({ name: 'plain parse, 100 KB', value: round(result.small.parse), unit: 'ms' })
    rows.push({ name: 'editor read-back / plain parse, 100 KB', value: round(ratio), unit: 'x', budget: '<= 4', pass: ratio <= 4 })
    rows.push({ name: 'editor read-back, 1 MB', value: round(result.large.readBack), unit: 'ms' })
    rows.push({ name: 'editor read-back, 1 MB / 100 KB', value: round(growth), unit: 'x', budget: '<= 15', pass: growth <= 15 })
    rows.push({ name: 'editor read-back stable through a second set', value: result.small.stable && result.large.stable ? 'yes' : 'no', budget: 'yes', pass: result.small.stable && result.large.stable })
  } finally {
    await context.close()
    await server.close()
    // The temporary folder goes last, once the server that serves it has closed.
    page.cleanup()
  }
  return rows
}
