import type { Platform } from './types'

export type * from './types'
export { OverlayStack, type OverlayKind, type OverlayLayer } from './overlays'
export { UnavailableError, isUnavailable } from './errors'

/** The one device the app talks to; filled once at start by `installPlatform`. */
export const platform = {} as Platform

export function installPlatform(implementation: Platform): void {
  Object.assign(platform, implementation)
}
