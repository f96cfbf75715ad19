// Bundle report: builds as for a real backend (no development backend inside) and
// prints the gzip size of what start-up loads, of what a logged-in start loads
// before the home pane shows, and of the largest page chunk. Start-up is the
// entry with its static imports plus the pages a first visit opens; the table of
// the other pages and the icon font come after the first paint. Fails when
// start-up JavaScript or CSS exceeds its budget.
import { readFileSync, readdirSync, existsSync, statSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join, resolve } from 'node:path'
import { build } from 'vite'

const OUT = 'dist-size'
const BUDGET_KB = 75
const CSS_BUDGET_KB = 11
const START_PAGES = ['src/pages/guide/judge.vue', 'src/pages/guide/guide.vue', 'src/pages/login.vue']
// A logged-in start: the entry page opens the tab page, which brings the home pane,
// through the table of the lazy pages.
const TAB_PAGE = 'src/pages/tabbar/index.vue'
const PAGE_TABLE = 'src/pageTable.ts'

process.env.VITE_API_HOST ||= 'https://api.invalid'
// Grouped chunks hold several pages, so a page is found by the chunk that holds its module.
const fileOfModule = new Map()
await build({
  logLevel: 'warn',
  build: { outDir: OUT, manifest: true, emptyOutDir: true },
  plugins: [
    {
      name: 'size-report',
      generateBundle(_options, bundle) {
        for (const c of Object.values(bundle)) if (c.type === 'chunk') for (const id of c.moduleIds) fileOfModule.set(id, c.fileName)
      },
    },
  ],
})

const manifest = JSON.parse(readFileSync(join(OUT, '.vite', 'manifest.json'), 'utf8'))
const gz = (file) => gzipSync(readFileSync(join(OUT, file))).length
const kb = (n) => `${(n / 1024).toFixed(1)} KB`

function closure(keys) {
  const seen = new Set()
  const walk = (k) => {
    if (seen.has(k) || !manifest[k]) return
    seen.add(k)
    for (const i of manifest[k].imports ?? []) walk(i)
  }
  keys.forEach(walk)
  return seen
}

const entry = Object.keys(manifest).find((k) => manifest[k].isEntry)
/** The manifest key of the chunk holding a source file; undefined when it is not built. */
function keyOf(src) {
  const file = fileOfModule.get(resolve(src))
  return Object.keys(manifest).find((k) => manifest[k].file === file)
}

/** Gzip bytes and file counts of the JS and CSS of these manifest keys. */
function weigh(keys) {
  const out = { js: 0, css: 0, jsFiles: 0, cssFiles: 0 }
  const files = new Set()
  for (const k of keys) {
    const m = manifest[k]
    if (!files.has(m.file)) {
      files.add(m.file)
      out.js += gz(m.file)
      out.jsFiles++
    }
    for (const c of m.css ?? []) {
      if (!files.has(c)) {
        files.add(c)
        out.css += gz(c)
        out.cssFiles++
      }
    }
  }
  return out
}

const { js, css } = weigh(closure([entry, ...START_PAGES.map(keyOf)]))
const tab = weigh(closure([entry, keyOf(TAB_PAGE), keyOf(PAGE_TABLE)]))
const table = gz(manifest[keyOf(PAGE_TABLE)].file)
const fonts = readdirSync(join(OUT, 'assets')).filter((f) => f.endsWith('.woff2'))
const fontBytes = fonts.reduce((n, f) => n + statSync(join(OUT, 'assets', f)).size, 0)

let largest = { name: '(no pages yet)', size: 0 }
for (const [k, m] of Object.entries(manifest)) {
  if (!k.startsWith('src/pages/') || !existsSync(join(OUT, m.file))) continue
  const size = gz(m.file)
  if (size > largest.size) largest = { name: k, size }
}

console.log(`start-up JavaScript (gzip): ${kb(js)}  (budget ${BUDGET_KB} KB)`)
console.log(`start-up CSS (gzip):        ${kb(css)}  (budget ${CSS_BUDGET_KB} KB)`)
console.log(`after the first paint:      page table ${kb(table)} (gzip), icon font ${kb(fontBytes)} in ${fonts.length} file(s), once an icon is drawn`)
console.log(`logged-in start to home pane: JS ${kb(tab.js)} in ${tab.jsFiles} files, CSS ${kb(tab.css)} in ${tab.cssFiles} files`)
console.log(`largest page chunk (gzip):  ${kb(largest.size)}  ${largest.name}`)
let over = false
for (const [what, size, budget] of [
  ['start-up JavaScript', js, BUDGET_KB],
  ['start-up CSS', css, CSS_BUDGET_KB],
]) {
  if (size <= budget * 1024) continue
  console.error(`${what} is over budget by ${kb(size - budget * 1024)}`)
  over = true
}
if (over) process.exit(1)
