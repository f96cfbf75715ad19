import type { Plugin, Rollup } from 'vite'

// A module's imports by name. Rollup's module graph tells only which modules a
// module imports, so through an index that re-exports a folder (the kit's, the
// validators' own) every importer would seem to need the whole folder. The
// start-up chunks (startup.ts) follow names instead: an index pulls in only the
// modules whose exports are asked for.

/** '*' stands for every export: a namespace import, or an import for its side effects. */
export const ALL = '*'

export interface ImportTable {
  /** What the module's own code imports: module id → imported names. */
  uses: Record<string, string[]>
  /** What it passes on from other modules: exported name → [module id, name there]. */
  reexports: Record<string, [string, string]>
  /** Modules it re-exports whole (`export * from`). */
  stars: string[]
  /** Names its own code exports. */
  own: string[]
}

const KEY = 'vantrel-imports'

interface Name {
  type: string
  name?: string
  value?: unknown
}
interface Spec {
  type: string
  local: Name
  imported?: Name
  exported?: Name
}
interface Decl {
  type: string
  id?: Pattern | null
  declarations?: { id: Pattern }[]
}
interface Pattern {
  type: string
  name?: string
  properties?: { type: string; value?: Pattern; argument?: Pattern }[]
  elements?: (Pattern | null)[]
  left?: Pattern
  argument?: Pattern
}
interface Statement {
  type: string
  source?: { value?: unknown } | null
  specifiers?: Spec[]
  declaration?: Decl | null
  exported?: Name | null
}

const nameOf = (n: Name | undefined): string => n?.name ?? String(n?.value ?? '')

function bound(p: Pattern | null | undefined, out: string[]): void {
  if (!p) return
  if (p.type === 'Identifier' && p.name) out.push(p.name)
  else if (p.type === 'ObjectPattern') for (const prop of p.properties ?? []) bound(prop.value ?? prop.argument, out)
  else if (p.type === 'ArrayPattern') for (const e of p.elements ?? []) bound(e, out)
  else if (p.type === 'AssignmentPattern') bound(p.left, out)
  else if (p.type === 'RestElement') bound(p.argument, out)
}

/** The sources a module's import and export declarations name. */
export function sourcesOf(body: readonly unknown[]): string[] {
  const out = new Set<string>()
  for (const s of body as Statement[]) if (s.source && typeof s.source.value === 'string') out.add(s.source.value)
  return [...out]
}

/** The table of a parsed module; `idOf` maps each of its sources to the module id. */
export function importTableOf(body: readonly unknown[], idOf: (source: string) => string): ImportTable {
  const t: ImportTable = { uses: {}, reexports: {}, stars: [], own: [] }
  const use = (id: string, name: string) => (t.uses[id] ??= []).push(name)
  for (const s of body as Statement[]) {
    const source = s.source && typeof s.source.value === 'string' ? idOf(s.source.value) : null
    if (s.type === 'ImportDeclaration' && source) {
      if (!s.specifiers?.length) use(source, ALL)
      for (const sp of s.specifiers ?? []) use(source, sp.type === 'ImportSpecifier' ? nameOf(sp.imported) : sp.type === 'ImportDefaultSpecifier' ? 'default' : ALL)
    } else if (s.type === 'ExportAllDeclaration' && source) {
      if (s.exported) t.reexports[nameOf(s.exported)] = [source, ALL]
      else t.stars.push(source)
    } else if (s.type === 'ExportNamedDeclaration') {
      for (const sp of s.specifiers ?? []) {
        if (source) t.reexports[nameOf(sp.exported)] = [source, nameOf(sp.local)]
        else t.own.push(nameOf(sp.exported))
      }
      const d = s.declaration
      if (d?.declarations) for (const v of d.declarations) bound(v.id, t.own)
      else if (d?.id) bound(d.id, t.own)
    } else if (s.type === 'ExportDefaultDeclaration') t.own.push('default')
  }
  return t
}

/** The table a build recorded for a module; null where there is none (then all its imports count). */
export function tableOf(info: Rollup.ModuleInfo | null): ImportTable | null {
  return (info?.meta?.[KEY] as ImportTable | undefined) ?? null
}

/** Build plugin: records each parsed module's table in its module info. */
export function importTables(): Plugin {
  return {
    name: 'vantrel:import-tables',
    apply: 'build',
    async moduleParsed(info) {
      if (!info.ast) return
      const body = info.ast.body as readonly unknown[]
      const ids = new Map<string, string>()
      for (const source of sourcesOf(body)) {
        const r = await this.resolve(source, info.id)
        // A source resolved otherwise than the graph has it: the module keeps no table.
        if (!r || r.external || !info.importedIds.includes(r.id)) return
        ids.set(source, r.id)
      }
      info.meta[KEY] = importTableOf(body, (s) => ids.get(s) as string)
    },
  }
}
