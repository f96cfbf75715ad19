import { setBrowserPageService, type PageQueryRecord } from '@/kit'

// A fake browser page: scripts that load or fail as the test says, globals the
// test defines, recorded window moves and a settable address query.

export interface FakeBrowserPage {
  scripts: string[]
  /** Scripts whose address is listed here fail to load. */
  failingScripts: Set<string>
  /** The globals the loaded scripts define, by name. */
  globals: Record<string, () => unknown>
  /** Where the window was sent, in order. */
  assigned: string[]
  /** The raw query of the browser's address. */
  query: PageQueryRecord
}

export function installFakeBrowserPage(): FakeBrowserPage {
  const fake: FakeBrowserPage = { scripts: [], failingScripts: new Set(), globals: {}, assigned: [], query: {} }
  setBrowserPageService({
    async addScript(src) {
      fake.scripts.push(src)
      if (fake.failingScripts.has(src)) throw new Error(`script failed to load: ${src}`)
    },
    callGlobal(name) {
      const fn = fake.globals[name]
      if (!fn) throw new Error(`${name} is not defined`)
      return fn()
    },
    assignLocation(url) {
      fake.assigned.push(url)
    },
    addressQuery: () => ({ ...fake.query }),
  })
  return fake
}

export function resetBrowserPage(): void {
  setBrowserPageService(null)
}
