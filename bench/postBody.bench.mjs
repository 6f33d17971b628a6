// The post body rewrite: linear in the body's size, and cheaper than one HTML parse of the same
// body; a marker whose alt is thousands of separators parses at once.
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { parse } from 'parse5'
import { bundleSources } from './bundle.mjs'
import { round, timeMedian } from './stats.mjs'

/**
 * Sizes are counted in string length, not bytes: a Chinese character here counts as one, so '100
 * KB' means 102,400 UTF-16 units.
 */
const KB = 1024

/** Bundles the rewrite (plain functions, no DOM) for Node. */
async function loadRewrite() {
  const bundle = await bundleSources('post-body-bench', { postBody: 'src/circles/square/postBody.ts' })
  return { module: await bundle.load('postBody'), cleanup: bundle.cleanup }
}

const BASE = 'https://api.lumvale.test'
/**
 * The ampersand goes first; replaced later, it would escape again the ampersands of the other
 * three entities.
 */
const esc = (s) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
const img = (alt, src) => `<p><img src="${esc(src)}" alt="${esc(alt)}" class="editor--editor-video"></p><p><br></p>`

/**
 * Mixes bare URLs, four marker images whose alt holds name=value fields split by |, a mention and
 * an existing link. n goes into the addresses, so blocks differ from one another.
 */
function block(n) {
  const ph = (type) => `${BASE}/api/generate_editor_placeholder?type=${type}`
  return (
    `<p>第 ${n} 段：这几款工具几乎天天打开，详见 https://www.lumvale.test/topics/${n}/ 和 http://mirror.lumvale.test/a?id=${n}&amp;x=1 。</p>` +
    img(`src=${ph(3)}|video_url=https://cdn.lumvale.test/v/${n}.mp4|type=video`, ph(3)) +
    img(`src=${ph(2)}|music_url=https://cdn.lumvale.test/m/${n}.mp3|music_cover=https://cdn.lumvale.test/c/${n}.jpg|music_nickname=晨风|music_author=林间小屋|type=audio`, ph(2)) +
    img(`src=${ph(1)}|links_url=https://www.lumvale.test/s?q=${n}&k=2|links_name=合集 ${n}|type=links`, ph(1)) +
    img(`src=${ph(4)}|file_url=https://cdn.lumvale.test/f/${n}.zip|type=file`, ph(4)) +
    `<p>感谢 <a href="${1000 + (n % 9)}-阿杰爱折腾" rel="noopener noreferrer" style="text-decoration: none; color: #40D74F;">@阿杰爱折腾 </a>帮忙测试，` +
    `<a href="https://www.lumvale.test/${n}">已有链接 https://in.link.test/${n}</a></p>`
  )
}

/**
 * Adds whole blocks until the size is reached, so the blocks overshoot it by less than one block.
 * The single hide marker goes in between two blocks near the middle.
 */
function bodyOf(size) {
  const parts = []
  let length = 0
  for (let n = 0; length < size; n++) {
    const piece = block(n)
    parts.push(piece)
    length += piece.length
  }
  const half = Math.floor(parts.length / 2)
  parts.splice(half, 0, '<p>[hide][/hide]</p>')
  return parts.join('')
}

/**
 * Needs no browser, so it ignores the arguments run.mjs passes.
 */
export default async function postBodyBench() {
  const { module, cleanup } = await loadRewrite()
  try {
    const post = { title: '合集', paid_reading: 1, reading_price: 10, pay_count: 3, currency_name: '金币', login_is_vip: true, login_vip_level: { name: '黄金会员', discount: 0.8 } }
    const rewrite = (html) => module.rewriteBody(html, post, '#40D74F')
    const bodies = { '100 KB': bodyOf(100 * KB), '1 MB': bodyOf(1024 * KB), '4 MB': bodyOf(4096 * KB) }
    // Not counted, so that first-run costs stay out of the 100 KB figure, which is timed first.
    rewrite(bodies['100 KB'])
    const times = {}
    for (const [label, html] of Object.entries(bodies)) times[label] = timeMedian(() => rewrite(html), label === '4 MB' ? 5 : 9)
    const parseMs = timeMedian(() => parse(bodies['1 MB']), 5)
    // Linear work gives about 4 here and quadratic about 16; the budget of 5 leaves a quarter for
    // noise.
    const ratio = times['4 MB'] / times['1 MB']
    // Each alt holds 200,000 empty fields, about 2.4 million characters, with type=audio after the
    // last of them. A search that scanned on to the end from each field would take time quadratic
    // in that length.
    const hostile = `<img src="x" alt="src=${'|music_url=|music_cover='.repeat(100000)}|type=audio">`.repeat(4)
    const hostileMs = timeMedian(() => module.rewriteBody(hostile, post, '#40D74F'), 5)
    // `pass` tests the unrounded figures, so a value shown as equal to its budget can still fail.
    return [
      { name: 'post body rewrite, 100 KB', value: round(times['100 KB']), unit: 'ms' },
      { name: 'post body rewrite, 1 MB', value: round(times['1 MB']), unit: 'ms' },
      { name: 'post body rewrite, 4 MB', value: round(times['4 MB']), unit: 'ms' },
      { name: 'post body rewrite, 4 MB / 1 MB', value: round(ratio), unit: 'x', budget: 5, pass: ratio <= 5 },
      { name: 'parse5 parse, 1 MB', value: round(parseMs), unit: 'ms' },
      { name: 'post body rewrite / parse5 parse, 1 MB', value: round(times['1 MB'] / parseMs), unit: 'x', budget: 1, pass: times['1 MB'] < parseMs },
      { name: 'marker with 400k separators in alt (4 of them)', value: round(hostileMs), unit: 'ms', budget: 50, pass: hostileMs < 50 },
    ]
  } finally {
    cleanup()
  }
}

// `node bench/postBody.bench.mjs` runs it alone.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  console.table(await postBodyBench())
}
