/*
 * Tests moving inlined fonts out of CSS at two levels. Most cases call the rewrite on a string,
 * with a callback that collects the fonts instead of emitting them. The last one runs a real Vite
 * build in a temporary folder and reads the written files, which covers the plugin's file naming
 * and relative URLs.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { build } from 'vite'
import { fontFiles, fontsToFiles, type FontFile } from './fontFiles'

/**
 * The rewrite decodes the base64 without parsing the font, so eight bytes do in place of a real
 * one.
 */
const bytes = Uint8Array.from([0x77, 0x4f, 0x46, 0x32, 1, 2, 3, 250])
const b64 = Buffer.from(bytes).toString('base64')

/** Runs the rewrite, keeping what it would write to files. */
function rewrite(css: string): { css: string | null; fonts: FontFile[] } {
  const fonts: FontFile[] = []
  // Stands in for the build's emitFile: it records the font and answers a URL under fonts/, the
  // prefix the expectations below look for.
  const out = fontsToFiles(css, (f) => {
    fonts.push(f)
    return `fonts/${f.name}`
  })
  return { css: out, fonts }
}

describe('fonts inlined in CSS moved to files', () => {
  it('replaces the data URL with the file, keeps the other sources and blocks until the font is there', () => {
    const css =
      `.a{color:red}@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:auto;` +
      `src:url(data:font/woff2;charset=utf-8;base64,${b64}) format("woff2"),url(//cdn.example.com/i.woff?t=1) format("woff")}.b{margin:0}`
    const { css: out, fonts } = rewrite(css)
    expect(fonts).toEqual([{ name: 'vant-icon.woff2', source: bytes }])
    // Two things differ from the input: the data URL, and font-display, changed from auto to block
    // in place. The second source and the rules around the face must come through untouched.
    expect(out).toBe(
      `.a{color:red}@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:block;` +
        `src:url(fonts/vant-icon.woff2) format("woff2"),url(//cdn.example.com/i.woff?t=1) format("woff")}.b{margin:0}`,
    )
  })

  // The name joins family and type: "My Icons" loses its quotes and its space turns into a hyphen,
  // giving My-Icons, and the extension comes from the MIME type, so application/font-woff2 gives
  // woff2.
  it.each([
    ['quoted URL, quoted family, no font-display', `@font-face { font-family: "My Icons"; src: url('data:font/woff;base64,${b64}'); }`, 'My-Icons.woff'],
    ['an application/ type', `@font-face{font-family:x;src:url("data:application/font-woff2;base64,${b64}")}`, 'x.woff2'],
    ['a TrueType font', `@font-face{font-family:x;src:url(data:font/ttf;base64,${b64})}`, 'x.ttf'],
  ])('reads %s', (_what, css, name) => {
    const { css: out, fonts } = rewrite(css)
    expect(fonts).toEqual([{ name, source: bytes }])
    expect(out).toContain(`url(fonts/${name})`)
    expect(out).not.toContain('base64')
    // These faces have no font-display, so one is appended; its spacing follows the style of the
    // sheet, hence the optional space.
    expect(out).toMatch(/font-display:\s*block/)
  })

  it.each([
    ['no font at all', '.a{color:red}'],
    ['a font already in a file', '@font-face{font-family:x;font-display:auto;src:url(./x.woff2) format("woff2")}'],
    ['a data URL that is no font', `.a{background:url(data:image/png;base64,${b64})}`],
  ])('leaves CSS with %s as it is', (_what, css) => {
    expect(rewrite(css)).toEqual({ css: null, fonts: [] })
  })

  // Runs on the installed Vant package, so an upgrade that changes how the font is inlined shows
  // up here.
  it("takes Vant's icon font out of its icon CSS", () => {
    const require = createRequire(import.meta.url)
    const iconCss = readFileSync(require.resolve('vant/es/icon/index.css'), 'utf8')
    const { css: out, fonts } = rewrite(iconCss)
    expect(fonts).toHaveLength(1)
    expect(fonts[0]?.name).toBe('vant-icon.woff2')
    expect(Buffer.from(fonts[0]?.source ?? []).subarray(0, 4).toString('latin1')).toBe('wOF2')
    // The font makes up more than half of the CSS, so taking it out must at least halve the
    // length, while the icon rules stay.
    expect((out ?? '').length).toBeLessThan(iconCss.length / 2)
    expect(out).toContain('.van-icon-success:before')
  })
})

describe('the build with the font files plugin', () => {
  let root = ''
  afterEach(() => rmSync(root, { recursive: true, force: true }))

  it('emits the font as a hashed file beside the CSS that names it', async () => {
    root = mkdtempSync(join(tmpdir(), 'font-files-'))
    writeFileSync(join(root, 'index.html'), '<!doctype html><div id="app"></div><script type="module" src="./main.js"></script>')
    writeFileSync(join(root, 'main.js'), "import './icons.css'\ndocument.body.className = 'i'\n")
    writeFileSync(join(root, 'icons.css'), `@font-face{font-family:vant-icon;src:url(data:font/woff2;base64,${b64}) format("woff2")}.i{font-family:vant-icon}`)
    // No config file is read, so the project's own plugins and settings can't affect the result.
    await build({ root, configFile: false, logLevel: 'silent', base: './', plugins: [fontFiles()], build: { outDir: 'dist' } })

    const assets = readdirSync(join(root, 'dist/assets'))
    const font = assets.find((f) => /^vant-icon-[\w-]+\.woff2$/.test(f))
    const cssFile = assets.find((f) => f.endsWith('.css'))
    expect(font).toBeDefined()
    expect(new Uint8Array(readFileSync(join(root, 'dist/assets', font ?? '')))).toEqual(bytes)
    const css = readFileSync(join(root, 'dist/assets', cssFile ?? ''), 'utf8')
    // Font and CSS both land in assets, so the relative URL is the bare file name with its hash.
    expect(css).toContain(`url(${font})`)
    expect(css).toContain('font-display:block')
    expect(css).not.toContain('base64')
  })
})
