import { existsSync, readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

// Every Vant component's style entry, as the auto-import resolver names them.
export function vantStyleEntries(): string[] {
  const dir = fileURLToPath(new URL('../node_modules/vant/es/', import.meta.url))
  if (!existsSync(dir)) return []
  return readdirSync(dir, { withFileTypes: true })
    .filter((d) => d.isDirectory() && existsSync(`${dir}${d.name}/style/index.mjs`))
    .map((d) => `vant/es/${d.name}/style/index`)
}
