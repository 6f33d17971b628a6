// One file up to `upload` for a submission form: success only with a stored address.
import type { PageScope } from '@/framework'
import { request } from '@/utils/request'
import { isNonEmptyString, need, uploadedPath } from '@/common/reply'

/**
 * The stored address, or null when there is none: a refusal or a dropped connection the client
 * has already toasted, a reply without `file_path` ("请求出错了！"), or a page that has closed.
 */
export async function uploadSubmissionFile(scope: PageScope, file: Blob, options: { timeout: number; filename?: string }): Promise<string | null> {
  try {
    const reply = await scope.run((signal) => request.upload('upload', file, { ...options, signal }))
    return need(reply, uploadedPath, isNonEmptyString) ?? null
  } catch {
    return null
  }
}
