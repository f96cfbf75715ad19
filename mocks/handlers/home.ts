/*
 * Builds its answers from fixed tables and index arithmetic, so a case keeps its number, place and
 * amounts between requests and only its times move with the clock. The case listing takes
 * devCases, measures each case with metresBetween, sorts, then cuts a page; the package listing
 * resolves a place name and passes it to packagesFor; a map position goes to nearestDistrict.
 * District codes join these routes: the county on a case and the adcode from the geocoder both
 * come from devDistricts, so a geocoded code can be sent back as the county filter. All routes but
 * the map's go through withUser.
 */
import { http, HttpResponse } from 'msw'
import dayjs from 'dayjs'
import { get, ok, table } from '../api'
import { profileOf, withUser } from '../session'

// The home pane's backend: case sources near the user (25, so three pages of
// ten), home modules, notices, settled users, the grid worker's registered towns,
// grid-case packages, and the map service's reverse geocoding.

// --- places ---

interface District {
  province: string
  /** '' where the province is a city of its own (the service then sends []). */
  city: string
  district: string
  adcode: string
  /** GCJ-02 centre. */
  longitude: number
  latitude: number
}

/**
 * nearestDistrict starts from the first entry, and devCases falls back to it. Case places, county
 * lookups and geocoding all read this table, so a changed code must also change in CASE_DISTRICTS.
 */
export const devDistricts: readonly District[] = [
  { province: '浙江省', city: '杭州市', district: '西湖区', adcode: '330106', longitude: 120.130663, latitude: 30.259244 },
  { province: '浙江省', city: '杭州市', district: '拱墅区', adcode: '330105', longitude: 120.141406, latitude: 30.319037 },
  { province: '浙江省', city: '杭州市', district: '滨江区', adcode: '330108', longitude: 120.211623, latitude: 30.208847 },
  { province: '浙江省', city: '杭州市', district: '上城区', adcode: '330102', longitude: 120.169434, latitude: 30.242552 },
  { province: '北京市', city: '', district: '东城区', adcode: '110101', longitude: 116.416357, latitude: 39.928353 },
  { province: '上海市', city: '', district: '徐汇区', adcode: '310104', longitude: 121.436525, latitude: 31.188523 },
  { province: '广东省', city: '广州市', district: '天河区', adcode: '440106', longitude: 113.361575, latitude: 23.12468 },
  { province: '广东省', city: '深圳市', district: '南山区', adcode: '440305', longitude: 113.930478, latitude: 22.533191 },
  { province: '贵州省', city: '贵阳市', district: '观山湖区', adcode: '520115', longitude: 106.625442, latitude: 26.618209 },
]

/**
 * Also serves as the list of towns that have packages: listNew answers a town code missing here
 * with an empty list.
 */
const TOWNS: Record<string, string> = {
  '330106004': '西湖区西溪街道',
  '330106013': '西湖区文新街道',
  '330108002': '滨江区长河街道',
}

/** Metres between two points (haversine); good enough for a development backend. */
export function metresBetween(aLng: number, aLat: number, bLng: number, bLat: number): number {
  // Longitude comes before latitude in both pairs. Degrees become radians first because Math.sin
  // and Math.cos expect them; one degree of latitude comes out at about 111,195 metres.
  const rad = Math.PI / 180
  const dLat = (bLat - aLat) * rad
  const dLng = (bLng - aLng) * rad
  // The cosines shrink the east-west part, since a degree of longitude gets shorter away from the
  // equator.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2
  return 2 * 6371000 * Math.asin(Math.sqrt(h))
}

/**
 * Scans the whole table with no distance limit, so even a point far from every centre gets a
 * district. The strict comparison keeps the earlier entry on a tie. Callers must rule out NaN
 * first, because it would never compare as smaller and the first district would win.
 */
function nearestDistrict(lng: number, lat: number): District {
  let best = devDistricts[0]
  let bestD = Infinity
  for (const d of devDistricts) {
    const m = metresBetween(lng, lat, d.longitude, d.latitude)
    if (m < bestD) {
      best = d
      bestD = m
    }
  }
  return best
}

// --- case sources ---

const SURNAMES = '王李张刘陈杨赵黄周吴徐孙胡朱高林何郭马罗梁宋郑谢韩'
const KINDS = ['信用卡逾期纠纷', '个人消费贷款纠纷', '小微企业经营贷纠纷', '车辆抵押贷款纠纷', '网络小额贷款纠纷']
const STREETS = ['文三路', '古墩路', '天目山路', '莫干山路', '江南大道', '丰潭路', '教工路']
const COMMENTS = [
  '借款本金5.2万元，逾期386天，债务人有稳定工作',
  '借款本金12.8万元，逾期210天，已有部分还款意愿',
  '借款本金3.6万元，逾期540天，联系方式有效',
  '经营贷本金30万元，逾期158天，名下有车辆',
  '借款本金8.9万元，逾期97天，首次逾期',
]
const REMARKS = ['有律师查看了该案件', '案件进入可接单状态', '有3位律师关注了该案件', '债务人更新了联系方式']
/**
 * Picked by index modulo 5, so the repeated code gives 330106 ten of the 25 cases and the other
 * three five each.
 */
const CASE_DISTRICTS = ['330106', '330106', '330105', '330108', '330102']

/**
 * Fixed-width fields from year down to second make text order the same as time order; the
 * newest-first sort in the listing relies on this.
 */
const TIME = 'YYYY-MM-DD HH:mm:ss'

export interface DevCase {
  badAssetNo: string
  badAssetTitle: string
  badAssetStatus: number
  allotStatus: number
  province: string
  city: string
  county: string
  addressDetail: string
  badAssetComment: string
  /**
   * Takes three forms for clients to handle: absent, 0, or an amount of 200 or 300.
   */
  prepositionAmount?: number
  badAssetBrokerage: number
  dynamicList?: { createTime: string; remarks: string }[]
  viewCount: number
  createTime: string
  longitude: number
  latitude: number
}

/** The development marketplace; times are relative to `now`. */
export function devCases(now: number = Date.now()): DevCase[] {
  // Each field cycles with its own modulus, so the combinations vary while staying repeatable.
  // Creation times go back one day and 17 minutes more per index, which leaves no two equal: case
  // 0 is one day old, case 1 two days and 17 minutes.
  return Array.from({ length: 25 }, (_, i) => {
    const place = devDistricts.find((d) => d.adcode === CASE_DISTRICTS[i % CASE_DISTRICTS.length]) ?? devDistricts[0]
    const street = STREETS[i % STREETS.length]
    // Status is -1 for indexes 6, 13 and 20, 1 for 10 and 21, and 0 otherwise. The position moves
    // at most 10 steps of 0.0021 degrees in longitude and 8 of 0.0019 in latitude. For index 1, 37
    // % 21 - 10 is 6 and 53 % 17 - 8 is -6, giving 120.143263, 30.247844.
    const c: DevCase = {
      badAssetNo: `BA2025${String(30001 + i)}`,
      badAssetTitle: `${SURNAMES[i]}某某${KINDS[i % KINDS.length]}`,
      badAssetStatus: i % 7 === 6 ? -1 : i % 11 === 10 ? 1 : 0,
      allotStatus: i % 5 === 4 ? 1 : 0,
      province: place.province,
      city: place.city,
      county: place.adcode,
      // Some addresses come with the line breaks of the import sheet.
      addressDetail: i % 6 === 2 ? `${place.city}${place.district}\r\n${street}${18 + i * 3}号` : `${place.city}${place.district}${street}${18 + i * 3}号`,
      badAssetComment: COMMENTS[i % COMMENTS.length],
      badAssetBrokerage: 1200 + ((i * 373) % 5200) + 0.5,
      viewCount: 12 + i * 7,
      createTime: dayjs(now).subtract(i + 1, 'day').subtract(i * 17, 'minute').format(TIME),
      // Spread around the district's centre, a few hundred metres to a few kilometres.
      longitude: Number((place.longitude + (((i * 37) % 21) - 10) * 0.0021).toFixed(6)),
      latitude: Number((place.latitude + (((i * 53) % 17) - 8) * 0.0019).toFixed(6)),
    }
    // Index 2 gets 200, index 5 gets 300 and index 1 gets 0; multiples of 3 keep the field absent.
    if (i % 3 === 2) c.prepositionAmount = i % 2 ? 300 : 200
    else if (i % 3 === 1) c.prepositionAmount = 0
    // Index 1 gets an empty list, index 0 none at all, and indexes 2 and 3 two entries each.
    if (i % 4 === 1) c.dynamicList = []
    else if (i % 4 !== 0) {
      // Newest first for every index: the first entry is at most 27 minutes old, the second at
      // least two hours.
      c.dynamicList = [
        { createTime: dayjs(now).subtract(3 + i, 'minute').format(TIME), remarks: REMARKS[i % REMARKS.length] },
        { createTime: dayjs(now).subtract(i % 5, 'day').subtract(2, 'hour').format(TIME), remarks: REMARKS[(i + 1) % REMARKS.length] },
      ]
    }
    return c
  })
}

/**
 * Blank text has to be caught before Number, which would turn it into 0 and place the user at a
 * real coordinate. The literal text 'null' and non-numeric input also give null, while '0' stays
 * 0.
 */
const num = (v: string | null): number | null => {
  if (v === null || v.trim() === '' || v === 'null') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

// --- grid cases ---

/** The development backend's grid worker: log in with this number to see the grid workers' list. */
export const DEV_GRID_WORKER_PHONE = '13800000012'

/**
 * The three town codes are all keys of TOWNS, so passing any of them to listNew as townCode
 * returns packages.
 */
const GRID_WORKER_PLACES = {
  residenceTownCode: '330106013',
  residenceAddress: '文新街道',
  householdTownCode: '330106004',
  householdAddress: '西溪街道',
  workplaceTownCode: '330108002',
  workplaceAddress: '长河街道',
}

function packagesFor(code: string, placeName: string, households: number) {
  // Zero and NaN become 5, then the result is held between 1 and 30: -3 gives 1 and 100 gives 30.
  const size = Math.min(Math.max(Math.round(households) || 5, 1), 30)
  // Gives three packages whose optional parts differ: the second has an empty recommendText, the
  // third no estimatedCommission. With size 5 the second has a householdAmount of 5 * 19150.35 =
  // 95751.75.
  return [0, 1, 2].map((k) => {
    // Code 330106 gives SP33010601 for the first package, and its first case is SP33010601001.
    const no = `SP${code}${String(k + 1).padStart(2, '0')}`
    return {
      smallPackageId: Number(`${code.slice(-4)}${k + 1}`),
      smallPackageNo: no,
      smallPackageTitle: `${placeName}第${k + 1}网格资包`,
      address: `浙江省杭州市${placeName}`,
      householdCount: size,
      householdAmount: Number((size * (16800 + k * 2350.35)).toFixed(2)),
      securityDeposit: size * 200,
      ...(k === 2 ? {} : { estimatedCommission: Number((size * (860 + k * 95.5)).toFixed(2)) }),
      recommendText: k === 1 ? '' : '户均债务适中，上门走访路线集中',
      lawBadAssetVos: Array.from({ length: size }, (_, j) => ({ badAssetNo: `${no}${String(j + 1).padStart(3, '0')}` })),
    }
  })
}

export const home = [
  get(
    '/asset/getBadAssetList',
    withUser(({ request }) => {
      const q = new URL(request.url).searchParams
      // Missing, zero or non-numeric input falls back to 1, negatives are raised to 1 and
      // fractions are cut, so the slice below never starts before 0.
      const pageNum = Math.max(1, Math.floor(Number(q.get('pageNum')) || 1))
      const pageSize = Math.max(1, Math.min(50, Math.floor(Number(q.get('pageSize')) || 10)))
      // Both coordinates are needed. With either missing every distance is 0, and the stable sort
      // then leaves cases in generated order within the county groups.
      const lng = num(q.get('longitude'))
      const lat = num(q.get('latitude'))
      const county = q.get('county') || ''
      const latest = q.get('now') === '1'
      const all = devCases().map((c) => ({
        ...c,
        distance: lng !== null && lat !== null ? Number(metresBetween(lng, lat, c.longitude, c.latitude).toFixed(1)) : 0,
      }))
      if (latest) all.sort((a, b) => (a.createTime < b.createTime ? 1 : -1))
      else {
        // The user's own county first, then the nearest.
        all.sort((a, b) => Number(b.county === county) - Number(a.county === county) || a.distance - b.distance)
      }
      // Page 3 of size 10 starts at 20 and gets the last five; a page past the end is empty but
      // still reports the full total.
      const start = (pageNum - 1) * pageSize
      return table(all.slice(start, start + pageSize), all.length)
    }),
  ),

  get(
    '/app_module/list',
    withUser(() =>
      ok([
        { moduleId: 1, moduleName: '找案源', moduleRoute: '/pages/county/county', sort: 1 },
        { moduleId: 2, moduleName: '债务查询', moduleRoute: '/pages/debtInquiry/index', sort: 2 },
        { moduleId: 3, moduleName: '就业化债', moduleRoute: '', sort: 3 },
      ]),
    ),
  ),

  get(
    '/notice/getList',
    withUser(({ request }) => {
      const type = new URL(request.url).searchParams.get('noticeType')
      if (type !== '2') return ok([])
      return ok([
        { noticeId: 31, noticeType: '2', noticeContent: '平台新增杭州地区案源120件，欢迎律师朋友接单' },
        { noticeId: 32, noticeType: '2', noticeContent: '网格员上门走访补贴标准已更新，详见帮助中心' },
        { noticeId: 33, noticeType: '2', noticeContent: '系统将于本周六凌晨2点至4点进行维护' },
      ])
    }),
  ),

  get(
    '/lawyerAuthen/getAuthList',
    withUser(() =>
      ok([
        { userName: '周律师' },
        { userName: '浙江衡信律师事务所' },
        { userName: '' },
        { userName: '林晓' },
        { userName: '陈静' },
        { userName: '杭州明理调解中心' },
      ]),
    ),
  ),

  get(
    '/lawBadAssetPetitionPackage/regionCodeList',
    withUser((_args, user) => {
      const profile = profileOf(user)
      // Must run before gridWorker is worked out, so that this phone number alone is enough to get
      // the places. Any other profile of type 12 gets them too.
      if (user.phone === DEV_GRID_WORKER_PHONE) profile.user.userType = 12
      const gridWorker = Number(profile.user.userType) === 12
      return ok({ userType: profile.user.userType, ...(gridWorker ? GRID_WORKER_PLACES : {}) })
    }),
  ),

  get(
    '/lawBadAssetPetitionPackage/listNew',
    withUser(({ request }) => {
      const q = new URL(request.url).searchParams
      const households = Number(q.get('householdCount')) || 5
      const town = q.get('townCode')
      const county = q.get('county')
      // A town takes precedence over a county, and an unknown town does not fall back to the
      // county.
      if (town) return ok(TOWNS[town] ? packagesFor(town, TOWNS[town], households) : [])
      if (county) {
        const d = devDistricts.find((x) => x.adcode === county)
        // Limited to this province because packagesFor writes it into every address; 110101 is a
        // known district but gets an empty list.
        return ok(d && d.province === '浙江省' ? packagesFor(county, d.district, households) : [])
      }
      return ok([])
    }),
  ),

  // The map service's reverse geocoding, answered the way the service answers.
  http.get('*/v3/geocode/regeo', ({ request }) => {
    const q = new URL(request.url).searchParams
    const [lng, lat] = (q.get('location') ?? '').split(',').map((v) => Number(v))
    // A missing location is rejected here too: splitting the empty text yields one part, so lat is
    // undefined and not finite.
    if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lng) > 180 || Math.abs(lat) > 90) {
      return HttpResponse.json({ status: '0', info: 'INVALID_PARAMS', infocode: '20000' })
    }
    const d = nearestDistrict(lng, lat)
    return HttpResponse.json({
      status: '1',
      info: 'OK',
      infocode: '10000',
      regeocode: {
        formatted_address: `${d.province}${d.city}${d.district}`,
        addressComponent: {
          country: '中国',
          province: d.province,
          city: d.city || [],
          citycode: '',
          district: d.district,
          adcode: d.adcode,
          township: '',
        },
      },
    })
  }),
]
