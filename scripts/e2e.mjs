// Browser tests: build the app on the development backend, find Chromium, then
// run e2e/*.test.ts with Vitest (the preview server starts in its global setup).
import { spawnSync } from 'node:child_process'
import { ensureChromium } from './chromium.mjs'

const chromium = ensureChromium()
console.log(`Chromium: ${chromium}`)

const env = { ...process.env, CHROMIUM_PATH: chromium }
delete env.VITE_API_HOST

const run = (args) => spawnSync('npx', args, { stdio: 'inherit', env })

if (!process.env.E2E_SKIP_BUILD) {
  const b = run(['vite', 'build', '--logLevel', 'warn'])
  if (b.status !== 0) process.exit(b.status ?? 1)
}
const t = run(['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)])
process.exit(t.status ?? 1)
