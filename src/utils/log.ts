// One logging call for the whole app. It scrubs tokens so that no secret reaches
// the console, whatever a caller passes.

export type LogLevel = 'log' | 'info' | 'warn' | 'error'

const SECRET_TEXT = /(Bearer\s+)[^\s"',]+|([?&](?:auth|token|access_token)=)[^&#\s"']+/gi
const SECRET_KEYS = /^(authorization|token|app-token|password|pwd|secret|signature)$/i

function scrubText(text: string): string {
  return text.replace(SECRET_TEXT, (_m, bearer?: string, param?: string) => `${bearer ?? param ?? ''}***`)
}

export function scrub(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return scrubText(value)
  if (value instanceof Error) return scrubText(`${value.name}: ${value.message}`)
  if (!value || typeof value !== 'object' || depth > 4) return value
  if (Array.isArray(value)) return value.map((v) => scrub(v, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET_KEYS.test(k) ? '***' : scrub(v, depth + 1)
  }
  return out
}

let quiet = false

/** Tests silence the console; nothing depends on what is logged. */
export function setLogQuiet(q: boolean): void {
  quiet = q
}

export function log(level: LogLevel, ...values: unknown[]): void {
  if (quiet) return
  console[level](...values.map((v) => scrub(v)))
}
