// The onboarding applications of the development backend: one qualification
// record per user (lawyer "1", staff "11" or grid operator "12"), whichever
// page sent it, kept for the run. A few development numbers start with a
// record in each review state; every other user starts without one.

export type DevApplication = Record<string, unknown>

/** Sample pictures the seeded records point at (served by the onboarding handlers). */
export const ONBOARDING_FILES = '/dev-files/onboarding/'
const file = (name: string) => `${ONBOARDING_FILES}${name}`

const photos = {
  idCardPath: file('id-front.png'),
  idCardReversePath: file('id-back.png'),
  idCardHandPath: file('id-hand.png'),
  occupationPath: file('licence-main.png'),
  certificationReversePath: file('licence-inner.png'),
}

const lawyer: DevApplication = {
  userName: '周明远',
  idCard: '110101198506150027',
  province: '33',
  city: '3301',
  county: '330106',
  addressDetail: '浙江省杭州市西湖区',
  ...photos,
  userType: '1',
  professionalTitle: '1',
  practiceDate: '2016-09-01',
  firmName: '浙江衡信律师事务所',
  categoryId2: '201,102',
}

const gridOperator: DevApplication = {
  userName: '陈静',
  idCard: '520115198203124512',
  deptId: 312,
  ...photos,
  userType: '12',
  clearingAgreement: file('sign-clearing.png'),
  confidentialityAgreement: file('sign-secrecy.png'),
  householdTownCode: '520115100',
  householdAddress: '贵州省贵阳市观山湖区金华镇',
  residenceTownCode: '520115400',
  residenceAddress: '贵州省贵阳市观山湖区世纪城社区服务中心',
  // Stored before the places were kept to the town: shorter than a county code.
  workplaceTownCode: '5201',
  workplaceAddress: '贵州省贵阳市',
}

const staff: DevApplication = {
  deptId: 311,
  userName: '王立新',
  idCard: '320102198808081237',
  idCardReversePath: photos.idCardReversePath,
  idCardPath: photos.idCardPath,
  userType: '11',
}

/** Development numbers that start with a record, and the state it is in. */
export const DEV_APPLICANTS: Readonly<Record<string, DevApplication>> = Object.freeze({
  '13900000010': { ...lawyer, auditStatus: 0, auditRecommendation: null },
  '13900000011': { ...lawyer, auditStatus: '1', auditRecommendation: null },
  '13900000012': { ...lawyer, auditStatus: 2, auditRecommendation: '执业证照片不清晰，请重新上传' },
  '13900000013': { ...gridOperator, auditStatus: '2', auditRecommendation: '手持身份证照片未露出证件号码' },
  '13900000014': { ...staff, auditStatus: 2, auditRecommendation: '所选机构与证件信息不符' },
})

const records = new Map<string, DevApplication>()
const seeded = new Set<string>()

/** The user's record, or null when they have applied through none of the pages. */
export function applicationOf(phone: string): DevApplication | null {
  if (!records.has(phone) && !seeded.has(phone) && DEV_APPLICANTS[phone]) {
    records.set(phone, structuredClone(DEV_APPLICANTS[phone]))
  }
  seeded.add(phone)
  return records.get(phone) ?? null
}

/** Stores a submitted application, under review. */
export function submitApplication(phone: string, body: DevApplication): DevApplication {
  const record = { ...body, auditStatus: 0, auditRecommendation: null }
  seeded.add(phone)
  records.set(phone, record)
  return record
}

/** Puts a record in place (tests, or null for none). */
export function setApplication(phone: string, record: DevApplication | null): void {
  seeded.add(phone)
  if (record) records.set(phone, structuredClone(record))
  else records.delete(phone)
}

/** Forgets every record; the seeded numbers start over (tests). */
export function resetApplications(): void {
  records.clear()
  seeded.clear()
}
