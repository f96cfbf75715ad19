/*
 * Runs the plugin's hooks by hand on a temporary built folder, without a real Vite build, and
 * looks whether the worker file is still there. A set VITE_API_HOST should remove it, and an empty
 * environment should keep it.
 */
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import type { ResolvedConfig } from 'vite'
import { devBackendWorker, WORKER_FILE } from './devBackendWorker'

let root = ''

afterEach(() => rmSync(root, { recursive: true, force: true }))

/** Runs the plugin's hooks over a built folder that holds the worker as public/ copied it. */
function build(env: Record<string, string>, absolute = false): boolean {
  root = mkdtempSync(join(tmpdir(), 'worker-'))
  mkdirSync(join(root, 'dist'))
  writeFileSync(join(root, 'dist', WORKER_FILE), '// worker')
  const plugin = devBackendWorker()
  // The config has just the fields the plugin reads, hence the cast. configResolved must run
  // before closeBundle, because it works out the path that closeBundle deletes.
  const config = { root, env, build: { outDir: absolute ? join(root, 'dist') : 'dist' } } as unknown as ResolvedConfig
  ;(plugin.configResolved as (c: ResolvedConfig) => void)(config)
  ;(plugin.closeBundle as () => void)()
  return existsSync(join(root, 'dist', WORKER_FILE))
}

describe('the development backend worker in a build', () => {
  it.each([
    ['the development backend', {}, true],
    ['a real backend', { VITE_API_HOST: 'https://api.example.com' }, false],
  ])('a build for %s keeps the worker: %s', (_what, env, kept) => {
    expect(build(env)).toBe(kept)
  })

  // resolve() lets an absolute outDir replace the root before it, rather than joining the two.
  it('leaves it out of an output folder given as an absolute path too', () => {
    expect(build({ VITE_API_HOST: 'https://api.example.com' }, true)).toBe(false)
  })
})
