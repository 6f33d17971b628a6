// A plain static server for built folders, so timings do not include a dev server's work.
import { createServer } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve } from 'node:path'

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
}

// BENCH_PORT=n keeps the servers on n..n+9 (a shared machine where each user has a port range);
// without it each server takes a free port.
const firstPort = Number(process.env.BENCH_PORT) || 0
let served = 0

/** Serves `dir` on 127.0.0.1; resolves to its address and a close function. */
export async function serve(dir) {
  const root = resolve(dir)
  const server = createServer(async (req, res) => {
    try {
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
      let file = normalize(join(root, path))
      if (!file.startsWith(root)) throw new Error('outside')
      if ((await stat(file)).isDirectory()) file = join(file, 'index.html')
      const body = await readFile(file)
      res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-store' })
      res.end(body)
    } catch {
      res.writeHead(404).end()
    }
  })
  await new Promise((ok, fail) => {
    server.once('error', fail)
    server.listen(firstPort ? firstPort + (served++ % 10) : 0, '127.0.0.1', ok)
  })
  const { port } = server.address()
  return { url: `http://127.0.0.1:${port}/`, close: () => new Promise((ok) => server.close(ok)) }
}
