// What the app page's bar, menu sheet and share icon do. Each page makes its own set, and each
// action holds its own busy flag from the tap until its request settles: a double tap never sends
// twice, and an app page below never blocks the one on top.
import { navigateTo, usePageScope } from '@/framework'
import { platform } from '@/platform'
import { request } from '@/utils/request'
import { useLoadingSend, type LoadingSend } from '@/common/sending'
import { requireLogin as guard } from '@/utils/session'
import { isNonEmptyString, need } from '@/common/reply'
import { isHttpUrl } from '@/common/url'
import { reportRoute } from '@/circles'
import { submitAppsRoute, submitCommentsRoute, type AppInfo } from '@/market/types'
import { shareText, type MenuRow } from './query_app'

/** Every action's overlay: a reply after the page closed is dropped, so nothing opens, copies or goes back for it. */
const LOADING = '加载中...'

const requireLogin = (): boolean => guard({ openLogin: true })

export function createAppActions() {
  const scope = usePageScope()
  const collecting = useLoadingSend(scope)
  const copying = useLoadingSend(scope)
  const downloading = useLoadingSend(scope)
  const deleting = useLoadingSend(scope)
  const sharing = useLoadingSend(scope)
  const downloadUrl = (sender: LoadingSend, info: Partial<AppInfo>) =>
    sender.send(LOADING, (signal) => request.post('get_apk_download_url', { id: info.id }, { signal }))

  function collection_app(info: Partial<AppInfo>, reload: () => Promise<void>): Promise<void | undefined> {
    return collecting.run(async () => {
      const reply = await collecting.send({ text: LOADING, toast: { icon: 'success' } }, (signal) => request.post('collection_app', { id: info.id }, { signal }))
      if (reply) await reload()
    })
  }

  function copy_download_url(info: Partial<AppInfo>): Promise<void | undefined> {
    return copying.run(async () => {
      const reply = await downloadUrl(copying, info)
      if (!reply) return
      const url = reply.data?.download_url
      if (Number(reply.code) !== 1 || !isNonEmptyString(url)) {
        platform.ui.toast({ title: '复制失败', icon: 'none', duration: 2000 })
        return
      }
      try {
        await platform.clipboard.set(url)
      } catch {
        platform.ui.toast({ title: '复制失败', icon: 'none', duration: 2000 })
        return
      }
      platform.ui.toast({ title: '复制成功', icon: 'success' })
    })
  }

  function externalDownload(info: Partial<AppInfo>): Promise<void | undefined> {
    return downloading.run(async () => {
      const reply = await downloadUrl(downloading, info)
      if (!reply) return
      // Only an http(s) address reaches the browser.
      const url = need(reply, (e) => e.data?.download_url, isHttpUrl)
      if (url) platform.links.openURL(url)
    })
  }

  function deleteApp(info: Partial<AppInfo>): Promise<void | undefined> {
    return deleting.run(async () => {
      const reply = await deleting.send(LOADING, (signal) => request.post('delete_apps', { id: info.id }, { signal }))
      // Only while the page is still open and on top: a back press meanwhile went back already.
      if (reply) await scope.navigateBack()
    })
  }

  /** A row of the menu sheet; every row needs an account. */
  function menu_select(row: MenuRow, info: Partial<AppInfo>, appId: string): Promise<unknown> | void {
    if (!requireLogin()) return
    switch (row.type) {
      case 0:
        return navigateTo(reportRoute(3, appId))
      case 1:
        return copy_download_url(info)
      case 2:
        return externalDownload(info)
      case 3:
        return navigateTo(submitAppsRoute({ id: info.id }))
      case 4:
        return deleteApp(info)
    }
  }

  function share_send(info: Partial<AppInfo>): Promise<void | undefined> {
    return sharing.run(async () => {
      const reply = await downloadUrl(sharing, info)
      if (!reply || Number(reply.code) !== 1) return
      const url = need(reply, (e) => e.data?.download_url, isNonEmptyString)
      if (!url) return
      try {
        await platform.share.share({ title: info.name, text: shareText(info, url) })
      } catch (error) {
        console.warn('share failed', error)
      }
    })
  }

  return { collection_app, copy_download_url, menu_select, share_send, goto_comments }
}

/** The plus button of the comments tab. */
export function goto_comments(info: Partial<AppInfo>): void {
  if (!info.package_name || !platform.packages.isInstalled(info.package_name)) {
    platform.ui.toast('你还未安装该应用呢')
    return
  }
  if (!requireLogin()) return
  void navigateTo(submitCommentsRoute(info.id))
}
