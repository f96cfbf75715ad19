import { readFileSync, readdirSync, existsSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { parseAst, type Plugin } from 'vite'

// In the build, an import from Vant's index ('vant', or 'vant/es' as the
// auto-import resolver writes it) becomes an import of each named part's own
// module. The index imports all of Vant, so through it every module would seem
// to need every part, and chunks that group modules (startup.ts) would take in
// the lot. The dev server keeps the index: it serves Vant pre-bundled, and a
// second copy of a part there would mean two toast queues.

const VANT_ES = join(dirname(fileURLToPath(import.meta.url)), '../node_modules/vant/es/')
const INDEX_SOURCES = new Set(['vant', 'vant/es'])

interface Node {
  type: string
  start: number
  end: number
  source?: { value?: unknown }
  specifiers?: { type: string; local: { name: string }; imported?: { type: string; name?: string; value?: string } }[]
  importKind?: string
}

/** Export name → the part's module, read from Vant's own files. */
export function vantExportMap(dir = VANT_ES): Map<string, string> {
  const map = new Map<string, string>()
  if (!existsSync(dir)) return map
  for (const d of readdirSync(dir, { withFileTypes: true })) {
    const file = `${dir}${d.name}/index.mjs`
    if (!d.isDirectory() || !existsSync(file)) continue
    const body = parseAst(readFileSync(file, 'utf8')).body as unknown as Node[]
    for (const node of body) {
      if (node.type !== 'ExportNamedDeclaration') continue
      for (const sp of (node as unknown as { specifiers: { exported: { name?: string; value?: string } }[] }).specifiers) {
        const name = sp.exported.name ?? sp.exported.value
        if (name && name !== 'default' && !map.has(name)) map.set(name, `vant/es/${d.name}/index.mjs`)
      }
    }
  }
  return map
}

/** The code with its imports from Vant's index split into imports of the parts; null when it has none. */
export function splitVantImports(code: string, parse: (code: string) => { body: unknown[] }, parts: Map<string, string>): string | null {
  if (!/from\s*["']vant(\/es)?["']/.test(code)) return null
  const body = parse(code).body as Node[]
  const edits: { start: number; end: number; text: string }[] = []
  for (const node of body) {
    if (node.type !== 'ImportDeclaration' || !INDEX_SOURCES.has(String(node.source?.value))) continue
    const specs = node.specifiers ?? []
    // A namespace or default import needs the index itself.
    if (!specs.length || specs.some((s) => s.type !== 'ImportSpecifier')) continue
    const lines: string[] = []
    for (const s of specs) {
      const name = s.imported?.name ?? s.imported?.value ?? ''
      const from = parts.get(name)
      if (!from) {
        lines.length = 0
        break
      }
      lines.push(`import { ${name} as ${s.local.name} } from ${JSON.stringify(from)};`)
    }
    if (lines.length) edits.push({ start: node.start, end: node.end, text: lines.join('') })
  }
  if (!edits.length) return null
  let out = code
  for (const e of edits.sort((a, b) => b.start - a.start)) out = out.slice(0, e.start) + e.text + out.slice(e.end)
  return out
}

export function vantImports(): Plugin {
  let parts: Map<string, string> | null = null
  return {
    name: 'vantrel-vant-imports',
    apply: 'build',
    enforce: 'post',
    transform(code, id) {
      if (id.includes('/node_modules/') || id.startsWith('\0')) return null
      parts ??= vantExportMap()
      const out = splitVantImports(code, (c) => this.parse(c), parts)
      return out === null ? null : { code: out, map: null }
    },
  }
}
