import Big from 'big.js'
import type { MapPoint, MapViewMarker, PageQueryRecord } from '@/kit'
import type { GridCaseDebtor, GridCaseDetail, WxPayOrderInfo } from '@/api/petitionPackage'
import { groupedAmountUnsignedZero } from './format/money'
import { coercedOrNull, coercedOrZero } from './format/numbers'
import { readViewerParam } from './viewerQuery'

// What the in-app package page and the shared web page have in common: the
// summary sentence, the marker rows, the money format, the share link.

/** One located debtor as the maps take it. */
export interface MapMarker {
  lng: number
  lat: number
  /** Path of the marker image. */
  icon: string
  title: string
}

/** The one-sentence summary of a package. */
export type GridCaseSummary = string

/** Web address of a package's shared page. */
export type GridCaseShareLink = string

export type ConcentrationLevel = '低' | '中' | '高' | '一般'

export const DEFAULT_MAP_PIN = '/static/map/pin.png'
export const DEFAULT_MAP_CENTER: MapPoint = { longitude: 106.805223, latitude: 26.537812 }
export const DEFAULT_MAP_ZOOM = 13
export const SHARED_PAGE_ROUTE = '#/pages/h5/gridCase/detail'
export const DEPOSIT_NOTE = '温馨提示：为确保款项顺利回收并防范风险，请按约定支付保证金。'

export function concentrationLevel(households: number): ConcentrationLevel {
  if (households > 0 && households <= 10) return '低'
  if (households > 10 && households <= 20) return '中'
  if (households > 20 && households <= 30) return '高'
  return '一般'
}

export function gridCaseSummary(detail: GridCaseDetail, place: string | undefined | null): GridCaseSummary {
  const households = coercedOrZero(detail.householdCount)
  return (
    `该资产包归属${place ?? ''},包含${households}户债务人,经统计,其资产总额为人民币` +
    `${groupedAmountUnsignedZero(coercedOrZero(detail.householdAmount))}元。从初步估值看,该资包资产佣金约` +
    `${groupedAmountUnsignedZero(coercedOrZero(detail.estimatedCommission))}元,资产集中度${concentrationLevel(households)}。`
  )
}

/** Present, not empty, not the number 0 — and readable as a number. */
function coordinate(value: number | string | null | undefined): number | null {
  return value === 0 ? null : coercedOrNull(value)
}

/** The marker rows of the located debtors, in the list's order. */
export function buildMapMarkers(rows: readonly GridCaseDebtor[] | null | undefined): MapMarker[] {
  const markers: MapMarker[] = []
  for (const row of rows ?? []) {
    const lng = coordinate(row.longitude)
    const lat = coordinate(row.latitude)
    if (lng === null || lat === null) continue
    markers.push({
      lng,
      lat,
      icon: DEFAULT_MAP_PIN,
      title: row.address || row.debtorName || `债务人位置${markers.length + 1}`,
    })
  }
  return markers
}

/** Zoom of the native map for the spread (degrees) of several markers. */
export function zoomForSpread(spread: Big | number): number {
  const s = spread instanceof Big ? spread : new Big(spread)
  if (s.gt(0.1)) return 10
  if (s.gt(0.05)) return 12
  return 14
}

export interface NativeMapLayout {
  markers: MapViewMarker[]
  /** Absent: centre and zoom stay as they are. */
  center?: MapPoint
  zoom?: number
}

export const MARKER_SIZE = 30

/** The native map's markers, centre and zoom for a marker list. */
export function nativeMapLayout(list: readonly MapMarker[]): NativeMapLayout {
  if (!list.length) return { markers: [] }
  const markers = list.map<MapViewMarker>((m, i) => ({
    id: i,
    longitude: m.lng,
    latitude: m.lat,
    iconPath: m.icon || DEFAULT_MAP_PIN,
    width: MARKER_SIZE,
    height: MARKER_SIZE,
    callout: { content: m.title || `标记点${i + 1}` },
  }))
  // Spans in decimal, so a spread of exactly 0.1 is not read as 0.10000000000000853.
  const lngs = list.map((m) => new Big(m.lng))
  const lats = list.map((m) => new Big(m.lat))
  const max = (xs: Big[]) => xs.reduce((a, b) => (b.gt(a) ? b : a))
  const min = (xs: Big[]) => xs.reduce((a, b) => (b.lt(a) ? b : a))
  const center = {
    longitude: Number(max(lngs).plus(min(lngs)).div(2)),
    latitude: Number(max(lats).plus(min(lats)).div(2)),
  }
  if (list.length === 1) return { markers, center, zoom: 15 }
  const lngSpan = max(lngs).minus(min(lngs))
  const latSpan = max(lats).minus(min(lats))
  return { markers, center, zoom: zoomForSpread(lngSpan.gt(latSpan) ? lngSpan : latSpan) }
}

/** The case numbers of a page's query: a URI-encoded JSON array; anything else is none. */
export function readBadAssetNos(query: PageQueryRecord): string[] {
  const text = readViewerParam(query, 'badAssetNos')
  if (!text) return []
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return []
  }
  if (!Array.isArray(parsed)) return []
  const out: string[] = []
  for (const v of parsed) {
    if (typeof v === 'string') out.push(v)
    else if (typeof v === 'number' && Number.isFinite(v)) out.push(String(v))
  }
  return out
}

/** The shared page's address for these case numbers. */
export function gridCaseShareLink(badAssetNos: readonly string[], site: string): GridCaseShareLink {
  return `${site}${SHARED_PAGE_ROUTE}?badAssetNos=${encodeURIComponent(JSON.stringify(badAssetNos))}`
}

const ORDER_FIELDS = ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign'] as const

/** Exactly the seven fields the payment takes, values as they arrive. */
export function toWxPayOrderInfo(data: Record<string, unknown>): WxPayOrderInfo {
  const order: Record<string, unknown> = {}
  for (const k of ORDER_FIELDS) order[k] = data[k]
  return order as unknown as WxPayOrderInfo
}

/** An ID number for anyone holding a link: first 3 and last 4 kept (520***********1234). */
export function maskIdCard(idCard: unknown): string {
  const text = typeof idCard === 'string' ? idCard.trim() : typeof idCard === 'number' ? String(idCard) : ''
  if (!text) return ''
  const chars = [...text]
  if (chars.length <= 7) return '*'.repeat(chars.length)
  return `${chars.slice(0, 3).join('')}${'*'.repeat(chars.length - 7)}${chars.slice(-4).join('')}`
}

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}
