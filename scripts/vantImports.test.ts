/*
 * Checks that named imports from Vant's index are split into imports of each part's own module,
 * and that a statement which can't be split whole is left alone. One export map, read from the
 * installed package as the tests load, serves the name lookups and the rewrites alike.
 */
import { describe, expect, it } from 'vitest'
import { parseAst } from 'vite'
import { splitVantImports, vantExportMap } from './vantImports'

const parts = vantExportMap()
/**
 * Vite's `parseAst` takes the place of the plugin context's `this.parse`, so the rewrite runs
 * without a build.
 */
const split = (code: string) => splitVantImports(code, (c) => parseAst(c), parts)

describe('imports from Vant index split into its parts', () => {
  it.each([
    ['Button', 'vant/es/button/index.mjs'],
    ['CellGroup', 'vant/es/cell-group/index.mjs'],
    ['showToast', 'vant/es/toast/index.mjs'],
    ['allowMultipleToast', 'vant/es/toast/index.mjs'],
    ['showConfirmDialog', 'vant/es/dialog/index.mjs'],
    ['showImagePreview', 'vant/es/image-preview/index.mjs'],
  ])('finds %s in %s', (name, file) => {
    expect(parts.get(name)).toBe(file)
  })

  it('rewrites both spellings of the index, keeping local names and the code around', () => {
    const code = [
      `import { ref } from 'vue';`,
      `import { Button as __c0, Field } from 'vant/es';`,
      `import { showToast as toast } from "vant";`,
      `import 'vant/es/button/style/index';`,
      `export const x = [ref, __c0, Field, toast];`,
    ].join('\n')
    const out = split(code)
    expect(out).toContain(`import { ref } from 'vue';`)
    expect(out).toContain(`import { Button as __c0 } from "vant/es/button/index.mjs";`)
    // The rewrite writes both names even when they are equal, so plain `Field` comes out as `Field
    // as Field`.
    expect(out).toContain(`import { Field as Field } from "vant/es/field/index.mjs";`)
    expect(out).toContain(`import { showToast as toast } from "vant/es/toast/index.mjs";`)
    expect(out).toContain(`import 'vant/es/button/style/index';`)
    expect(out).toContain('export const x = [ref, __c0, Field, toast];')
    expect(out).not.toMatch(/from ['"]vant(\/es)?['"]/)
  })

  it.each([
    ['a namespace import', `import * as vant from 'vant';\nexport default vant;`],
    ['a default import', `import vant from 'vant';\nexport default vant;`],
    ['a name no part exports', `import { Button, version } from 'vant';\nexport default [Button, version];`],
    ['no import of the index', `import { Button } from 'vant/es/button/index.mjs';\nexport default Button;`],
  ])('leaves %s as it is', (_what, code) => {
    // One unknown name holds back its whole statement: `Button` is in the map, but `version` is
    // not, so the line already made for `Button` is dropped too.
    expect(split(code)).toBeNull()
  })
})
