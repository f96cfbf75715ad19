import { regionTree as compactTree, streetLoaders, streetProvinces } from 'virtual:region-tables'
import type { CompactNode } from './build/regionTables'

// China's administrative divisions (GB/T 2260 codes; 9-digit township codes).
// The three-level table ships with the pages that use it; the four-level one is
// split per province and loaded when first needed.

/** A node of the three-level table. */
export interface RegionNode {
  code: string
  name: string
  /** Absent on leaves. */
  children?: RegionNode[]
}

export type StreetRegionLevel = '0' | '1' | '2' | '3'

/** A node of the four-level table. */
export interface StreetRegionNode {
  code: string
  parentCode: string | null
  name: string
  region: string | null
  longitude: number | null
  latitude: number | null
  /** "0" province, "1" prefecture, "2" county, "3" township or street. */
  level: StreetRegionLevel
  /** Empty on level "3". */
  children: StreetRegionNode[]
}

/** One level of a picked path, the province first. */
export interface RegionPathEntry {
  text: string
  value: string
}

function toRegion([code, name, kids]: CompactNode): RegionNode {
  return kids && kids.length ? { code, name, children: kids.map(toRegion) } : { code, name }
}

/** Provinces → prefectures → counties (townships where a prefecture has no counties). */
export const regionTree: readonly RegionNode[] = Object.freeze(compactTree.map(toRegion))

const LEVELS: StreetRegionLevel[] = ['0', '1', '2', '3']

function toStreet([code, name, kids]: CompactNode, parentCode: string | null, depth: number): StreetRegionNode {
  return {
    code,
    parentCode,
    name,
    region: null,
    longitude: null,
    latitude: null,
    level: LEVELS[depth],
    children: (kids ?? []).map((k) => toStreet(k, code, depth + 1)),
  }
}

/** The provinces of the four-level table, available before any province is loaded. */
export const streetRegionProvinces: readonly { code: string; name: string }[] = Object.freeze(
  streetProvinces.map(([code, name]) => ({ code, name })),
)

const loaded = new Map<string, Promise<StreetRegionNode>>()

/** One province of the four-level table, with everything below it. */
export function loadStreetProvince(code: string): Promise<StreetRegionNode> {
  const key = String(code).slice(0, 2)
  let p = loaded.get(key)
  if (!p) {
    const loader = streetLoaders[key]
    if (!loader) return Promise.reject(new Error(`no province ${code}`))
    p = loader().then((m) => toStreet(m.province, null, 0))
    // A failed chunk load may succeed on the next try.
    p.catch(() => loaded.delete(key))
    loaded.set(key, p)
  }
  return p
}

/** The whole four-level table: provinces → prefectures → counties → townships and streets. */
export function streetRegionTree(): Promise<StreetRegionNode[]> {
  return Promise.all(streetRegionProvinces.map((p) => loadStreetProvince(p.code)))
}

interface TreeNode {
  code: string
  name: string
  children?: readonly TreeNode[]
}

/** The path from the province down to `code`; [] when the code is not in the tree. */
export function findRegionPath(nodes: readonly TreeNode[], code: string): RegionPathEntry[] {
  const target = String(code)
  const path: RegionPathEntry[] = []
  let level: readonly TreeNode[] | undefined = nodes
  while (level?.length) {
    // Every code begins with its parent's, so one node per level can hold the target.
    const hit: TreeNode | undefined = level.find((n) => target.startsWith(n.code))
    if (!hit) return []
    path.push({ text: hit.name, value: hit.code })
    if (hit.code === target) return path
    level = hit.children
  }
  return []
}

/** Like findRegionPath over the four-level table, loading the province first. */
export async function findStreetRegionPath(code: string): Promise<RegionPathEntry[]> {
  if (!streetLoaders[String(code).slice(0, 2)]) return []
  return findRegionPath([await loadStreetProvince(code)], code)
}

/** The names of a path joined without separators, as the address texts want them. */
export function joinRegionNames(path: readonly RegionPathEntry[], separator = ''): string {
  return path.map((e) => e.text).join(separator)
}

export function regionPathCodes(path: readonly RegionPathEntry[]): string[] {
  return path.map((e) => e.value)
}

export interface PickedCounty {
  cityName: string
  districtName: string
  /** 6 digits, or 9 under a prefecture without counties. */
  countyCode: string
}

/** What the region filters take from a three-level pick; null for a shorter path. */
export function countyOfPath(path: readonly RegionPathEntry[]): PickedCounty | null {
  if (path.length < 3) return null
  return { cityName: path[1].text, districtName: path[2].text, countyCode: path[2].value }
}
