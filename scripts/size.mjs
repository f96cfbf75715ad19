// Bundle report: builds as for a real backend (no development backend inside) and
// prints the gzip size of what start-up loads and of the largest page chunk.
// Start-up is the entry with its static imports plus the pages a first visit
// opens. Fails when start-up JavaScript exceeds the budget.
import { spawnSync } from 'node:child_process'
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const OUT = 'dist-size'
const BUDGET_KB = 150
const START_PAGES = ['src/pages/guide/judge.vue', 'src/pages/guide/guide.vue', 'src/pages/login.vue']

const b = spawnSync('npx', ['vite', 'build', '--outDir', OUT, '--manifest', '--logLevel', 'warn', '--emptyOutDir'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_API_HOST: process.env.VITE_API_HOST || 'https://api.invalid' },
})
if (b.status !== 0) process.exit(b.status ?? 1)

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
const startKeys = closure([entry, ...START_PAGES.filter((p) => manifest[p])])
let js = 0
let css = 0
const files = new Set()
for (const k of startKeys) {
  const m = manifest[k]
  if (!files.has(m.file)) {
    files.add(m.file)
    js += gz(m.file)
  }
  for (const c of m.css ?? []) {
    if (!files.has(c)) {
      files.add(c)
      css += gz(c)
    }
  }
}

let largest = { name: '(no pages yet)', size: 0 }
for (const [k, m] of Object.entries(manifest)) {
  if (!k.startsWith('src/pages/') || !existsSync(join(OUT, m.file))) continue
  const size = gz(m.file)
  if (size > largest.size) largest = { name: k, size }
}

console.log(`start-up JavaScript (gzip): ${kb(js)}  (budget ${BUDGET_KB} KB)`)
console.log(`start-up CSS (gzip):        ${kb(css)}`)
console.log(`largest page chunk (gzip):  ${kb(largest.size)}  ${largest.name}`)
if (js > BUDGET_KB * 1024) {
  console.error(`start-up JavaScript is over budget by ${kb(js - BUDGET_KB * 1024)}`)
  process.exit(1)
}
