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
/** One record per user, kept for the run; a seeded number starts with its seed (a copy), once. */
function seededRecords<T extends object>(seeds: Readonly<Record<string, T>>) {
  const records = new Map<string, T>()
  const seeded = new Set<string>()
  return {
    of(phone: string): T | null {
      if (!records.has(phone) && !seeded.has(phone) && seeds[phone]) records.set(phone, structuredClone(seeds[phone]))
      seeded.add(phone)
      return records.get(phone) ?? null
    },
    put(phone: string, record: T): T {
      seeded.add(phone)
      records.set(phone, record)
      return record
    },
    set(phone: string, record: T | null): void {
      seeded.add(phone)
      if (record) records.set(phone, structuredClone(record))
      else records.delete(phone)
    },
    reset(): void {
      records.clear()
      seeded.clear()
    },
  }
}

export const DEV_APPLICANTS: Readonly<Record<string, DevApplication>> = Object.freeze({
  '13900000010': { ...lawyer, auditStatus: 0, auditRecommendation: null },
  '13900000011': { ...lawyer, auditStatus: '1', auditRecommendation: null },
  '13900000012': { ...lawyer, auditStatus: 2, auditRecommendation: '执业证照片不清晰，请重新上传' },
  '13900000013': { ...gridOperator, auditStatus: '2', auditRecommendation: '手持身份证照片未露出证件号码' },
  '13900000014': { ...staff, auditStatus: 2, auditRecommendation: '所选机构与证件信息不符' },
})

const applications = seededRecords(DEV_APPLICANTS)

/** The user's record, or null when they have applied through none of the pages. */
export const applicationOf = (phone: string): DevApplication | null => applications.of(phone)

/** Stores a submitted application, under review. */
export const submitApplication = (phone: string, body: DevApplication): DevApplication =>
  applications.put(phone, { ...body, auditStatus: 0, auditRecommendation: null })

/** Puts a record in place (tests, or null for none). */
export const setApplication = (phone: string, record: DevApplication | null): void => applications.set(phone, record)

/** Forgets every record; the seeded numbers start over (tests). */
export const resetApplications = (): void => applications.reset()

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

const mediatorProfiles = seededRecords(DEV_MEDIATORS)
let nextProfileId = 6001

/** The user's sign-up, or null when they have none. */
export const mediatorProfileOf = (phone: string): DevMediatorProfile | null => mediatorProfiles.of(phone)

/** Stores a submitted sign-up under review, keeping the id of the one it replaces. */
export function submitMediatorProfile(phone: string, body: DevMediatorProfile): DevMediatorProfile {
  const profileId = mediatorProfileOf(phone)?.profileId ?? nextProfileId++
  return mediatorProfiles.put(phone, { ...body, profileId, auditStatus: 0, auditRemark: '' })
}

/** Puts a sign-up in place (tests, or null for none). */
export const setMediatorProfile = (phone: string, record: DevMediatorProfile | null): void => mediatorProfiles.set(phone, record)

/** Forgets every sign-up; the seeded numbers start over (tests). */
export const resetMediatorProfiles = (): void => mediatorProfiles.reset()

// ---- the enterprise settle-in (DeptAudit) ----
// One settle-in application per user, apart from the qualification record
// above. A few development numbers start with one in each review state.

export type DevDeptAudit = Record<string, unknown>

const rejectedContracts = [
  {
    importId: 6101,
    inverstorRate: 40,
    lawBadAssetFile: { fileName: '投资合同', filePath: file('contract-6101.pdf'), fileType: 'pdf' },
  },
]

const enterprise: DevDeptAudit = {
  deptName: '杭州衡信资产管理有限公司',
  leader: '王立新',
  phone: '13957101234',
  scale: '36',
  province: '33',
  city: '3301',
  county: '330106',
  addressDetail: '浙江省杭州市西湖区文三路 90 号东部软件园',
  license: file('licence-main.png'),
  foundDate: '2016-05-18',
  lawBadAssetImportInverstorModelList: rejectedContracts,
  organType: 4,
  longitude: 120.134286,
  latitude: 30.278952,
}

/** Development numbers that start with a settle-in application, and its state. */
export const DEV_SETTLE_APPLICANTS: Readonly<Record<string, DevDeptAudit>> = Object.freeze({
  '13900000020': { ...enterprise, auditStatus: 0, remark: null },
  '13900000021': { ...enterprise, auditStatus: '1', remark: null },
  '13900000022': { ...enterprise, auditStatus: 2, remark: '营业执照照片不清晰，请重新上传' },
})

/** The asset imports every user may name in a contract. */
export const DEV_SIMPLE_IMPORTS = Object.freeze([
  { importId: 6101, importTitle: '2025年第一批个人信用贷款资产包' },
  { importId: 6102, importTitle: '2025年信用卡不良资产包（二期）' },
  { importId: 6103, importTitle: '小微企业经营贷资产包' },
])

const deptAudits = seededRecords(DEV_SETTLE_APPLICANTS)

/** The user's settle-in application, or null when they have none. */
export const deptAuditOf = (phone: string): DevDeptAudit | null => deptAudits.of(phone)

/** Stores a submitted settle-in application, under review. */
export const submitDeptAudit = (phone: string, body: DevDeptAudit): DevDeptAudit =>
  deptAudits.put(phone, { ...body, auditStatus: 0, remark: null })

/** Puts a settle-in application in place (tests, or null for none). */
export const setDeptAudit = (phone: string, record: DevDeptAudit | null): void => deptAudits.set(phone, record)

/** Forgets every settle-in application; the seeded numbers start over (tests). */
export const resetDeptAudits = (): void => deptAudits.reset()
