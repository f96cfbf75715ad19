import type { ImportPackage } from '@/api/statistics/refund'
import type { Id } from '@/api/types'
import { isOk } from '@/utils/http/envelope'

// The package and import choice of the statistics pages, built from the package
// list of `getImportList`. An empty source field (missing, null, 0, "") gives
// the node's empty value.

export interface ImportNode {
  id: Id | null
  name: string
}

export interface PackageNode extends ImportNode {
  children: ImportNode[]
}

export type PackageImportTree = PackageNode[]

type Loose<T> = { [K in keyof T]?: T[K] | null } | null | undefined

function importNode(entry: Loose<{ importId: Id; importTitle: string }>): ImportNode {
  return { id: entry?.importId || null, name: entry?.importTitle || '' }
}

function packageNode(entry: Loose<ImportPackage>): PackageNode {
  const imports: unknown = entry?.lawBadAssetImportVos
  return {
    id: entry?.packageId || null,
    name: entry?.packageName || '',
    children: Array.isArray(imports) ? imports.map((i: Loose<{ importId: Id; importTitle: string }>) => importNode(i)) : [],
  }
}

/** The tree of a reply: its packages in reply order when the code is 200 and the data a list, else none. */
export function buildPackageImportTree(reply: unknown): PackageImportTree {
  if (!isOk(reply)) return []
  const data: unknown = (reply as { data?: unknown }).data
  return Array.isArray(data) ? data.map((p: Loose<ImportPackage>) => packageNode(p)) : []
}

/** What the picker reports on confirm. */
export interface LevelLinkagePick {
  firstPick: PackageNode
  /** Absent when the whole package is picked. */
  secondPick?: ImportNode
  /** [package column position, import column position]; 0 in the second column is the whole package. */
  value: [number, number]
  /** The package name, with " - " and the import's title when one is picked. */
  name: string
}

/** The picker's text of a pick: the package name, and the import's title after " - " when there is one. */
export function pickName(pkg: PackageNode, imp?: ImportNode): string {
  return imp ? `${pkg.name} - ${imp.name}` : pkg.name
}

/** The host's choice after a confirmed pick. */
export interface StatChoice {
  title: string
  packageId: Id | null
  importId: Id | null
  pickerValueDefault: [number, number]
}

/**
 * The choice a confirmed pick gives, or null for a pick that cannot stand (no
 * package; an import id under a package without one).
 */
export function choiceOfPick(pick: Partial<LevelLinkagePick> | null | undefined): StatChoice | null {
  const pkg = pick?.firstPick
  if (!pkg) return null
  const value: [number, number] = Array.isArray(pick.value) ? [pick.value[0] ?? 0, pick.value[1] ?? 0] : [0, 0]
  const importId = pick.secondPick?.id ?? null
  if (importId === null) return { title: pick.name ?? '', packageId: pkg.id ?? null, importId: null, pickerValueDefault: value }
  if (pkg.id === null || pkg.id === undefined) return null
  return { title: pick.name ?? '', packageId: pkg.id, importId, pickerValueDefault: value }
}

/** The first package as the choice; none for an empty tree. */
export function firstChoice(tree: PackageImportTree): StatChoice {
  const first = tree[0]
  if (!first) return { title: '', packageId: null, importId: null, pickerValueDefault: [0, 0] }
  return { title: first.name, packageId: first.id, importId: null, pickerValueDefault: [0, 0] }
}
