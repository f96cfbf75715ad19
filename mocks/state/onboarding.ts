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

// ---- Mediator sign-up profiles ----
// One sign-up record per user, kept for the run. A few development numbers
// start with a record under review, approved, or rejected with and without a
// reason; every other user (any fresh number of the sign-up login) has none.

export type DevMediatorProfile = Record<string, unknown>

/** Sample pictures of the seeded sign-ups (served by the onboarding handlers). */
export const MEDIATOR_FILES = '/dev-files/mediator/'
const mediatorFile = (name: string) => `${MEDIATOR_FILES}${name}`

const mediator: DevMediatorProfile = {
  name: '赵雅琴',
  sex: 1,
  nation: '汉族',
  idCardNo: '520115198203124512',
  birthDate: '1982-03-12',
  registeredProvince: '52',
  registeredCity: '5201',
  registeredCounty: '520115',
  registeredAddress: '520115100',
  registeredAddressName: '贵州省贵阳市观山湖区金华镇',
  currentProvince: '33',
  currentCity: '3301',
  currentCounty: '330106',
  currentAddress: '330106002',
  currentAddressName: '浙江省杭州市西湖区北山街道',
  mobile: '13600001111',
  email: 'zhaoyaqin@example.com',
  educationLevel: 2,
  graduateSchool: '贵州大学',
  major: '法学',
  workUnit: '贵阳市观山湖区人民调解委员会',
  jobTitle: '调解员',
  workExperience: '从事基层人民调解工作八年',
  qualificationCertUrl: mediatorFile('qualification.png'),
  noCriminalRecordUrl: mediatorFile('no-crime.png'),
  recommenderName: '周明远',
  recommenderPhone: '13700002222',
  signaturePath: mediatorFile('signature.png'),
}

/** Development numbers that start with a sign-up, and the state it is in. */
export const DEV_MEDIATORS: Readonly<Record<string, DevMediatorProfile>> = Object.freeze({
  '13900000050': { ...mediator, profileId: 5001, auditStatus: 0, auditRemark: '' },
  '13900000051': { ...mediator, profileId: 5002, auditStatus: '1', auditRemark: '' },
  '13900000052': { ...mediator, profileId: 5003, auditStatus: 2, auditRemark: '无犯罪记录证明已过有效期，请重新上传' },
  '13900000053': { ...mediator, profileId: 5004, auditStatus: '2', auditRemark: null },
})

const mediatorProfiles = new Map<string, DevMediatorProfile>()
const mediatorsSeeded = new Set<string>()
let nextProfileId = 6001

/** The user's sign-up, or null when they have none. */
export function mediatorProfileOf(phone: string): DevMediatorProfile | null {
  if (!mediatorProfiles.has(phone) && !mediatorsSeeded.has(phone) && DEV_MEDIATORS[phone]) {
    mediatorProfiles.set(phone, structuredClone(DEV_MEDIATORS[phone]))
  }
  mediatorsSeeded.add(phone)
  return mediatorProfiles.get(phone) ?? null
}

/** Stores a submitted sign-up under review, keeping the id of the one it replaces. */
export function submitMediatorProfile(phone: string, body: DevMediatorProfile): DevMediatorProfile {
  const before = mediatorProfileOf(phone)
  const profileId = before?.profileId ?? nextProfileId++
  const record = { ...body, profileId, auditStatus: 0, auditRemark: '' }
  mediatorProfiles.set(phone, record)
  return record
}

/** Puts a sign-up in place (tests, or null for none). */
export function setMediatorProfile(phone: string, record: DevMediatorProfile | null): void {
  mediatorsSeeded.add(phone)
  if (record) mediatorProfiles.set(phone, structuredClone(record))
  else mediatorProfiles.delete(phone)
}

/** Forgets every sign-up; the seeded numbers start over (tests). */
export function resetMediatorProfiles(): void {
  mediatorProfiles.clear()
  mediatorsSeeded.clear()
}
