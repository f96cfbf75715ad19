import { HttpResponse } from 'msw'
import { get, ok } from '../api'

// Appointment records on the development backend, by ID number, without a login.

export const DEV_TALENT_CN_ID = '110105197608080059'
export const DEV_TALENT_UPPER_ID = '32010219881111006X'
export const DEV_TALENT_NO_NATIONALITY_ID = '310104199203150047'

const REMARKS = '兹聘请您为本平台特约调解顾问，聘期一年。感谢您对化解金融纠纷工作的支持。'

const RECORDS: Readonly<Record<string, Record<string, string>>> = {
  [DEV_TALENT_CN_ID]: { userName: '王建华', nationality: 'cn', idCard: DEV_TALENT_CN_ID, remarks: REMARKS },
  [DEV_TALENT_UPPER_ID]: { userName: '陈思远', nationality: 'CN', idCard: DEV_TALENT_UPPER_ID, remarks: REMARKS },
  [DEV_TALENT_NO_NATIONALITY_ID]: { userName: '赵敏', nationality: '', idCard: DEV_TALENT_NO_NATIONALITY_ID, remarks: '' },
}

export const hrOffer = [
  get('/hrOffer/getInfo', ({ request }) => {
    const idCard = new URL(request.url).searchParams.get('idCard') ?? ''
    const record = RECORDS[idCard]
    // The look-up answers an unknown number without a code.
    if (!record) return HttpResponse.json({ message: '未查询到聘书信息' })
    return ok(record)
  }),
]
