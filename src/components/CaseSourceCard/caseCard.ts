import Big from 'big.js'
import { buildUrl } from '@/kit'
import type { BadAsset } from '@/api/asset'
import { coercedOrNull } from '@/utils/format/numbers'
import { NAV_HEADER_BACKGROUND } from '@/components/NavHeader/types'

// Rules of the case-source card, shared by the lists that draw it.

export const CASE_DETAIL_PAGE = '/pages/work/detail'
/** What the detail draws as it opens: its header. */
export const CASE_DETAIL_PICTURES = [NAV_HEADER_BACKGROUND]

/** From 1000 m on, kilometres with two decimals and "km"; below, metres with two decimals and "m". */
export function formatDistance(distance: number | string): string {
  const metres = coercedOrNull(distance) ?? 0
  // Compared before rounding: 999.999 m stays in metres.
  if (metres >= 1000) return `${new Big(metres).div(1000).toFixed(2)}km`
  return `${new Big(metres).toFixed(2)}m`
}

/** A distance worth a tag: given and not 0. */
export function hasDistance(asset: Pick<BadAsset, 'distance'>): boolean {
  const d = coercedOrNull(asset.distance)
  return d !== null && d !== 0
}

/** Both codes 0, as a number or a text. */
export function isGrabbable(asset: Pick<BadAsset, 'badAssetStatus' | 'allotStatus'>): boolean {
  return String(asset.badAssetStatus) === '0' && String(asset.allotStatus) === '0'
}

export function isInCounty(asset: Pick<BadAsset, 'county'>, county: string | null | undefined): boolean {
  return !!county && String(asset.county ?? '') === String(county)
}

export function cleanAddress(text: string | null | undefined): string {
  return String(text ?? '').replace(/[\r\n]/g, '')
}

/** The up-front fee shows when given and not 0. */
export function hasPrepositionFee(asset: Pick<BadAsset, 'prepositionAmount'>): boolean {
  const n = coercedOrNull(asset.prepositionAmount)
  return n !== null && n !== 0
}

export interface DetailPosition {
  longitude: number | null
  latitude: number | null
}

/**
 * The case-source detail's address. The position travels as the text "null"
 * while none is held; `badAssetStatus` only from lists a case may be taken from.
 */
export function caseDetailUrl(asset: BadAsset, at: DetailPosition, withStatus: boolean): string {
  return buildUrl(CASE_DETAIL_PAGE, {
    badAssetNo: asset.badAssetNo,
    province: asset.province,
    city: asset.city,
    county: asset.county,
    longitude: at.longitude ?? 'null',
    latitude: at.latitude ?? 'null',
    ...(withStatus ? { badAssetStatus: asset.badAssetStatus } : {}),
  })
}
