/*
 * Makes functions that reject on each call instead of throwing synchronously.
 */
import { UnavailableError } from '../errors'

export const unavailable = (what: string) => () => Promise.reject(new UnavailableError(what))
