/*
 * Tests the tables that record, per module, which names it imports, passes on and defines. The
 * first group parses source strings and compares the tables directly. The second runs a build with
 * the plugin and follows the tables from an entry, to show that an index file leads just to the
 * modules whose exports are asked for.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { build, parseAst } from 'vite'
import { ALL, importTableOf, importTables, sourcesOf, tableOf } from './importTable'
import { neededBy } from './startup'

/**
 * The second argument plays the resolver: './x' becomes '/m/x', so a table that kept the raw
 * source text would fail.
 */
const table = (code: string) => {
  const body = parseAst(code).body
  return importTableOf(body, (s) => `/m/${s.replace(/^\.\//, '')}`)
}

describe("a module's imports and exports by name", () => {
  it('reads what its own code imports, by the name in the other module', () => {
    const t = table(
      [
        `import { a, b as local } from './x';`,
        `import def, * as ns from './y';`,
        `import './style.css';`,
        `import { 'odd name' as odd } from './z';`,
        `export default [a, local, def, ns, odd];`,
      ].join('\n'),
    )
    // Names are those of the other module, so "b as local" is listed as b. ALL stands for a
    // namespace import and also for a bare import such as the stylesheet's, which names nothing.
    expect(t.uses).toEqual({ '/m/x': ['a', 'b'], '/m/y': ['default', ALL], '/m/style.css': [ALL], '/m/z': ['odd name'] })
    expect(t.own).toEqual(['default'])
  })

  it('tells the names it passes on from the names its own code defines', () => {
    const t = table(
      [
        `export * from './all';`,
        `export * as tools from './tools';`,
        `export { x, y as z, default as Page } from './parts';`,
        `import { w } from './w';`,
        `export { w };`,
        `export const A = 1, { B, C: [D] } = {};`,
        `export function f() {}`,
        `export class K {}`,
      ].join('\n'),
    )
    expect(t.stars).toEqual(['/m/all'])
    // Each entry maps the exported name to its module and the name there: "y as z" is found under
    // z and points to y.
    expect(t.reexports).toEqual({ tools: ['/m/tools', ALL], x: ['/m/parts', 'x'], z: ['/m/parts', 'y'], Page: ['/m/parts', 'default'] })
    // An imported name exported in a separate statement, like w, counts as the module's own and
    // stays in uses as well. Destructuring gives the names it binds: B and D, but not the key C.
    expect(t.own).toEqual(['w', 'A', 'B', 'D', 'f', 'K'])
    expect(t.uses).toEqual({ '/m/w': ['w'] })
  })

  it('lists each source once, imports and re-exports alike, leaving dynamic imports out', () => {
    const body = parseAst(`import { a } from './x'; export { b } from './x'; export * from './y'; const p = import('./z'); export default [a, p];`).body
    expect(sourcesOf(body)).toEqual(['./x', './y'])
  })
})

describe('the tables in a build', () => {
  let root = ''
  afterEach(() => rmSync(root, { recursive: true, force: true }))

  // main.js asks the index for nav alone. share is asked for by page.js, which main.js reaches
  // through a dynamic import.
  it('lead from an index only to the modules whose exports are asked for', async () => {
    root = mkdtempSync(join(tmpdir(), 'import-tables-'))
    const file = (name: string, code: string) => {
      mkdirSync(join(root, name, '..'), { recursive: true })
      writeFileSync(join(root, name), code)
    }
    file('main.js', `import { nav } from './kit/index.js'\nnav()\nvoid import('./page.js')\n`)
    file('page.js', `import { share, nav } from './kit/index.js'\nexport default () => [share(), nav()]\n`)
    file('kit/index.js', `export * from './nav.js'\nexport * from './share.js'\n`)
    file('kit/nav.js', `export const nav = () => 'nav'\n`)
    file('kit/share.js', `import { big } from '../lib.js'\nexport const share = () => big\n`)
    file('lib.js', `export const big = 'big'\n`)
    let needs: string[] = []
    await build({
      root,
      configFile: false,
      logLevel: 'silent',
      build: { write: false, rollupOptions: { input: join(root, 'main.js') } },
      plugins: [
        importTables(),
        {
          name: 'look',
          generateBundle() {
            // Arrow functions keep "this" as the plugin context, which offers these two methods
            // while the build runs; the result is therefore collected here and checked afterwards.
            const meta = { getModuleIds: () => this.getModuleIds(), getModuleInfo: (id: string) => this.getModuleInfo(id) }
            // Ids outside the temporary folder, such as helpers the bundler adds, are dropped, and
            // the rest are cut to paths relative to it.
            needs = [...neededBy(meta, [join(root, 'main.js')], new Set())].filter((id) => id.startsWith(root)).map((id) => id.slice(root.length + 1))
            expect(tableOf(this.getModuleInfo(join(root, 'kit/index.js')))?.stars).toHaveLength(2)
          },
        },
      ],
    })
    // kit/share.js and the lib.js behind it are absent although the index re-exports share, as
    // nothing loaded at the start uses that name.
    expect(needs.sort()).toEqual(['kit/index.js', 'kit/nav.js', 'main.js'])
  })
})
