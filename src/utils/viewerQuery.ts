import { decodeQueryValue, type PageQueryRecord } from '@/kit'

// The viewers' openers encode every value once. Other pages' values that do not
// decode are read as empty, so they act on nothing rather than on a garbled value.

export function readViewerParam(query: PageQueryRecord, key: string): string {
  const raw = query[key]
  if (raw === undefined || raw === null || raw === '') return ''
  const value = decodeQueryValue(raw)
  // A good escape always changes the text, so an unchanged "%" means it failed.
  return value === raw && raw.includes('%') ? '' : value
}

const ESCAPE_RUN = /(?:%[0-9a-f]{2})+/gi
const ESCAPE = /%[0-9a-f]{2}/gi

/** The escapes of a run that form whole characters, decoded; the others kept. */
function decodeRun(run: string): string {
  const escapes = run.match(ESCAPE) ?? []
  let out = ''
  for (let i = 0; i < escapes.length; ) {
    // A UTF-8 character is at most four bytes: take the longest that decodes.
    let n = Math.min(4, escapes.length - i)
    for (; n > 0; n--) {
      try {
        out += decodeURIComponent(escapes.slice(i, i + n).join(''))
        break
      } catch {
        // fewer bytes
      }
    }
    if (n === 0) {
      out += escapes[i]
      i += 1
    } else i += n
  }
  return out
}

/**
 * A value of the web, text or PDF viewer, decoded once. Text with a bare "%"
 * ("还款比例100%即可") cannot be decoded as a whole: it is kept as it stands, with
 * only its well-formed escapes decoded (a browser escapes the non-ASCII letters
 * of a link typed or pasted into the address bar, but not the "%").
 */
export function readViewerText(query: PageQueryRecord, key: string): string {
  const raw = query[key]
  if (raw === undefined || raw === null || raw === '') return ''
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw.replace(ESCAPE_RUN, decodeRun)
  }
}
