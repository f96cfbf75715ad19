import { jsonBody, ok, post, table } from '../api'
import { withUser } from '../session'

// Grid-worker management on the development backend: 25 workers spread over
// a few regions (one worker standing on two pages, as the real backend's join
// can do), their customers in several visit states, and a debtor's details
// with files of several types.

interface DevWorker {
  lawyerId: number
  userName: string
  sex: number | string | null
  commissionAmount: number
  commissionNumber: number
  /** The worker's township code; the region filter matches its prefixes. */
  street: string
}

const STREETS = [
  '330106001', // 浙江省 杭州市 西湖区
  '330102002', // 浙江省 杭州市 上城区
  '330203001', // 浙江省 宁波市 海曙区
  '320102001', // 江苏省 南京市 玄武区
  '110101001', // 北京市 东城区
]
const NAMES = ['陈立', '王芳', '李强', '赵敏', '孙浩', '周洁', '吴磊', '郑爽', '冯涛', '蒋丽']
const SEXES: DevWorker['sex'][] = [1, 0, '1', null, '0']

export const DEV_GRID_WORKERS: readonly DevWorker[] = Array.from({ length: 25 }, (_, i) => ({
  lawyerId: 7000 + i,
  userName: `${NAMES[i % NAMES.length]}${i + 1}`,
  sex: SEXES[i % SEXES.length],
  commissionAmount: 80000 + i * 12345.67,
  commissionNumber: 3 + (i % 7),
  street: STREETS[i % STREETS.length],
}))

/** The worker listed again at the head of page 2. */
export const DEV_REPEATED_WORKER = DEV_GRID_WORKERS[9]

function inRegion(w: DevWorker, f: Record<string, unknown>): boolean {
  const codes = ['province', 'city', 'county', 'street'].map((k) => String(f[k] ?? '')).filter((c) => c !== '')
  const deepest = codes.at(-1)
  return !deepest || w.street.startsWith(deepest)
}

const STATUSES: (number | string | null)[] = [0, 1, 2, 3, 5, 6, 8, 9, '', null, 12]

function customersOf(lawyerId: number) {
  return Array.from({ length: 4 + (lawyerId % 5) }, (_, i) => ({
    badAssetNo: `BA${lawyerId}${String(i + 1).padStart(3, '0')}`,
    debtor: `${NAMES[(lawyerId + i) % NAMES.length]}某`,
    sex: i % 2,
    totalAmount: 23000 + i * 8765.4,
    petitionStatus: STATUSES[(lawyerId + i) % STATUSES.length],
  }))
}

function detailOf(badAssetNo: string, origin: string) {
  const files = [
    ['身份证正面.jpg', '/static/images/portrait.png', 'jpg'],
    ['缴费凭证.pdf', '/dev-files/packages/contract.pdf', 'pdf'],
    ['还款流水.xlsx', '/dev-files/packages/statement.xlsx', 'xlsx'],
    ['催收函.docx', '/dev-files/packages/letter.docx', 'docx'],
    ['现场照片.PNG', '/static/mine/ref/ref.png', 'PNG'],
    ['录音.mp3', '/static/record.mp3', 'mp3'],
  ]
  return {
    debtor: '钱晓东',
    age: 38,
    idCard: '330106198703152417',
    addressDetail: '浙江省杭州市西湖区天目山路 176 号',
    badAssetAmount: 1234567.5,
    totalLoanPrincipal: 1000000,
    totalLoanInterests: 198765.25,
    totalInterestPenalty: 35802.25,
    // the last debtor of each worker has no files
    fileList: badAssetNo.endsWith('009')
      ? []
      : files.map(([fileName, path, fileType]) => ({ fileName, filePath: new URL(path, origin).href, fileType })),
  }
}

export const gridWorkers = [
  post(
    '/statistics/gridWorker/homePage',
    withUser(async ({ request }) => {
      const f = (await jsonBody(request)) ?? {}
      const found = DEV_GRID_WORKERS.filter((w) => inRegion(w, f))
      return ok({
        gridWorkerNumber: found.length,
        commissionAmount: Math.round(found.reduce((s, w) => s + w.commissionAmount, 0) * 100) / 100,
        commissionNumber: found.reduce((s, w) => s + w.commissionNumber, 0),
      })
    }),
  ),

  post(
    '/statistics/gridWorker/gridWorkerInfoList',
    withUser(async ({ request }) => {
      const f = (await jsonBody(request)) ?? {}
      const pageNum = Math.max(1, Number(f.pageNum) || 1)
      const pageSize = Math.max(1, Number(f.pageSize) || 10)
      const found = DEV_GRID_WORKERS.filter((w) => inRegion(w, f))
      const rows = found.slice((pageNum - 1) * pageSize, pageNum * pageSize)
      // the whole country's page 2 repeats a worker of page 1
      const repeat = pageNum === 2 && found.length === DEV_GRID_WORKERS.length ? [DEV_REPEATED_WORKER] : []
      return table([...repeat, ...rows].map(({ street: _street, ...w }) => w), found.length)
    }),
  ),

  post(
    '/statistics/gridWorker/customerInfoList',
    withUser(async ({ request }) => {
      const f = (await jsonBody(request)) ?? {}
      return ok(customersOf(Number(f.lawyerId)))
    }),
  ),

  post(
    '/statistics/gridWorker/customerDetailInfo',
    withUser(async ({ request }) => {
      const f = (await jsonBody(request)) ?? {}
      return ok(detailOf(String(f.badAssetNo ?? ''), request.url))
    }),
  ),
]
