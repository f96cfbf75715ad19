import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

// The records of the accessibility check (./axe): one file per test file while
// the tests run, gathered into one report when they end. Free of test imports:
// the global setup and teardown use it.

const SHOTS = fileURLToPath(new URL('./screenshots/', import.meta.url))
export const AXE_PARTS = `${SHOTS}axe/`
export const AXE_REPORT = `${SHOTS}axe-report.json`

/** Findings fail the test unless AXE_STRICT=0 asks only to record them. */
export const axeStrict = () => process.env.AXE_STRICT !== '0'

export interface AxeFinding {
  rule: string
  impact: string
  help: string
  /** The nodes' selectors and the start of their markup. */
  nodes: { target: string; html: string }[]
}

export interface AxeStep {
  file: string
  test: string
  step: string
  route: string
  findings: AxeFinding[]
}

/** Before a run: no findings of an earlier one. */
export function clearAxeRecords(): void {
  rmSync(AXE_PARTS, { recursive: true, force: true })
  rmSync(AXE_REPORT, { force: true })
}

/** After a run: the steps of all files in one report, with the count of nodes per route and rule. */
export function gatherAxeRecords(): { routes: Record<string, Record<string, number>>; steps: number } | null {
  if (!existsSync(AXE_PARTS)) return null
  const steps = readdirSync(AXE_PARTS)
    .filter((f) => f.endsWith('.json'))
    .sort()
    .flatMap((f) => JSON.parse(readFileSync(`${AXE_PARTS}${f}`, 'utf8')) as AxeStep[])
  // A route seen at several steps counts each node once per rule.
  const seen: Record<string, Record<string, Set<string>>> = {}
  for (const s of steps) {
    for (const f of s.findings) {
      const rules = (seen[s.route] ??= {})
      const nodes = (rules[f.rule] ??= new Set())
      for (const n of f.nodes) nodes.add(n.target)
    }
    seen[s.route] ??= {}
  }
  const routes = Object.fromEntries(
    Object.entries(seen)
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([route, rules]) => [route, Object.fromEntries(Object.entries(rules).map(([rule, nodes]) => [rule, nodes.size]))]),
  )
  writeFileSync(AXE_REPORT, JSON.stringify({ strict: axeStrict(), routes, steps }, null, 1))
  return { routes, steps: steps.length }
}
