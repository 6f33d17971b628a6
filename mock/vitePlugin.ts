/*
 * Puts one request handler into both the dev and the preview server, which tries the task, cashier
 * and link pages in that order, answers a match with HTML and hands other requests on through
 * `next`.
 */
import type { Plugin } from 'vite'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { linkPageHtml } from './linkPage.ts'
import { taskPageHtml, taskPageName } from './taskPage.ts'
import { cashierPageHtml, CASHIER_PATH } from './cashierPage.ts'

/** Serves the demo's link, task and cashier pages from the dev and preview servers (see linkPage.ts). */
export function demoLinkPage(): Plugin {
  const handle = (req: IncomingMessage, res: ServerResponse, next: () => void) => {
    const task = taskPageName(req.url ?? '')
    if (task) {
      res.setHeader('Content-Type', 'text/html; charset=utf-8')
      // A token counts only when it has a value: `?token=a` gives the signed-in text, `?token=`
      // and `?token=&x=1` do not.
      return void res.end(taskPageHtml(task, /[?&]token=[^&]/.test(req.url ?? '')))
    }
    const path = (req.url ?? '').split(/[?#]/)[0]
    if (path === CASHIER_PATH || path.endsWith(CASHIER_PATH)) {
      res.setHeader('Content-Type', 'text/html; charset=utf-8')
      return void res.end(cashierPageHtml())
    }
    // `clouddrive` may sit at any depth: `/a/clouddrive/x1?p=2` captures `x1`.
    const match = /^\/(?:.*\/)?clouddrive\/([^/?#]+)/.exec(req.url ?? '')
    if (!match) return next()
    res.setHeader('Content-Type', 'text/html; charset=utf-8')
    res.end(linkPageHtml(match[1]))
  }
  return {
    name: 'lumvale-demo-link-page',
    configureServer: (server) => void server.middlewares.use(handle),
    configurePreviewServer: (server) => void server.middlewares.use(handle),
  }
}
