import { posix } from 'node:path'
import postcss from 'postcss'
import type { Plugin } from 'vite'

// Vant's icon CSS carries its font inline as a base64 data URL, so the CSS that
// blocks the first paint held the whole icon font. In the build each inlined font
// becomes a hashed file beside the CSS: the browser fetches it only once a glyph
// of it is drawn. `font-display: block` keeps the fallback font's glyph for an
// icon's private code point from flashing up while the file is on its way.

export interface FontFile {
  /** File name to emit, from the font's family and type. */
  name: string
  source: Uint8Array
}

const DATA_FONT = /url\(\s*(['"]?)data:(?:font\/|application\/(?:x-)?font-)([\w-]+)(?:;[\w-]+=[^;,]*)*;base64,([A-Za-z0-9+/=\s]+)\1\s*\)/g
const EXTENSION: Readonly<Record<string, string>> = { sfnt: 'ttf', truetype: 'ttf', opentype: 'otf' }

const fileNameOf = (family: string, type: string) =>
  `${family.replace(/^['"]|['"]$/g, '').replace(/[^\w-]+/g, '-') || 'font'}.${EXTENSION[type] ?? type}`

/**
 * The CSS with every font an @font-face inlines as a data URL moved out: `place`
 * takes the font and answers the URL the CSS names it by. Null when there is none.
 */
export function fontsToFiles(css: string, place: (font: FontFile) => string): string | null {
  if (!css.includes('data:')) return null
  const root = postcss.parse(css)
  let moved = false
  root.walkAtRules(/^font-face$/i, (face) => {
    let family = ''
    face.walkDecls(/^font-family$/i, (d) => {
      family = d.value
    })
    let inFace = false
    face.walkDecls(/^src$/i, (d) => {
      const value = d.value.replace(DATA_FONT, (_m, _q, type: string, data: string) => {
        inFace = true
        return `url(${place({ name: fileNameOf(family, type), source: new Uint8Array(Buffer.from(data, 'base64')) })})`
      })
      if (inFace) d.value = value
    })
    if (!inFace) return
    moved = true
    let display = false
    face.walkDecls(/^font-display$/i, (d) => {
      d.value = 'block'
      display = true
    })
    if (!display) face.append({ prop: 'font-display', value: 'block' })
  })
  return moved ? root.toString() : null
}

/** Build plugin: the built CSS files name their inlined fonts as files of their own. */
export function fontFiles(): Plugin {
  return {
    name: 'vantrel:font-files',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== 'asset' || !file.fileName.endsWith('.css')) continue
        const css = typeof file.source === 'string' ? file.source : new TextDecoder().decode(file.source)
        const out = fontsToFiles(css, (font) => {
          const ref = this.emitFile({ type: 'asset', name: font.name, source: font.source })
          return posix.relative(posix.dirname(file.fileName), this.getFileName(ref))
        })
        if (out !== null) file.source = out
      }
    },
  }
}
