// One file up to `upload` for a submission form: success only with a stored address.
import { platform } from '@/platform'
import type { PageScope } from '@/framework'
import { request, TRANSPORT_FAILURE_TEXT } from '@/utils/request'

/**
 * The stored address, or null when there is none: a refusal or a dropped connection the client
 * has already toasted, a reply without `file_path` ("请求出错了！"), or a page that has closed.
 */
export async function uploadedPath(scope: PageScope, file: Blob, options: { timeout: number; filename?: string }): Promise<string | null> {
  try {
    const reply = await scope.run((signal) => request.upload('upload', file, { ...options, signal }))
    const path = reply.data?.file_path
    if (typeof path === 'string' && path.trim() !== '') return path
    platform.ui.toast(TRANSPORT_FAILURE_TEXT)
    return null
  } catch {
    return null
  }
}
