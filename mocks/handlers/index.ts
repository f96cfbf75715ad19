import { common } from './common'
import { fallback } from './fallback'
import { login } from './login'

// Per-area handlers come first; the fallback must stay last.
export const handlers = [...common, ...login, ...fallback]
