import { http, HttpResponse } from 'msw'
import { get, jsonBody, ok, post } from '../api'
import { samplePdf } from './order'
import { devFileSize, putDevFile } from './upload'

// The reduction application on the development backend, without a login: the
// ID-card recognition, the debts by ID number, a stand-in face-verification
// vendor whose page is the app's own result address, and the submit, which
// makes a letter PDF that the development store serves.

/** The person the recognition reads off every readable front photo: one debt. */
export const DEV_ONE_DEBT_ID = '110101198001010029'
export const DEV_ONE_DEBT_NAME = '张伟'
/** A person with three debts. */
export const DEV_THREE_DEBTS_ID = '440305198512120038'
/** A valid number that holds no debt. */
export const DEV_NO_DEBT_ID = '310104199203150047'

/** Front photos under this size read as too blurred for the number. */
export const READABLE_PHOTO_BYTES = 1024

/** The verifications the stand-in vendor passes and fails. */
export const DEV_CERTIFY_PASS = 'dev-certify-pass'
export const DEV_CERTIFY_FAIL = 'dev-certify-fail'
/** Whoever starts a verification under this name fails it. */
export const DEV_FACE_MISMATCH_NAME = '李四'

/** The stand-in vendor SDK, at the default of the face SDK setting. */
export const DEV_FACE_SDK_PATH = '/dev-face/cloudauth-sdk.js'

const debt = (over: Record<string, unknown>) => ({
  debtor: DEV_ONE_DEBT_NAME,
  idCard: DEV_ONE_DEBT_ID,
  sourcePlatform: '招商银行股份有限公司',
  importId: 3101,
  badAssetAmount: 28650.5,
  totalLoanPrincipal: 25000,
  totalLoanInterests: '2860.3',
  totalInterestPenalty: 790.2,
  ...over,
})

const DEBTS: Readonly<Record<string, readonly Record<string, unknown>[]>> = {
  [DEV_ONE_DEBT_ID]: [debt({})],
  [DEV_THREE_DEBTS_ID]: [
    debt({ debtor: '李娜', idCard: DEV_THREE_DEBTS_ID, sourcePlatform: '中国工商银行', importId: 3201, badAssetAmount: 1234.5 }),
    debt({ debtor: '李娜', idCard: DEV_THREE_DEBTS_ID, sourcePlatform: '', importId: 3202, badAssetAmount: 0 }),
    debt({ debtor: '李娜', idCard: DEV_THREE_DEBTS_ID, sourcePlatform: '平安普惠', importId: 3203, badAssetAmount: '56000' }),
  ],
}

/** The app's own web address, where the stand-in vendor sends the browser back. */
function appAddress(request: Request): string {
  if (typeof location !== 'undefined' && location.protocol.startsWith('http')) return `${location.origin}${location.pathname}`
  return new URL('/', request.url).href
}

let letters = 0

export const derateApply = [
  post('/h5/derateApply/recognitionIdCard', async ({ request }) => {
    const body = await jsonBody(request)
    const size = devFileSize(String(body?.idCardPath ?? ''))
    // A reply without a code, as the recognition service gives for a photo it cannot read.
    if (size === null) return HttpResponse.json({ message: '未能识别身份证，请重新上传正面照片' })
    if (size < READABLE_PHOTO_BYTES) return ok({ name: DEV_ONE_DEBT_NAME })
    return ok({ name: DEV_ONE_DEBT_NAME, idNumber: DEV_ONE_DEBT_ID })
  }),

  get('/h5/derateApply/getBadAssetByIdCard', ({ request }) => {
    const idCard = new URL(request.url).searchParams.get('idCard') ?? ''
    return ok([...(DEBTS[idCard.trim()] ?? [])])
  }),

  post('/h5/derateApply/initFaceVerify', async ({ request }) => {
    const body = await jsonBody(request)
    const certifyId = body?.name === DEV_FACE_MISMATCH_NAME ? DEV_CERTIFY_FAIL : DEV_CERTIFY_PASS
    // The vendor puts its result, URI-encoded JSON, into the query of the address itself.
    const response = encodeURIComponent(JSON.stringify({ code: 1000, extInfo: { certifyId } }))
    const certifyUrl = `${appAddress(request)}?response=${encodeURIComponent(response)}#/pages/application/results`
    return ok({ resultObject: { certifyId, certifyUrl } })
  }),

  post('/h5/derateApply/describeFaceVerify', async ({ request }) => {
    const body = await jsonBody(request)
    return ok({ resultObject: { passed: body?.certifyId === DEV_CERTIFY_PASS ? 'T' : 'F' } })
  }),

  post('/h5/derateApply/submitDerateApplyAndDownload', ({ request }) => {
    letters++
    const bytes = new TextEncoder().encode(samplePdf('Reduction application letter')).buffer
    return ok(putDevFile(`letters/derate-${letters}.pdf`, 'application/pdf', bytes, request.url))
  }),

  http.get(`*${DEV_FACE_SDK_PATH}`, () =>
    new HttpResponse(
      'window.getMetaInfo = function () { return { deviceType: "h5", ua: navigator.userAgent, bioMetaInfo: "dev-stand-in" } }',
      { headers: { 'Content-Type': 'text/javascript' } },
    ),
  ),
]
