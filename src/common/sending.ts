// A page's sending action: one request under the loading overlay, through the page scope.
import type { PageScope } from '@/framework'
import { platform } from '@/platform'
import { request, type ApiEnvelope } from '@/utils/request'

/**
 * Posts `body` to `endpoint` under the loading overlay `text`, which closes either way. Resolves
 * the envelope, or undefined when nothing usable came: refused, not sent (the client has told the
 * user) or the page closed meanwhile.
 */
export async function postUnderLoading(
  scope: PageScope,
  text: string,
  endpoint: string,
  body?: Record<string, unknown>,
): Promise<ApiEnvelope | undefined> {
  platform.ui.showLoading(text)
  try {
    return await scope.run((signal) => request.post(endpoint, body, { signal }))
  } catch {
    return undefined
  } finally {
    platform.ui.hideLoading()
  }
}
