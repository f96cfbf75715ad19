import { http, HttpResponse } from 'msw'
import { fail, get, ok, post } from '../api'
import { samplePng, type Rgb } from '../devImages'
import { withUser } from '../session'
import {
  applicationOf,
  deptAuditOf,
  DEV_SIMPLE_IMPORTS,
  MEDIATOR_FILES,
  mediatorProfileOf,
  ONBOARDING_FILES,
  submitApplication,
  submitDeptAudit,
  submitMediatorProfile,
  type DevApplication,
  type DevDeptAudit,
  type DevMediatorProfile,
} from '../state/onboarding'

// The onboarding applications' backend: the user's qualification record (read
// and submit), the expertise categories, the institutions to join and the
// ID-card recognition. The agreements 8 and 9 are answered with the others in
// grab.ts. Log in with the numbers of DEV_APPLICANTS (mocks/state/onboarding.ts)
// to meet a record under review, approved or rejected.

const USER_TYPES = ['1', '11', '12']

const CATEGORIES = [
  {
    categoryName: '民商事',
    childrens: [
      { categoryId: 101, categoryName: '合同纠纷' },
      { categoryId: 102, categoryName: '债权债务' },
      { categoryId: 103, categoryName: '婚姻家庭' },
      { categoryId: 104, categoryName: '房产纠纷' },
    ],
  },
  {
    categoryName: '金融',
    childrens: [
      { categoryId: 201, categoryName: '信用卡纠纷' },
      { categoryId: 202, categoryName: '借款合同' },
      { categoryId: 203, categoryName: '担保纠纷' },
    ],
  },
  {
    categoryName: '执行与劳动',
    childrens: [
      { categoryId: 301, categoryName: '强制执行' },
      { categoryId: 302, categoryName: '劳动争议' },
    ],
  },
]

/** Institutions by kind code; the staff settle-in lists those of kind 0. */
const INSTITUTIONS: Record<string, { deptId: number; deptName: string }[]> = {
  '0': [
    { deptId: 311, deptName: '杭州衡信资产管理有限公司' },
    { deptId: 312, deptName: '贵阳黔信网格服务中心' },
    { deptId: 313, deptName: '浙江汇诚商事调解中心' },
  ],
  '1': [{ deptId: 201, deptName: '浙江衡信律师事务所' }],
  '3': [{ deptId: 313, deptName: '浙江汇诚商事调解中心' }],
}

/** The card the development recognition reads off every front photo. */
export const RECOGNIZED_CARD = { name: '林晓', idNumber: '330106199003076512' }

const COLOURS: Record<string, Rgb> = {
  'id-front.png': [47, 107, 255],
  'id-back.png': [84, 135, 255],
  'id-hand.png': [26, 163, 107],
  'licence-main.png': [255, 125, 0],
  'licence-inner.png': [255, 138, 0],
  'sign-clearing.png': [31, 35, 41],
  'sign-secrecy.png': [92, 99, 112],
}

/** A record as the app reads it: its sample pictures under `folder` at the request's origin. */
function atOrigin(record: Record<string, unknown>, folder: string, request: Request): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(record)) {
    out[k] = typeof v === 'string' && v.startsWith(folder) ? new URL(v, request.url).href : v
  }
  return out
}

const answer = (record: DevApplication, request: Request): DevApplication => atOrigin(record, ONBOARDING_FILES, request)

/** Serves the plain-colour sample pictures of one folder. */
function samplePictures(folder: string, colours: Readonly<Record<string, Rgb>>) {
  return http.get(`*${folder}:name`, ({ params }) => {
    const colour = colours[String(params.name ?? '')]
    if (!colour) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(samplePng(colour), {
      headers: { 'Content-Type': 'image/png', 'Access-Control-Allow-Origin': '*', 'X-Content-Type-Options': 'nosniff' },
    })
  })
}

const isUnderWay = (r: Record<string, unknown> | null) => r !== null && ['0', '1'].includes(String(r.auditStatus))

export const onboarding = [
  get(
    '/lawyerAuthen/getAuditById',
    withUser(({ request }, user) => {
      const record = applicationOf(user.phone)
      return ok(record ? answer(record, request) : null)
    }),
  ),

  post(
    '/lawyerAuthen/submitAudit',
    withUser(async ({ request }, user) => {
      let body: DevApplication
      try {
        body = (await request.json()) as DevApplication
      } catch {
        return fail(500, '请求数据格式错误')
      }
      if (!body || typeof body !== 'object' || !USER_TYPES.includes(String(body.userType))) return fail(500, '认证类型不正确')
      if (!String(body.userName ?? '').trim() || !String(body.idCard ?? '').trim()) return fail(500, '请填写姓名和身份证号')
      if (isUnderWay(applicationOf(user.phone))) return fail(500, '您的资料已提交，请勿重复申请')
      submitApplication(user.phone, body)
      return ok()
    }),
  ),

  post(
    '/lawyerAuthen/recognitionIdCard',
    withUser(async ({ request }) => {
      const body = (await request.json().catch(() => null)) as { idCardPath?: unknown } | null
      if (typeof body?.idCardPath !== 'string' || !body.idCardPath) return fail(500, '请上传身份证正面')
      return ok(RECOGNIZED_CARD)
    }),
  ),

  get(
    '/category/getLawCategoryList',
    withUser(({ request }) => {
      const type = new URL(request.url).searchParams.get('categoryType')
      return ok(type === '1' ? CATEGORIES : [])
    }),
  ),

  get(
    '/dept/getListByTypes/:types',
    withUser(({ params }) => {
      const types = String(params.types ?? '').split(',')
      return ok(types.flatMap((t) => INSTITUTIONS[t] ?? []))
    }),
  ),

  samplePictures(ONBOARDING_FILES, COLOURS),
]

// ---- Mediator sign-up ----
// The candidate's sign-up record (read and submit). The sign-up login is the
// SMS login of login.ts: any fresh number logs in with the development code and
// meets an empty form. The numbers of DEV_MEDIATORS meet a record under review,
// approved, or rejected with and without a reason.

const MEDIATOR_COLOURS: Record<string, Rgb> = {
  'qualification.png': [255, 125, 0],
  'no-crime.png': [26, 163, 107],
  'signature.png': [92, 99, 112],
}

const mediatorAnswer = (record: DevMediatorProfile, request: Request): DevMediatorProfile => atOrigin(record, MEDIATOR_FILES, request)

const mediatorSignUp = [
  get(
    '/h5/userProfile/getInfoByUserId',
    withUser(({ request }, user) => {
      const record = mediatorProfileOf(user.phone)
      return ok(record ? mediatorAnswer(record, request) : null)
    }),
  ),

  post(
    '/h5/userProfile/submit',
    withUser(async ({ request }, user) => {
      const body = (await request.json().catch(() => null)) as DevMediatorProfile | null
      if (!body || typeof body !== 'object' || Array.isArray(body)) return fail(500, '请求数据格式错误')
      if (!String(body.name ?? '').trim() || !String(body.idCardNo ?? '').trim()) return fail(500, '请填写姓名和身份证号')
      if (isUnderWay(mediatorProfileOf(user.phone))) return fail(500, '您的资料已提交，请勿重复申请')
      return ok(mediatorAnswer(submitMediatorProfile(user.phone, body), request))
    }),
  ),

  samplePictures(MEDIATOR_FILES, MEDIATOR_COLOURS),
]

onboarding.push(...mediatorSignUp)

// ---- the enterprise settle-in (DeptAudit) ----
// The user's settle-in application (read and submit) and the asset imports its
// contracts name. Log in with the numbers of DEV_SETTLE_APPLICANTS
// (mocks/state/onboarding.ts) to meet one under review, approved or rejected.

/** The institution kinds an application may name (law firm, mediation centre, intermediary, grid). */
const ORGAN_TYPES = ['1', '3', '4', '5']

const deptAudit = [
  get(
    '/deptAudit/getInfo',
    withUser(({ request }, user) => {
      const record = deptAuditOf(user.phone)
      return ok(record ? answer(record, request) : null)
    }),
  ),

  post(
    '/deptAudit/submitAudit',
    withUser(async ({ request }, user) => {
      const body = (await request.json().catch(() => null)) as DevDeptAudit | null
      if (!body || typeof body !== 'object' || Array.isArray(body)) return fail(500, '请求数据格式错误')
      if (!ORGAN_TYPES.includes(String(body.organType))) return fail(500, '企业类型不正确')
      if (!String(body.deptName ?? '').trim()) return fail(500, '请填写企业名称')
      if (!Array.isArray(body.lawBadAssetImportInverstorModelList)) return fail(500, '合同列表格式错误')
      if (isUnderWay(deptAuditOf(user.phone))) return fail(500, '您的资料已提交，请勿重复申请')
      submitDeptAudit(user.phone, body)
      return ok()
    }),
  ),

  get(
    '/user/getSimpleImportList',
    withUser(() => ok(DEV_SIMPLE_IMPORTS.map((i) => ({ ...i })))),
  ),
]

// Kept apart from the list above, which the qualification pages own.
onboarding.push(...deptAudit)
