/*
 * Checks which font packages are reported missing by putting a fake fc-list, a small shell script
 * in a temporary folder, first on PATH. The real function runs that script, so the result doesn't
 * depend on the machine's fonts. PATH is shared by the whole process and is put back after each
 * case.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { missingFontPackages } from './chromium.mjs'

const PATH = process.env.PATH
let dir = ''

/** A fontconfig that knows the fonts of the given patterns only; none at all for null. */
function fontconfigWith(patterns: string[] | null): void {
  dir = mkdtempSync(join(tmpdir(), 'fc-'))
  if (patterns) {
    // Each known pattern becomes a case branch that prints one font line. Any other pattern prints
    // nothing but still exits with 0, so the empty output is what marks it missing.
    const known = patterns.map((p) => `"${p}") echo "/usr/share/fonts/x.ttf: X:style=Regular" ;;`).join('\n  ')
    writeFileSync(join(dir, 'fc-list'), `#!/bin/sh\ncase "$1" in\n  ${known}\nesac\n`, { mode: 0o755 })
  }
  // For null, PATH is the empty folder alone, so fc-list can't be started and its status is not 0.
  process.env.PATH = patterns ? `${dir}:${PATH}` : dir
}

afterEach(() => {
  process.env.PATH = PATH
  rmSync(dir, { recursive: true, force: true })
})

describe('the fonts of the screenshots', () => {
  it.each([
    ['both fonts', [':lang=zh', ':charset=1f514'], []],
    ['no Chinese font', [':charset=1f514'], ['fonts-wqy-microhei']],
    ['no emoji font', [':lang=zh'], ['fonts-noto-color-emoji']],
    ['no font at all', [], ['fonts-wqy-microhei', 'fonts-noto-color-emoji']],
    ['no fontconfig', null, ['fonts-wqy-microhei', 'fonts-noto-color-emoji']],
  ])('a machine with %s is missing %j', (_what, patterns, missing) => {
    fontconfigWith(patterns)
    expect(missingFontPackages()).toEqual(missing)
  })
})
