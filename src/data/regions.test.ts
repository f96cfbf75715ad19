/*
 * Checks the built region tables and the lookup helpers against the real division data, so a
 * changed data package shows up here as changed counts, names or codes. The three-level table is
 * read synchronously, while the four-level one is loaded by province through promises. Both go
 * through the same walker and order check, which rest on codes being digit strings that extend
 * their parent's code.
 */
import { describe, expect, it } from 'vitest'
import {
  countyOfPath,
  findRegionPath,
  findStreetRegionPath,
  joinRegionNames,
  loadStreetProvince,
  regionPathCodes,
  regionTree,
  streetRegionProvinces,
  streetRegionTree,
  type RegionNode,
  type StreetRegionNode,
} from './regions'

/**
 * The common shape of both tables: children may be absent, as on three-level leaves, or an empty
 * list, as on four-level townships.
 */
type AnyNode = { code: string; name: string; children?: readonly AnyNode[] }

/**
 * Visits depth first, a parent before its children; top nodes get depth 0 and a null parent.
 */
function walk(nodes: readonly AnyNode[], visit: (n: AnyNode, depth: number, parent: AnyNode | null) => void, depth = 0, parent: AnyNode | null = null) {
  for (const n of nodes) {
    visit(n, depth, parent)
    if (n.children) walk(n.children, visit, depth + 1, n)
  }
}

/**
 * Gathers faults as text instead of asserting per node, so one failed run names every bad code.
 * Rising order and the parent prefix are what findRegionPath's descent and the readers of the
 * lists can lean on.
 */
function checkOrder(nodes: readonly AnyNode[]): string[] {
  const faults: string[] = []
  const seen = new Set<string>()
  const lists: (readonly AnyNode[])[] = [nodes]
  walk(nodes, (n) => {
    if (seen.has(n.code)) faults.push(`duplicate ${n.code}`)
    seen.add(n.code)
    if (n.children) lists.push(n.children)
  })
  for (const list of lists) {
    // Compares as strings, which equals numeric order for codes of one length; 12 before 11 gives
    // "order 12 11", and equal neighbours are reported too.
    for (let i = 1; i < list.length; i++) if (list[i - 1].code >= list[i].code) faults.push(`order ${list[i - 1].code} ${list[i].code}`)
  }
  walk(nodes, (n, _d, parent) => {
    if (parent && !n.code.startsWith(parent.code)) faults.push(`prefix ${parent.code} ${n.code}`)
  })
  return faults
}

const byCode = (nodes: readonly AnyNode[], code: string) => nodes.find((n) => n.code === code)

describe('regionTree', () => {
  it('holds 31 provinces, 342 prefectures and 3,074 leaves, all on the third level', () => {
    expect(regionTree).toHaveLength(31)
    expect(regionTree[0].code).toBe('11')
    expect(regionTree[30].code).toBe('65')
    // The fourth slot must stay 0: no node may lie below the third level.
    const perDepth = [0, 0, 0, 0]
    const leafLengths: Record<number, number> = {}
    walk(regionTree, (n, depth) => {
      perDepth[depth]++
      if (depth < 2) expect(n.children?.length, n.code).toBeGreaterThan(0)
      if (depth === 2) {
        expect(n.children).toBeUndefined()
        leafLengths[n.code.length] = (leafLengths[n.code.length] ?? 0) + 1
      }
      expect([[2], [4], [6, 9]][depth], n.code).toContain(n.code.length)
    })
    expect(perDepth).toEqual([31, 342, 3074, 0])
    // The two lengths add up to the leaves: 2991 + 83 = 3074. The 83 are the townships of the four
    // prefectures in the next table: 35 + 24 + 18 + 6.
    expect(leafLengths).toEqual({ 6: 2991, 9: 83 })
  })

  it('lists every level in rising code order, without duplicates, each code under its parent', () => {
    expect(checkOrder(regionTree)).toEqual([])
  })

  it.each([
    ['44', '4419', '东莞市', 35],
    ['44', '4420', '中山市', 24],
    ['46', '4604', '儋州市', 18],
    ['62', '6202', '嘉峪关市', 6],
  ])('%s/%s %s holds its %i townships directly, with 9-digit codes', (p, c, name, count) => {
    const city = byCode(byCode(regionTree, p)!.children!, c)!
    expect(city.name).toBe(name)
    expect(city.children).toHaveLength(count)
    expect(city.children!.every((t) => t.code.length === 9)).toBe(true)
  })

  it('groups municipalities and province-administered counties as the national table does', () => {
    const second = (p: string) => byCode(regionTree, p)!.children!.map((c) => `${c.code} ${c.name}`)
    expect(second('11')).toEqual(['1101 市辖区'])
    expect(second('12')).toEqual(['1201 市辖区'])
    expect(second('31')).toEqual(['3101 市辖区'])
    expect(second('50')).toEqual(['5001 市辖区', '5002 县'])
    // The first two digits pick the province, so 4190 is sought under 41.
    for (const code of ['4190', '4290', '4690']) {
      expect(byCode(byCode(regionTree, code.slice(0, 2))!.children!, code)!.name).toBe('省直辖县级行政区划')
    }
    expect(byCode(byCode(regionTree, '65')!.children!, '6590')!.name).toBe('自治区直辖县级行政区划')
  })

  it('the 东莞 path gives a 9-digit county code', () => {
    const dongguan = byCode(byCode(regionTree, '44')!.children!, '4419')!
    const town = dongguan.children![0] as RegionNode
    const path = findRegionPath(regionTree, town.code)
    expect(path.map((e) => e.text)).toEqual(['广东省', '东莞市', town.name])
    expect(countyOfPath(path)).toEqual({ cityName: '东莞市', districtName: town.name, countyCode: town.code })
    expect(countyOfPath(path)!.countyCode).toMatch(/^4419\d{5}$/)
  })
})

describe('streetRegionTree', () => {
  it('loads one province on its own, once', async () => {
    const a = await loadStreetProvince('44')
    // The loader keys its cache on the first two digits, so 4419 shares the entry of 44; toBe then
    // proves that both calls gave the very same object.
    const b = await loadStreetProvince('4419')
    expect(a).toBe(b)
    expect(a.name).toBe('广东省')
    await expect(loadStreetProvince('99')).rejects.toThrow()
  })

  it('starts with Beijing, its streets, then Tianjin and Hebei', async () => {
    const tree = await streetRegionTree()
    expect(tree.map((p) => p.code)).toEqual(streetRegionProvinces.map((p) => p.code))
    const [bj, tj, hb] = tree
    // Here 1101 bears the municipality's name, while the three-level table keeps 市辖区 for the same
    // code.
    expect(bj.children.map((c) => `${c.code} ${c.name}`)).toEqual(['1101 北京市'])
    expect(tj.children[0].name).toBe('天津市')
    const dongcheng = bj.children[0].children[0]
    expect(bj.children[0].children).toHaveLength(16)
    expect([dongcheng.code, dongcheng.name]).toEqual(['110101', '东城区'])
    expect(dongcheng.children.slice(0, 2).map((s) => `${s.code} ${s.name}`)).toEqual(['110101001 东华门街道', '110101002 景山街道'])
    expect(tj.code).toBe('12')
    expect([hb.children[0].code, hb.children[0].name]).toEqual(['1301', '石家庄市'])
    const cq = tree.find((p) => p.code === '50')!
    // Only the city node called 市辖区 is renamed; 5002 keeps its own name.
    expect(cq.children.map((c) => c.name)).toEqual(['重庆市', '县'])
  })

  it('carries parent codes, levels and the null fields; level 3 has empty children', async () => {
    const tree = await streetRegionTree()
    const faults: string[] = []
    let towns = 0
    const visit = (n: StreetRegionNode, depth: number, parent: StreetRegionNode | null) => {
      if (n.parentCode !== (parent ? parent.code : null)) faults.push(`parent ${n.code}`)
      if (n.level !== String(depth)) faults.push(`level ${n.code}`)
      if (n.code.length !== [2, 4, 6, 9][depth]) faults.push(`length ${n.code}`)
      if (n.region !== null || n.longitude !== null || n.latitude !== null) faults.push(`fields ${n.code}`)
      if (depth === 3) {
        towns++
        if (n.children.length) faults.push(`children ${n.code}`)
      }
      n.children.forEach((k) => visit(k, depth + 1, n))
    }
    tree.forEach((p) => visit(p, 0, null))
    expect(faults).toEqual([])
    // An empty table would pass the fault check, so a lower bound on the townships guards against
    // that.
    expect(towns).toBeGreaterThan(40000)
    expect(checkOrder(tree)).toEqual([])
  })

  it('finds a township path, and the helpers give codes and the joined address', async () => {
    const path = await findStreetRegionPath('110101002')
    expect(regionPathCodes(path)).toEqual(['11', '1101', '110101', '110101002'])
    // 北京市 appears twice because the province and its renamed city node both carry it.
    expect(joinRegionNames(path)).toBe('北京市北京市东城区景山街道')
    // No province 99 exists, so the answer is an empty path, where loadStreetProvince would
    // reject.
    expect(await findStreetRegionPath('990101001')).toEqual([])
    // 11 and 1101 match as prefixes but no county does, and the partial path is dropped.
    expect(findRegionPath(regionTree, '110199')).toEqual([])
  })
})
