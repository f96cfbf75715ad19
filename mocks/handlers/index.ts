import { common } from './common'
import { fallback } from './fallback'

// Per-area handlers come first; the fallback must stay last.
export const handlers = [...common, ...fallback]
