// Errors every implementation of the platform raises the same way, so pages can tell them apart.

/** The device cannot do this at all (the browser has no recorder, no location). */
export class UnavailableError extends Error {
  override name = 'UnavailableError'
  constructor(readonly what: string) {
    super(`${what} is not available on this device`)
  }
}

export const isUnavailable = (error: unknown): error is UnavailableError =>
  error instanceof UnavailableError || (error as Error | null)?.name === 'UnavailableError'
