// The web viewer's route and frame rules.
import { encode } from '@/common/codec'

/** The in-app viewer showing `address`; the codec's output travels in the query unchanged. */
export const webViewRoute = (address: string) => '/pages/index/openwebview?url=' + encode(address)

const BASE_RIGHTS = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox'

/**
 * The sandbox of a framed page. A page of another origin keeps its own origin (its cookies and
 * storage work, and it still cannot reach ours); a page under the app's own origin runs with an
 * opaque one, or it could reach the app's storage, the login token included.
 */
export function frameSandbox(url: string, appOrigin: string): string {
  let origin = ''
  try {
    origin = new URL(url).origin
  } catch {
    return BASE_RIGHTS
  }
  return origin === appOrigin ? BASE_RIGHTS : `${BASE_RIGHTS} allow-same-origin`
}
