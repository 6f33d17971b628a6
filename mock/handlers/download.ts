// App downloads of the demo backend: the download address, the download log and the APK files,
// small APKs made here (see apkFile.ts) and sent in chunks with their length, so a client sees real
// progress.
import { http, HttpResponse, delay } from 'msw'
import { body, fail, now, ok, signedIn } from '../envelope'
import { apps, appById, downloadRecords, downloads } from '../data/apps'
import { hasBoughtApp } from '../data/commerce'
import { apkFile } from '../apkFile'

/** The APK behind a download address's file name, named after its app's package and version. */
export function apkBytes(file: string): Uint8Array {
  const app = apps.find((a) => a.download_url.endsWith(`/${file}`))
  return apkFile(file, app?.package_name ?? file.replace(/-[\d.]+\.apk$/i, ''), app?.version ?? '1.0.0')
}

const CHUNK = 24 * 1024

export const handlers = [
  http.post('*/api/get_apk_download_url', signedIn(async ({ request }, user) => {
    const app = appById((await body(request)).id)
    if (!app || app.status !== 1) return fail('应用不存在或已下架')
    const allowed = app.download_type === 0 || (app.download_type === 1 && Number(user.is_vip) === 1) || hasBoughtApp(user.id, app.id)
    if (!allowed) return fail(app.download_type === 1 ? '请开通会员后下载' : '请先购买该应用')
    return ok({ download_url: app.download_url })
  })),

  http.post('*/api/add_download_record', signedIn(async ({ request }, user) => {
    const { id, device_info } = await body(request)
    const app = appById(id)
    if (!app) return fail('应用不存在')
    downloads.set(app.id, (downloads.get(app.id) ?? 0) + 1)
    downloadRecords.push({ user_id: user.id, app_id: app.id, device_info: String(device_info ?? '').slice(0, 120), time: now() })
    return ok(null, '记录成功')
  })),

  http.get('https://download.lumvale.test/apk/:file', ({ params }) => {
    const file = String(params.file)
    if (!apps.some((app) => app.download_url.endsWith(`/${file}`))) return new HttpResponse('not found', { status: 404 })
    const bytes = apkBytes(file)
    const stream = new ReadableStream<Uint8Array>({
      async start(controller) {
        for (let at = 0; at < bytes.length; at += CHUNK) {
          controller.enqueue(bytes.slice(at, at + CHUNK))
          await delay(60)
        }
        controller.close()
      },
    })
    return new HttpResponse(stream, {
      headers: {
        'Content-Type': 'application/vnd.android.package-archive',
        'Content-Length': String(bytes.length),
        'Content-Disposition': `attachment; filename="${file}"`,
      },
    })
  }),
]
