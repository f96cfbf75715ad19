/*
 * Exercises the picture inlining without a Vite build: text replacement and data addresses are
 * checked on literals, then the plugin hooks are called by hand. The hook tests write a picture
 * into a temporary folder that serves as publicDir. There configResolved has to run first, because
 * it fills the table that resolveId and load read. The last test reads the project's real public
 * folder instead.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import type { Plugin, ResolvedConfig } from 'vite'
import { dataUrl, INLINE_LIMIT, inlineIn, inlineStartPictures, START_PICTURES } from './inlineImages'

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47])
/**
 * Keys carry no leading slash, since inlineIn puts it into its pattern. The SVG address may stay
 * unescaped here because inlineIn inserts values as they stand.
 */
const table = new Map([
  ['static/a.png', 'data:image/png;base64,iVBORw=='],
  ['favicon.svg', 'data:image/svg+xml,<svg/>'],
])

describe('pictures written into the code', () => {
  it.each([
    ['a double-quoted path', 'src: "/static/a.png"', 'src: "data:image/png;base64,iVBORw=="'],
    ['a single-quoted path in a ternary', "x ? '/static/a.png' : '/static/b.png'", "x ? 'data:image/png;base64,iVBORw==' : '/static/b.png'"],
    ['a path in a template literal', 'const u = `/static/a.png`', 'const u = `data:image/png;base64,iVBORw==`'],
    ['the page icon of index.html', '<link rel="icon" href="./favicon.svg" />', '<link rel="icon" href="data:image/svg+xml,<svg/>" />'],
  ])('replaces %s', (_what, code, out) => {
    expect(inlineIn(code, table)).toBe(out)
  })

  // The lookbehind spares the two imports, and the quotes must touch both ends of the path, which
  // spares the longer ones. Null tells the transform hook that nothing changed.
  it.each([
    ['an import of the picture', 'import _imports_0 from "/static/a.png"'],
    ['a bare import', "import '/static/a.png'"],
    ['a longer path that starts alike', '"/static/a.png.bak"'],
    ['a path built from parts', '`/static/${name}.png`'],
    ['the same name elsewhere', '"/other/static/a.png"'],
  ])('leaves %s alone', (_what, code) => {
    expect(inlineIn(code, table)).toBeNull()
  })

  it('escapes what an SVG address cannot hold and keeps it on one line', () => {
    const url = dataUrl('x.svg', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg">\n  <path fill="#fff" d="M0 0h1"/>\n</svg>\n'))
    // The newline and its indent collapse to one space before escaping, hence a single %20. A bare
    // # would start the URL's fragment and cut the picture off.
    expect(url).toBe('data:image/svg+xml,%3Csvg%20xmlns=%22http://www.w3.org/2000/svg%22%3E%20%3Cpath%20fill=%22%23fff%22%20d=%22M0%200h1%22/%3E%20%3C/svg%3E')
    expect(decodeURIComponent(url.slice('data:image/svg+xml,'.length))).toBe('<svg xmlns="http://www.w3.org/2000/svg"> <path fill="#fff" d="M0 0h1"/> </svg>')
  })

  it('writes other pictures as base64', () => {
    expect(dataUrl('a.PNG', PNG)).toBe('data:image/png;base64,iVBORw==')
  })

  describe('the build plugin', () => {
    let root = ''
    // root is set before configResolved runs, so the folder is removed even when that hook throws.
    afterEach(() => rmSync(root, { recursive: true, force: true }))

    function plugins(size: number): Plugin[] {
      root = mkdtempSync(join(tmpdir(), 'pictures-'))
      mkdirSync(join(root, 'static'))
      writeFileSync(join(root, 'static', 'a.png'), Buffer.alloc(size))
      const list = inlineStartPictures(['static/a.png'])
      // The second plugin has no configResolved, hence the optional call.
      for (const p of list) (p.configResolved as ((c: ResolvedConfig) => void) | undefined)?.({ publicDir: root } as ResolvedConfig)
      return list
    }

    it('answers an import of a listed picture with its data address', () => {
      const [imports] = plugins(8)
      const id = (imports.resolveId as (s: string) => string | null)('/static/a.png')
      expect(id).not.toBeNull()
      expect((imports.resolveId as (s: string) => string | null)('/static/b.png')).toBeNull()
      expect((imports.load as (id: string) => string)(id as string)).toBe(`export default "data:image/png;base64,${Buffer.alloc(8).toString('base64')}"`)
    })

    it('refuses a picture over the limit', () => {
      // The file has 4097 bytes; one of exactly 4096 would pass, as the check is a plain "greater
      // than".
      expect(() => plugins(INLINE_LIMIT + 1)).toThrow(/over 4096/)
    })
  })

  it('every listed start picture is small enough', () => {
    const publicDir = join(import.meta.dirname, '..', 'public')
    for (const p of inlineStartPictures(START_PICTURES)) {
      expect(() => (p.configResolved as ((c: ResolvedConfig) => void) | undefined)?.({ publicDir } as ResolvedConfig)).not.toThrow()
    }
  })
})
