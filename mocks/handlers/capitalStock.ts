import { http, HttpResponse } from 'msw'
import { fail, get, ok } from '../api'
import { withUser } from '../session'
import { samplePng } from '../devImages'
import { samplePdf } from './order'

// Asset packages on the development backend: a few imported packages, each with
// its debtors, found by ID number or by claim number, with their documents.

const FILES = '/dev-files/packages/'

interface DevPackageCase {
  claimNo: string
  debtor: string
  age: number
  phone: string
  idCard: string
  addressDetail: string
  deptName: string | null
  badAssetAmount: number
  totalLoanPrincipal: number
  totalLoanInterests: number
  totalInterestPenalty: number
  files: [fileName: string, stored: string, fileType: string][]
}

interface DevPackage {
  importId: number
  importTitle: string
  cases: DevPackageCase[]
}

const PACKAGES: DevPackage[] = [
  {
    importId: 3101,
    importTitle: '2025年第一批个人信用贷款资产包',
    cases: [
      {
        claimNo: 'ZQ202501000123',
        debtor: '钱晓东',
        age: 38,
        phone: '13957101234',
        idCard: '330106198703152417',
        addressDetail: '浙江省杭州市西湖区天目山路 176 号',
        deptName: '杭州市西湖区人民调解委员会',
        badAssetAmount: 1234567.5,
        totalLoanPrincipal: 1000000,
        totalLoanInterests: 198765.25,
        totalInterestPenalty: 35802.25,
        files: [
          ['身份证正面.png', 'id-front.png', 'png'],
          ['借款合同.pdf', 'contract.pdf', 'pdf'],
          ['还款流水.xlsx', 'statement.xlsx', 'xlsx'],
          ['催收函.docx', 'letter.docx', 'docx'],
          ['现场照片.jpeg', 'site.jpeg', 'jpeg'],
          ['借据.png', 'receipt.png', 'png'],
        ],
      },
      {
        claimNo: 'ZQ202501000456',
        debtor: '孙悦',
        age: 29,
        phone: '13867204567',
        idCard: '330102199508213326',
        addressDetail: '浙江省杭州市上城区解放路 58 号',
        deptName: null,
        badAssetAmount: 48620,
        totalLoanPrincipal: 42000,
        totalLoanInterests: 5120,
        totalInterestPenalty: 1500,
        files: [],
      },
    ],
  },
  {
    importId: 3102,
    importTitle: '2025年信用卡不良资产包（二期）',
    cases: [
      {
        claimNo: 'ZQ202503000789',
        debtor: '周子健',
        age: 45,
        phone: '13706711890',
        idCard: '33020319800611001X',
        addressDetail: '浙江省宁波市海曙区中山西路 200 号',
        deptName: '宁波市海曙区法律服务中心',
        badAssetAmount: 86300.8,
        totalLoanPrincipal: 70000,
        totalLoanInterests: 12800.8,
        totalInterestPenalty: 3500,
        files: [
          ['对账单.PDF', 'bill.pdf', 'PDF'],
          ['信用卡申请表.png', 'application.png', 'png'],
        ],
      },
    ],
  },
  { importId: 3103, importTitle: '小微企业经营贷资产包', cases: [] },
]

function caseRecord(request: Request, c: DevPackageCase) {
  const { claimNo: _claimNo, files, ...rest } = c
  return {
    ...rest,
    fileList: files.map(([fileName, stored, fileType]) => ({ fileName, filePath: new URL(FILES + stored, request.url).href, fileType })),
  }
}

const COLOURS: Record<string, readonly [number, number, number]> = {
  'id-front.png': [47, 107, 255],
  'receipt.png': [229, 77, 66],
  'application.png': [90, 196, 97],
  'site.jpeg': [255, 125, 0],
}

const DOC_TYPES: Record<string, string> = {
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
}

const STORED = new Set(PACKAGES.flatMap((p) => p.cases.flatMap((c) => c.files.map(([, stored]) => stored))))

export const capitalStock = [
  get(
    '/badAssetPackage/list',
    withUser(() => ok(PACKAGES.map(({ importId, importTitle }) => ({ importId, importTitle })))),
  ),

  get(
    '/badAssetPackage/getDetail',
    withUser(({ request }) => {
      const q = new URL(request.url).searchParams
      const pkg = PACKAGES.find((p) => String(p.importId) === q.get('importId'))
      if (!pkg) return fail(500, '资包不存在')
      const number = (q.get('idCard') ?? '').trim().toUpperCase()
      const hit = number ? pkg.cases.find((c) => c.idCard.toUpperCase() === number || c.claimNo === number) : undefined
      return hit ? ok(caseRecord(request, hit)) : fail(500, '未查询到该资包下的案件')
    }),
  ),

  http.get(`*${FILES}:name`, ({ params }) => {
    const name = String(params.name ?? '')
    if (!STORED.has(name)) return new HttpResponse(null, { status: 404 })
    const headers = { 'Access-Control-Allow-Origin': '*', 'X-Content-Type-Options': 'nosniff' }
    const colour = COLOURS[name]
    if (colour) return new HttpResponse(samplePng(colour), { headers: { ...headers, 'Content-Type': 'image/png' } })
    if (name.endsWith('.pdf')) return new HttpResponse(samplePdf(), { headers: { ...headers, 'Content-Type': 'application/pdf' } })
    const type = DOC_TYPES[name.slice(name.lastIndexOf('.') + 1)]
    // Office documents are stand-ins: the app only downloads and hands them on.
    if (type) return new HttpResponse(`sample ${name}\n`, { headers: { ...headers, 'Content-Type': type } })
    return new HttpResponse(null, { status: 404 })
  }),
]
