// The files that index.html loads before anything is lazy. Its own module, so benchmark files can
// use it without importing run.mjs, which is still running them.
import { readFileSync } from 'node:fs'
import { join, posix } from 'node:path'

const attr = (tag, name) => new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1]

/** Files that index.html loads before anything is lazy: its scripts, preloads, styles and their static imports. */
export function entryFiles(folder) {
  const html = readFileSync(join(folder, 'index.html'), 'utf8')
  const js = new Set()
  const css = new Set()
  for (const [tag] of html.matchAll(/<(?:script|link)\b[^>]*>/g)) {
    const rel = attr(tag, 'rel')
    if (tag.startsWith('<script') && attr(tag, 'type') === 'module' && attr(tag, 'src')) js.add(posix.normalize(attr(tag, 'src')))
    else if (rel === 'modulepreload' && attr(tag, 'href')) js.add(posix.normalize(attr(tag, 'href')))
    else if (rel === 'stylesheet' && attr(tag, 'href')) css.add(posix.normalize(attr(tag, 'href')))
  }
  // Static imports only: `import"./a.js"` and `import{x}from"./a.js"`, never `import("./a.js")`.
  const queue = [...js]
  while (queue.length) {
    const file = queue.shift()
    const code = readFileSync(join(folder, file), 'utf8')
    for (const match of code.matchAll(/(?:^|[^.\w$])(?:import|export)\s*(?:[^"'();]*?from\s*)?["']([^"']+\.js)["']/g)) {
      const target = posix.normalize(posix.join(posix.dirname(file), match[1]))
      if (!js.has(target)) {
        js.add(target)
        queue.push(target)
      }
    }
  }
  return { js: [...js], css: [...css] }
}

