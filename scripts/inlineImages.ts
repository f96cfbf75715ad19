import { readFileSync } from 'node:fs'
import { extname, join } from 'node:path'
import type { Plugin } from 'vite'

// The first screens draw a few tiny pictures from public/ (the tab bar, the home
// tiles) and the page's icon. On a phone network each would take a connection
// the first list's calls are waiting for, and the files of public/ are asked
// for again on every visit, so a build writes them into the code as data
// addresses. The code keeps naming them by their path: the dev server and the
// tests see the files.

/** Pictures of the first screens, as paths in public/. */
export const START_PICTURES = [
  'favicon.svg',
  'static/images/tabbar/1.png',
  'static/images/tabbar/2.png',
  'static/images/tabbar/3.png',
  'static/images/tabbar/4.png',
  'static/images/tabbar/5.png',
  'static/home/tile-debt.png',
  'static/home/tile-job.png',
  'static/home/caseList.png',
  'static/home/caseListNo.png',
]

/** Larger pictures are better off as files of their own. */
export const INLINE_LIMIT = 4096

const TYPES: Record<string, string> = { '.png': 'image/png', '.svg': 'image/svg+xml', '.jpg': 'image/jpeg', '.webp': 'image/webp' }

export function dataUrl(file: string, bytes: Buffer): string {
  const type = TYPES[extname(file).toLowerCase()]
  if (!type) throw new Error(`inline pictures: no type for ${file}`)
  if (type === 'image/svg+xml') {
    // Readable and shorter than base64; only what a URL or the quotes around it cannot hold is escaped.
    const text = bytes.toString('utf8').replace(/\s+/g, ' ').trim()
    return `data:${type},${text.replace(/[%#"'<>\s]/g, (c) => encodeURIComponent(c))}`
  }
  return `data:${type};base64,${bytes.toString('base64')}`
}

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/**
 * Replaces each quoted "/path" (or "./path" in index.html) of `table` in `code`
 * with its data address, except where it names a module to import (the
 * template compiler imports a picture; the module that answers it holds the
 * path); null when nothing changed.
 */
export function inlineIn(code: string, table: ReadonlyMap<string, string>): string | null {
  let out = code
  for (const [path, url] of table) {
    const re = new RegExp(`(?<!\\b(?:from|import)\\s*)(["'\`])\\.?/${escape(path)}\\1`, 'g')
    out = out.replace(re, (_m, q: string) => `${q}${url}${q}`)
  }
  return out === code ? null : out
}

const MODULE_PREFIX = '\0vantrel-picture:'

export function inlineStartPictures(pictures: readonly string[] = START_PICTURES): Plugin[] {
  const table = new Map<string, string>()
  return [
    {
      // A template's picture is imported by its path: that import answers with the data address.
      name: 'vantrel:inline-start-pictures:imports',
      apply: 'build',
      enforce: 'pre',
      configResolved(config) {
        for (const p of pictures) {
          const bytes = readFileSync(join(config.publicDir, p))
          if (bytes.length > INLINE_LIMIT) throw new Error(`inline pictures: ${p} is ${bytes.length} bytes, over ${INLINE_LIMIT}`)
          table.set(p, dataUrl(p, bytes))
        }
      },
      resolveId(source) {
        const path = source.replace(/^\.?\//, '')
        return source.startsWith('/') && table.has(path) ? MODULE_PREFIX + path : null
      },
      load(id) {
        if (!id.startsWith(MODULE_PREFIX)) return null
        return `export default ${JSON.stringify(table.get(id.slice(MODULE_PREFIX.length)))}`
      },
    },
    {
      name: 'vantrel:inline-start-pictures',
      apply: 'build',
      // On compiled code: the template compiler would make a data address in a template an import.
      enforce: 'post',
      transform(code, id) {
        if (id.includes('/node_modules/') || id.startsWith(MODULE_PREFIX)) return null
        const out = inlineIn(code, table)
        return out === null ? null : { code: out, map: null }
      },
      // After the build has read the page's own links.
      transformIndexHtml: {
        order: 'post',
        handler: (html) => inlineIn(html, table) ?? html,
      },
    },
  ]
}
