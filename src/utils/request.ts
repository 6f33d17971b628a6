// The one HTTP client: base address, bearer token, reply envelope, the shared token refresh.
import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios'
import { platform } from '@/platform'
import { getCurrentPages, isPageClosed, navigateTo, PageClosedError } from '@/framework'
import { NETWORK_TIMEOUTS } from '@/config'
import { currentToken, signOut, storeToken } from './session'

export interface ApiEnvelope<T = any> {
  code: number
  msg: string
  data: T
}

export interface RequestCustom {
  /** false: code-0 replies reach the caller instead of being toasted and withheld. */
  forced_return?: boolean
  [option: string]: unknown
}

export interface RequestOptions {
  custom?: RequestCustom
  timeout?: number
  /** The page scope's signal: aborting it ends the request quietly (nothing is toasted). */
  signal?: AbortSignal
}

export interface UploadOptions extends RequestOptions {
  onProgress?: (percent: number) => void
  filename?: string
}

/** The client dealt with the reply itself (a toast, the login page): nothing for the caller to do. */
export class WithheldError extends Error {
  override name = 'WithheldError'
  /** The server's words, when it refused the request (code 0): a page may show them where the content would be. */
  readonly refusal?: string
  constructor(reason: string, refusal?: string) {
    super(reason)
    this.refusal = refusal
  }
}

/** No usable reply arrived; "请求出错了！" has been shown. */
export class TransportError extends Error {
  override name = 'TransportError'
}

/** Also true for a reply dropped because its page closed: neither is reported. */
export function isWithheld(error: unknown): error is WithheldError {
  return error instanceof WithheldError || (error as Error | null)?.name === 'WithheldError' || isPageClosed(error)
}

export function isTransportError(error: unknown): error is TransportError {
  return error instanceof TransportError || (error as Error | null)?.name === 'TransportError'
}

export const TRANSPORT_FAILURE_TEXT = '请求出错了！'
/** The line a list or block shows where its read failed; a tap asks again. */
export const RETRY_FAILURE_TEXT = `${TRANSPORT_FAILURE_TEXT}点击重试`

const globalCustom = { forced_return: true }
type Custom = RequestCustom & { forced_return: boolean }

let baseAddress = '/api/'
let client: Promise<AxiosInstance> | undefined
// Fetched with the first request rather than with the entry bundle: the first page renders
// before anything is sent.
function http(): Promise<AxiosInstance> {
  client ??= import('axios').then(({ default: axios }) =>
    axios.create({
      timeout: NETWORK_TIMEOUTS.request,
      // The server speaks in `code`: any reply below 500 whose body is an envelope counts as one
      // (a server may send its 401 envelope with HTTP 401); 5xx and bodies that are not envelopes
      // (a proxy's 404 page, an empty 200 or 204) are transport failures.
      validateStatus: (status) => status >= 200 && status < 500,
    }),
  )
  // A failed fetch of the client is tried again by the next request.
  client.catch(() => (client = undefined))
  return client
}

interface Pending {
  config: AxiosRequestConfig
  custom: Custom
  endpoint: string
  signal?: AbortSignal
  /** The token this request last went out with ('' for none). */
  sentWith?: string
}

// --- the login page -----------------------------------------------------------------------

function openLogin(): void {
  const pages = getCurrentPages()
  if (pages[pages.length - 1]?.route === 'pages/user/login') return
  void navigateTo('/pages/user/login').catch(() => {})
}

// --- sending -----------------------------------------------------------------------------

/** Fetches the HTTP client ahead of the first request (tests: so requests leave at once). */
export function preloadHttpClient(): Promise<unknown> {
  return http().catch(() => {})
}

export function installRequest(baseURL: string): void {
  baseAddress = `${baseURL}/api/`
}

export function apiBase(): string {
  return baseAddress
}

/** Runs just before every request, upload and re-send goes out. */
function prepare(pending: Pending): AxiosRequestConfig {
  const config: AxiosRequestConfig = { ...pending.config, headers: { ...(pending.config.headers as object) } }
  if (config.method !== 'get' && config.data == null) config.data = {}
  const token = currentToken()
  const headers = config.headers as Record<string, string>
  delete headers.Authorization
  pending.sentWith = ''
  if (token && pending.endpoint !== 'refresh_token') {
    headers.Authorization = `Bearer ${token}`
    pending.sentWith = token
  }
  return config
}

function transportFailure(endpoint: string, reason: unknown): TransportError {
  // The console line names the endpoint and the cause only: never headers, never the token.
  const status = (reason as { response?: { status?: number } })?.response?.status
  console.error(`request ${endpoint} failed`, status ?? (reason as Error)?.message ?? reason)
  platform.ui.toast(TRANSPORT_FAILURE_TEXT)
  return new TransportError(`${endpoint} failed`)
}

const isCode = (code: unknown) =>
  typeof code === 'number' ? Number.isInteger(code) : typeof code === 'string' && /^-?\d+$/.test(code)

/** The body as an envelope: a JSON object with a numeric `code`; null for anything else. */
function readEnvelope(response: AxiosResponse): ApiEnvelope | null {
  let body: unknown = response.data
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body)
    } catch {
      return null
    }
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null
  return isCode((body as ApiEnvelope).code) ? (body as ApiEnvelope) : null
}

/** Withheld without a toast: nothing else would close the overlay the page opened. */
function withhold(reason: string): WithheldError {
  platform.ui.hideLoading()
  return new WithheldError(reason)
}

let gate: Promise<unknown> = Promise.resolve()
/** Requests wait for this before they go out (the demo backend starting in the browser). */
export function holdRequestsUntil(ready: Promise<unknown>): void {
  gate = ready.catch(() => {})
}

async function transmit(pending: Pending): Promise<ApiEnvelope> {
  await gate
  const config = prepare(pending)
  // Our own timer: not every transport honours axios's `timeout` (mocked ones included).
  const abort = new AbortController()
  const limit = config.timeout ?? NETWORK_TIMEOUTS.request
  const timer = setTimeout(() => abort.abort(new Error(`timeout of ${limit}ms exceeded`)), limit)
  const closed = () => abort.abort(new PageClosedError())
  if (pending.signal?.aborted) throw new PageClosedError()
  pending.signal?.addEventListener('abort', closed)
  let response: AxiosResponse
  try {
    response = await (await http()).request({ ...config, baseURL: baseAddress, signal: abort.signal })
  } catch (error) {
    if (pending.signal?.aborted) throw new PageClosedError()
    throw transportFailure(pending.endpoint, abort.signal.aborted ? abort.signal.reason : error)
  } finally {
    clearTimeout(timer)
    pending.signal?.removeEventListener('abort', closed)
  }
  if (pending.signal?.aborted) throw new PageClosedError()
  const envelope = readEnvelope(response)
  if (!envelope) throw transportFailure(pending.endpoint, 'not an envelope')
  return envelope
}

async function execute(pending: Pending, resent: boolean): Promise<ApiEnvelope> {
  const envelope = await transmit(pending)
  const code = Number(envelope.code)
  if (code === 402) {
    signOut()
    openLogin()
    throw withhold('logged out')
  }
  if (code === 401) {
    if (resent) {
      signOut()
      openLogin()
      throw withhold('token refused again')
    }
    // Sent before a refresh stored the token now held: that token answers it, not a second refresh.
    const stored = currentToken()
    if (stored && stored !== pending.sentWith) return execute(pending, true)
    return refreshThenResend(pending)
  }
  if (code === 0 && pending.custom.forced_return) {
    // A failure without an explanation still must not look like nothing happened.
    const msg = typeof envelope.msg === 'string' && envelope.msg.trim() !== '' ? envelope.msg : TRANSPORT_FAILURE_TEXT
    platform.ui.toast(msg)
    throw new WithheldError('failure shown', msg)
  }
  return envelope
}

// --- token refresh -----------------------------------------------------------------------

interface Waiting {
  pending: Pending
  resolve: (envelope: ApiEnvelope) => void
  reject: (error: unknown) => void
}

let refreshing = false
let waiting: Waiting[] = []

type RefreshOutcome = 'refreshed' | 'failed' | 'signed-out'

async function refreshToken(): Promise<RefreshOutcome> {
  const token = currentToken()
  if (!token) return 'failed'
  const pending: Pending = {
    endpoint: 'refresh_token',
    custom: globalCustom,
    config: { method: 'post', url: 'refresh_token', data: { refresh_token: token } },
  }
  let envelope: ApiEnvelope | null = null
  try {
    envelope = await transmit(pending)
  } catch {
    // judged below, once we know whether the user is still the one it was asked for
  }
  // Logged out (or in as someone else) meanwhile: the answer belongs to a session that has ended.
  if (currentToken() !== token) return 'signed-out'
  if (!envelope) return 'failed'
  const code = Number(envelope.code)
  const fresh = (envelope.data as { token?: unknown } | null)?.token
  if (code === 0 || code === 401 || code === 402 || typeof fresh !== 'string' || fresh === '') return 'failed'
  storeToken(fresh)
  return 'refreshed'
}

function refreshThenResend(first: Pending): Promise<ApiEnvelope> {
  return new Promise((resolve, reject) => {
    if (refreshing) {
      waiting.push({ pending: first, resolve, reject })
      return
    }
    refreshing = true
    void refreshToken().then((outcome) => {
      const queued = waiting
      waiting = []
      refreshing = false
      if (outcome === 'refreshed') {
        for (const item of queued) execute(item.pending, true).then(item.resolve, item.reject)
        execute(first, true).then(resolve, reject)
        return
      }
      if (outcome === 'failed') {
        signOut()
        openLogin()
      }
      for (const item of queued) item.reject(withhold('refresh failed'))
      reject(withhold('refresh failed'))
    })
  })
}

/** Only for tests: forget a refresh left in flight by a previous case. */
export function resetRequestState(): void {
  refreshing = false
  waiting = []
}

// --- public API --------------------------------------------------------------------------

function pendingOf(endpoint: string, config: AxiosRequestConfig, options?: RequestOptions): Pending {
  return {
    endpoint,
    signal: options?.signal,
    // An option left undefined keeps the global value (a caller's own options without
    // `forced_return` still have code 0 withheld).
    custom: { ...options?.custom, forced_return: options?.custom?.forced_return ?? globalCustom.forced_return },
    config: { ...config, url: endpoint, timeout: options?.timeout ?? config.timeout },
  }
}

export const request = {
  post<T = any>(endpoint: string, body?: object, options?: RequestOptions): Promise<ApiEnvelope<T>> {
    return execute(pendingOf(endpoint, { method: 'post', data: body }, options), false)
  },
  get<T = any>(endpoint: string, params?: object, options?: RequestOptions): Promise<ApiEnvelope<T>> {
    return execute(pendingOf(endpoint, { method: 'get', params }, options), false)
  },
  upload<T = any>(endpoint: string, file: Blob, options: UploadOptions = {}): Promise<ApiEnvelope<T>> {
    const form = new FormData()
    form.append('file', file, options.filename ?? ((file as File).name || 'file'))
    const config: AxiosRequestConfig = {
      method: 'post',
      data: form,
      timeout: NETWORK_TIMEOUTS.uploadFile,
      onUploadProgress: options.onProgress
        ? (event) => {
            // Some engines leave the total out; the body is the file and a little framing.
            const total = event.total || file.size
            if (total) options.onProgress!(Math.min(100, Math.round((event.loaded / total) * 100)))
          }
        : undefined,
    }
    return execute(pendingOf(endpoint, config, options), false)
  },
}

export default request
