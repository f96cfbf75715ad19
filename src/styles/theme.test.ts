import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

// The palette is read by name all over the tree; a name dropped from the theme
// would leave its text in the browser's default colour without any error.

// Read from disk: the test run hands CSS modules over empty.
const read = (file: string) => readFileSync(resolve(process.cwd(), `.${file}`), 'utf8')
const theme = read('/src/styles/theme.css')
const sources = Object.fromEntries(
  Object.keys(import.meta.glob(['/src/**/*.{vue,css,ts}', '!/src/**/*.test.ts', '!/src/styles/theme.css'])).map((file) => [file, read(file)]),
)

const defined = new Map([...theme.matchAll(/(--(?:vt|van)-[\w-]+)\s*:\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]))

/** Files reading `name` through var(). */
function readersOf(name: string): string[] {
  const reads = new RegExp(`var\\(\\s*${name}\\s*[,)]`)
  return Object.keys(sources).filter((file) => reads.test(sources[file]))
}

describe('the theme', () => {
  it('defines every --vt- variable the code reads', () => {
    const names = new Set(Object.values(sources).flatMap((text) => [...text.matchAll(/var\(\s*(--vt-[\w-]+)/g)].map((m) => m[1])))
    expect(names.size).toBeGreaterThan(50)
    expect([...names].filter((name) => !defined.has(name)).sort()).toEqual([])
  })

  it('has one text colour per role, and Vant draws its text in the same ones', () => {
    expect([...defined.keys()].filter((name) => name.startsWith('--vt-text-')).sort()).toEqual([
      '--vt-text-inverse',
      '--vt-text-main',
      '--vt-text-muted',
      '--vt-text-placeholder',
      '--vt-text-secondary',
    ])
    expect(defined.get('--van-text-color')).toBe('var(--vt-text-main)')
    expect(defined.get('--van-text-color-2')).toBe('var(--vt-text-muted)')
  })

  it.each(['--van-text-color', '--van-text-color-2', '--van-gray-7'])('leaves %s to Vant: the code reads the app’s text colours', (name) => {
    expect(readersOf(name)).toEqual([])
  })
})
