import { config, NETWORK_TIMEOUT } from '@/config'
import { relaunch } from '@/kit'
import { apiErrorTexts } from './apiErrorTexts'
import { showConfirm, tansParams, toast, type ParamRecord } from '../commonHelpers'
import { log } from '../log'
import { getToken, removeToken } from './tokenStore'

export interface RequestOptions {
  /** Path under the base URL, beginning with "/". */
  url: string
  method?: 'get' | 'post'
  /** Sent as the query. */
  params?: ParamRecord
  /** JSON body of a "post"; with "get" its fields travel in the query. */
  data?: object
  /** Only `isToken` is read: exactly false leaves the token out. */
  headers?: { isToken?: boolean }
  /** The headers actually sent; created when absent. */
  header?: Record<string, string>
  /** ms; 60000 when absent or 0. */
  timeout?: number
  /** The whole request URL, in place of the configured base URL + `url`. */
  baseUrl?: string
}

/** The envelope of every backend reply. */
export interface ApiResponse<T = unknown> {
  /** 200 success (also when missing, 0, null or ""); 401 session expired; 500 server failure. */
  code?: number | string | null
  msg?: string
  /** A text some services send in place of `msg` (the ID-card recognition, the look-ups by ID number). */
  message?: string
  data: T
  rows?: unknown[]
  total?: number
}

/** A reply that carries one page of records. */
export interface TableResponse<R, T = unknown> extends ApiResponse<T> {
  rows: R[]
  total: number
}

export interface PageQuery {
  /** First page is 1. */
  pageNum: number
  pageSize: number
}

export const TRANSPORT_FAILURE = '后端接口连接异常'
export const SESSION_EXPIRED_REASON = '无效的会话，或者会话已过期，请重新登录。'
export const RELOGIN_PROMPT = '登录状态已过期，您可以继续留在该页面，或者重新登录?'
const MALFORMED_REPLY = '系统接口返回数据异常'

export interface SessionHandlers {
  /** The store's LogOut: calls the backend, then clears the session. */
  logOut(): Promise<unknown>
  /** Clears the session on this device without asking the backend. */
  resetSession(): void
}

let session: SessionHandlers = {
  logOut: async () => removeToken(),
  resetSession: () => removeToken(),
}

/** The store wires its LogOut here once it exists. */
export function setSessionHandlers(next: SessionHandlers): void {
  session = next
}

// True while the re-login dialog is open. One dialog for the whole app.
let reloginOpen = false
// True while a confirmed re-login logs out: that logout may get 401 itself.
let reloginRunning = false

export function resetReloginState(): void {
  reloginOpen = false
  reloginRunning = false
}

class TransportError extends Error {}

function effectiveCode(body: Record<string, unknown>): unknown {
  const c = body.code
  return c === undefined || c === null || c === 0 || c === '' ? 200 : c
}

function failureText(code: unknown, msg: unknown): string {
  const fixed = apiErrorTexts[String(code)]
  if (fixed) return fixed
  if (typeof msg === 'string' && msg !== '') return msg
  return apiErrorTexts.default
}

function raisedText(err: unknown): string {
  const message = err instanceof Error ? err.message : typeof err === 'string' ? err : ''
  if (message === 'Network Error') return TRANSPORT_FAILURE
  if (message.includes('timeout')) return '系统接口请求超时'
  if (message.includes('Request failed with status code')) return `系统接口${message.slice(-3)}异常`
  return message || apiErrorTexts.default
}

function reLogin(): void {
  reloginOpen = true
  showConfirm(RELOGIN_PROMPT).then(
    (res) => {
      reloginOpen = false
      if (!res.confirm) return
      reloginRunning = true
      session
        .logOut()
        .catch((e: unknown) => {
          // An expired session may not be able to log out on the server; it must
          // still end on the login page.
          log('warn', 're-login: server logout failed, clearing the local session', e)
          session.resetSession()
        })
        .then(() => relaunch('/pages/login'))
        .catch((e: unknown) => log('warn', 're-login: relaunch failed', e))
        .finally(() => {
          reloginRunning = false
        })
    },
    () => {
      reloginOpen = false
    },
  )
}

function buildQuery(data: object): ParamRecord {
  const out: ParamRecord = {}
  for (const [k, v] of Object.entries(data)) {
    out[k] = typeof v === 'object' && v !== null && !Array.isArray(v) ? JSON.stringify(v) : (v as ParamRecord[string])
  }
  return out
}

async function send(opts: RequestOptions): Promise<Record<string, unknown>> {
  const method = (opts.method ?? 'get').toUpperCase()
  let url = opts.baseUrl ?? config.baseUrl + opts.url
  let body: string | undefined
  if (opts.data !== undefined && opts.data !== null) {
    if (method === 'GET') {
      const q = tansParams(buildQuery(opts.data)).slice(0, -1)
      if (q) url += (url.includes('?') ? '&' : '?') + q
    } else {
      body = JSON.stringify(opts.data)
    }
  }
  const headers: Record<string, string> = { ...opts.header }
  if (body !== undefined) headers['Content-Type'] = 'application/json;charset=UTF-8'

  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), opts.timeout || NETWORK_TIMEOUT)
  let res: Response
  try {
    res = await fetch(url, { method, headers, body, signal: controller.signal })
  } catch {
    throw new TransportError(TRANSPORT_FAILURE)
  } finally {
    clearTimeout(timer)
  }
  let text: string
  try {
    text = await res.text()
  } catch {
    throw new TransportError(TRANSPORT_FAILURE)
  }
  let parsed: unknown = null
  try {
    parsed = text === '' ? null : JSON.parse(text)
  } catch {
    // Not JSON: a proxy's, portal's or firewall's page, or a reply cut off.
  }
  if (isEnvelope(parsed)) return parsed
  if (!res.ok) throw new Error(`Request failed with status code ${res.status}`)
  // Every reply of the API is a JSON object; anything else under a 2xx status never
  // reached it, so nothing it answers may read as a success.
  throw new Error(MALFORMED_REPLY)
}

function isEnvelope(body: unknown): body is Record<string, unknown> {
  return body !== null && typeof body === 'object' && !Array.isArray(body)
}

/**
 * The one request function. Resolves with the envelope when its code counts as
 * 200; otherwise reports the failure to the user once and rejects.
 */
export async function apiRequest<R extends ApiResponse = ApiResponse>(opts: RequestOptions): Promise<R> {
  const withToken = opts.headers?.isToken !== false
  opts.header = opts.header ?? {}
  opts.header.type = 'APP'
  const token = getToken()
  if (token && withToken) opts.header.Authorization = `Bearer ${token}`
  if (opts.params) opts.url = `${opts.url}?${tansParams(opts.params)}`.slice(0, -1)

  let record: Record<string, unknown>
  try {
    record = await send(opts)
  } catch (e) {
    if (e instanceof TransportError) {
      toast(TRANSPORT_FAILURE)
      throw TRANSPORT_FAILURE
    }
    toast(raisedText(e))
    throw e
  }

  const code = effectiveCode(record)
  if (code === 200) return record as R
  if (code === 401) {
    if (!reloginOpen && !reloginRunning) reLogin()
    throw SESSION_EXPIRED_REASON
  }
  const text = failureText(code, record.msg)
  toast(text)
  if (code === 500) throw `500${text}`
  throw code
}
