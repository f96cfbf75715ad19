import { fail, bearer, type Resolver } from './api'

// Sessions of the development backend. A token names its user and carries a check
// value, so a stored token still works after the browser reloads the mock; a
// logout revokes it for the rest of the run.

/** The SMS code the development backend accepts for any valid mobile number. */
export const DEV_SMS_CODE = '123456'

// Numbers a code was "texted" to in this run: a phone change needs one.
const codesSent = new Set<string>()

export function noteCodeSent(phone: string): void {
  codesSent.add(phone)
}

/** Whether `code` is the code texted to `phone`. */
export function codeIsFor(phone: string, code: unknown): boolean {
  return codesSent.has(phone) && code === DEV_SMS_CODE
}

export interface DevUser {
  phone: string
  userId: number
  token: string
}

const PREFIX = 'vt-dev'
const revoked = new Set<string>()

function check(text: string): string {
  // FNV-1a: enough to tell our tokens from made-up ones; this is no security.
  let h = 0x811c9dc5
  for (const ch of `${text}|vantrel-dev-backend`) {
    h ^= ch.charCodeAt(0)
    h = Math.imul(h, 0x01000193) >>> 0
  }
  return h.toString(36)
}

export function userIdOf(phone: string): number {
  return 10000 + (Number(phone.slice(-6)) % 90000)
}

export function issueToken(phone: string): string {
  const body = `${phone}.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`
  return `${PREFIX}.${body}.${check(body)}`
}

/** The user a token belongs to, or null for a token this backend never issued. */
export function userOfToken(token: string): DevUser | null {
  if (!token || revoked.has(token)) return null
  const parts = token.split('.')
  if (parts.length !== 4 || parts[0] !== PREFIX) return null
  const body = `${parts[1]}.${parts[2]}`
  if (check(body) !== parts[3] || !/^1\d{10}$/.test(parts[1])) return null
  return { phone: parts[1], userId: userIdOf(parts[1]), token }
}

export function revokeToken(token: string): void {
  revoked.add(token)
}

export const unauthorized = () => fail(401, '认证失败，无法访问系统资源')

/** The request's user; null when it carries no token this backend knows. */
export function requireUser(request: Request): DevUser | null {
  return userOfToken(bearer(request))
}

/** A handler that answers 401 unless the request carries a known token. */
export function withUser(resolver: (args: Parameters<Resolver>[0], user: DevUser) => ReturnType<Resolver>): Resolver {
  return (args) => {
    const user = requireUser(args.request)
    if (!user) return unauthorized()
    return resolver(args, user)
  }
}

export interface DevProfile {
  user: { photo: string; userName: string; phone: string; sex: string; idCard: string; userType: number }
  userId: number
  firmName: string
}

const NAMES = ['林晓', '周明远', '陈静', '王立新', '赵雅琴', '刘子航']

/**
 * Development numbers that log in as another user type (the last two digits are
 * the type's code); every other number is a lawyer (1).
 */
export const DEV_USER_TYPES: Readonly<Record<string, number>> = Object.freeze({
  '13800000000': 0,
  '13800000002': 2,
  '13800000006': 6,
  '13800000007': 7,
  '13800000008': 8,
  '13800000009': 9,
  '13800000011': 11,
  '13800000012': 12,
})
const profiles = new Map<string, DevProfile>()

/** The user's profile; later handlers may change it (name, picture, type). */
export function profileOf(user: Pick<DevUser, 'phone' | 'userId'>): DevProfile {
  let p = profiles.get(user.phone)
  if (!p) {
    p = {
      user: {
        photo: '',
        userName: NAMES[user.userId % NAMES.length],
        phone: user.phone,
        sex: user.userId % 2 ? '1' : '0',
        idCard: '330106199003076512',
        userType: DEV_USER_TYPES[user.phone] ?? 1,
      },
      userId: user.userId,
      firmName: '浙江衡信律师事务所',
    }
    profiles.set(user.phone, p)
  }
  return p
}
