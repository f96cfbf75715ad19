import type { RegionPathEntry } from '@/data/regions'
import { placeField, PLACE_PARTS, type PlaceField, type PlaceKey } from './form'

// A place of the registration on the four levels of the region table. The
// picker's path is the chosen codes from the province down; the record keeps
// the codes per level, the town code and the names joined.

export interface PlaceUpdate {
  path: string[]
  fields: Partial<Record<PlaceField, string>>
}

/** What a pick sets (`onAreaChange`); no nodes is the cleared picker (`clearArea`). */
export function areaChange(place: PlaceKey, nodes: readonly RegionPathEntry[]): PlaceUpdate {
  const f = (part: (typeof PLACE_PARTS)[number]) => placeField(place, part)
  if (!nodes.length) return { path: [], fields: Object.fromEntries(PLACE_PARTS.map((p) => [f(p), ''])) }
  const codes = nodes.map((n) => String(n.value))
  const town = codes[3] ?? ''
  return {
    path: codes,
    fields: {
      [f('Province')]: codes[0] ?? '',
      [f('City')]: codes[1] ?? '',
      [f('County')]: codes[2] ?? '',
      [f('Street')]: town,
      [f('TownCode')]: town,
      // A municipality's city bears its name, so the name comes twice.
      [f('Address')]: nodes.map((n) => n.text).join(''),
    },
  }
}

/**
 * The path rebuilt from a stored town code (`setAreaPathByTownCode`): the codes
 * nest, so each level is a prefix. Null (nothing changes) for a code shorter
 * than a county's. The address stays as stored.
 */
export function pathFromTownCode(place: PlaceKey, code: unknown): PlaceUpdate | null {
  if (code === undefined || code === null) return null
  const text = String(code)
  if (text.length < 6) return null
  const path = [text.slice(0, 2), text.slice(0, 4), text.slice(0, 6), text]
  return {
    path,
    fields: {
      [placeField(place, 'Province')]: path[0],
      [placeField(place, 'City')]: path[1],
      [placeField(place, 'County')]: path[2],
      [placeField(place, 'Street')]: text,
    },
  }
}
