/*
 * Holds the visit data of each user in memory, keyed by phone number, and builds it the first time
 * visitStateOf is asked for that phone. Only DEV_GRID_WORKER gets sample packages, files and
 * repairs; other phones get an empty state of their own. Callers work on the live state object:
 * addFollow appends to a file in it, and packageSummary works out counts and sums from its files
 * on every call, so no totals are stored. Amounts are added with Big to keep decimal fractions
 * exact. resetVisitState drops all states, after which the next visitStateOf call seeds again.
 */
import Big from 'big.js'

// The grid worker's visit files on the development backend: the packages they
// hold, one file per debtor with its documents, repair records and follow-ups,
// and the stage each visit has reached. Kept per user for the run; a submitted
// stage moves its file on.

/** The development grid worker, the one user who holds packages here. */
export const DEV_GRID_WORKER = '13800000012'

/**
 * Only the stored fields; the household count and the sums are added by packageSummary. A file
 * belongs to a package through its smallPackageId.
 */
export interface DevVisitPackage {
  smallPackageId: number
  smallPackageNo: string
  smallPackageTitle: string
  /**
   * Can be empty, as in the third seeded package.
   */
  address: string
  securityDeposit: number
}

export interface DevScenePhoto {
  filePath: string
  fileName: string
  fileType?: string
  /**
   * Unique only within one record: stage2 gives the same ids s1 to s3 to each record it builds.
   */
  fileId: string
}

/** A follow-up record as stored; photo and file paths are relative to the backend's origin. */
export interface DevFollow {
  followId: number
  createTime: string
  flowTitle: string | null
  audioPath: string | null
  /**
   * The stage this record was made for, 1 to 3 in the seed. Null for a record outside the stages,
   * such as the seeded audio upload, which has flowTitle and audioPath instead.
   */
  petitionVisitsStage: number | null
  phoneContactStatus: number | null
  phoneCommunicationRecord: string | null
  residentialTraces: string | null
  judgmentConclusion: string | null
  knockDoorResult: number | null
  /**
   * An empty array when there are no pictures, not null like the other unset fields.
   */
  petitionPictureList: DevScenePhoto[]
  phoneNumberNew: string | null
  addressNew: string | null
  nextCommunicationPlan: string | null
  nextCommunicationTime: string | null
  otherAssistanceRequests: string | null
  thisPetitionConclusion: string | null
  mediatorRemark: string | null
}

export interface DevPetitionFile {
  fileName: string
  /** A file name under the backend's petition files, with any query it carries. */
  stored: string
  /**
   * Letter case varies: the seed has 'PDF' and 'JPG' beside 'pdf' and 'jpg', so a comparison has
   * to ignore case.
   */
  fileType: string
}

export interface DevPetition {
  /**
   * Also the key of the file's entry in VisitState.repairs.
   */
  petitionNo: string
  badAssetNo: string
  smallPackageId: number
  debtor: string
  sex: string
  idCard: string
  phone: string
  /**
   * Null when there is none, but it may also be blank: the fourth seeded file holds two spaces. A
   * plain truthiness test would take that for a number.
   */
  repairPhoneNumber: string | null
  repairList: { repairPhoneNumber: string | null; repairAddress: string }[]
  hasPetition: string
  petitionVisitsNumber: number
  /**
   * In the seed this is one past the last stage recorded for the current visit: 2 goes with a
   * stage 1 record, 4 with records of all three stages. A file on a later visit starts at 1 again,
   * and the fifth file still keeps the three records of its first visit.
   */
  petitionVisitsStage: number
  totalLoanPrincipal: number
  totalLoanInterests: number
  totalInterestPenalty: number
  sourcePlatform: string
  deptName: string | null
  caseDocketNumber: string | null
  enforcementCaseNumber: string | null
  createTime: string
  addressDetail: string
  /**
   * A missing position comes in two forms in the seed, null and an empty string, so a reader has
   * to allow for both. Number('') is 0, which would pass for a real coordinate.
   */
  latitude: number | string | null
  longitude: number | string | null
  files: DevPetitionFile[]
  follows: DevFollow[]
}

/** A debtor information repair as the backend keeps it: review fields and any others sent. */
export type DevInfoRepair = Record<string, unknown>

interface VisitState {
  packages: DevVisitPackage[]
  petitions: DevPetition[]
  /**
   * The id addFollow gives out next. It counts per user, so follow-up ids may repeat between
   * users.
   */
  nextFollowId: number
  /** Repair record per petition number; absent: none sent yet. */
  repairs: Map<string, DevInfoRepair>
}

// One file in each review state: under review, repaired, and rejected with
// every field filled but the family.
function seedRepairs(): Map<string, DevInfoRepair> {
  // Fields common to the three seeded repairs. The family, by contrast, is set on each one, as a
  // JSON array in text form, or '' when it is not filled in.
  const base = { repairWechat: 'wx_debtor', repairCurrentWork: '3', repairCurrentIncome: '3500', repairRemark: '走访后修复' }
  // The keys must match the numbers seedPetitions hands out, here those of its second, third and
  // fourth files. The other files have no repair record.
  return new Map<string, DevInfoRepair>([
    ['SF20240520002', { ...base, repairPhone: '13985066781', repairAddress: '贵州省贵阳市观山湖区金华园', repairFamilyStatus: '[{"name":"李强","relation":"丈夫","phone":"13985066782","job":"司机"}]', auditStatus: '0', auditRecommendation: '' }],
    ['SF20240520003', { ...base, repairPhone: '13985066783', repairAddress: '贵州省贵阳市观山湖区长岭北路', repairFamilyStatus: '[{"name":"王芳","relation":"妻子","phone":"13985066784","job":"教师"}]', auditStatus: '1', auditRecommendation: '' }],
    ['SF20240520004', { ...base, repairPhone: '13985066785', repairAddress: '贵州省贵阳市观山湖区林城东路58号', repairFamilyStatus: '', auditStatus: '2', auditRecommendation: '家庭成员信息缺失，请补充后重新提交' }],
  ])
}

/**
 * Templates for the seed. A user's state gets a shallow copy of each, so editing a package there
 * leaves these as they are for the next seeding.
 */
const PACKAGES: DevVisitPackage[] = [
  { smallPackageId: 3101, smallPackageNo: 'XB20240511001', smallPackageTitle: '观山湖区金华园街道网格资产包', address: '贵阳市观山湖区金华园街道', securityDeposit: 500 },
  { smallPackageId: 3102, smallPackageNo: 'XB20240512001', smallPackageTitle: '南明区花果园街道网格资产包', address: '贵阳市南明区花果园街道', securityDeposit: 200 },
  { smallPackageId: 3103, smallPackageNo: 'XB20240513001', smallPackageTitle: '乌当区新天街道网格资产包', address: '', securityDeposit: 300 },
]

const DEPT = '贵阳市观山湖区人民调解中心'

/**
 * The last entry carries an image-processing query in its stored name, so the extension can't be
 * read from the end of that string; fileType gives it. The array is passed on by reference to the
 * files that use it.
 */
const FILES_ALL: DevPetitionFile[] = [
  { fileName: '借款合同.pdf', stored: 'loan-contract.pdf', fileType: 'pdf' },
  { fileName: '还款明细.xlsx', stored: 'repayments.xlsx', fileType: 'xlsx' },
  { fileName: '身份证正面.jpg', stored: 'id-front.jpg', fileType: 'jpg' },
  { fileName: '催收通知.jpeg', stored: 'notice.jpeg', fileType: 'jpeg' },
  { fileName: '户籍证明.png', stored: 'household.png', fileType: 'png' },
  { fileName: '门牌照片.png', stored: 'door.png?x-oss-process=image/resize,w_800', fileType: 'png' },
]

/**
 * The default documents of a file whose seed names none. The upper-case extensions appear in
 * fileName and fileType, while the stored names are in lower case.
 */
const FILES_FEW: DevPetitionFile[] = [
  { fileName: '债权转让通知书.PDF', stored: 'transfer-notice.pdf', fileType: 'PDF' },
  { fileName: '借款人照片.JPG', stored: 'debtor.jpg', fileType: 'JPG' },
  { fileName: '催收记录.docx', stored: 'collection.docx', fileType: 'docx' },
]

const LONG_CALL =
  '电话接通，对方承认是本人，表示知晓这笔欠款，但称去年生意失败后一直没有稳定收入，目前在外地打零工，希望能先了解减免政策再商量还款。'
const LONG_REMARK =
  '债务人态度较好，愿意沟通，但家庭负担较重（两个孩子在读书，母亲长期住院）。建议先申请分期方案，首期金额不宜过高；其配偶在场，表示可以协助筹款，下次沟通时可邀请其一同参加。'

/**
 * Builds a full record from the few fields a caller has: everything else is null, or an empty
 * picture list made anew on each call. Because over is spread last, its values win, including over
 * the default createTime and the id.
 */
function follow(id: number, over: Partial<DevFollow>): DevFollow {
  return {
    followId: id,
    createTime: '2024-05-20 10:00:00',
    flowTitle: null,
    audioPath: null,
    petitionVisitsStage: null,
    phoneContactStatus: null,
    phoneCommunicationRecord: null,
    residentialTraces: null,
    judgmentConclusion: null,
    knockDoorResult: null,
    petitionPictureList: [],
    phoneNumberNew: null,
    addressNew: null,
    nextCommunicationPlan: null,
    nextCommunicationTime: null,
    otherAssistanceRequests: null,
    thisPetitionConclusion: null,
    mediatorRemark: null,
    ...over,
  }
}

const photo = (name: string, id: string): DevScenePhoto => ({ filePath: `scene/${name}`, fileName: name, fileType: 'image/png', fileId: id })

/**
 * A phone call record. The contact status is 0 in every one, even where the text says that nobody
 * answered.
 */
function stage1(id: number, at: string, record: string): DevFollow {
  return follow(id, { createTime: at, petitionVisitsStage: 1, phoneContactStatus: 0, phoneCommunicationRecord: record })
}

function stage2(id: number, at: string): DevFollow {
  return follow(id, {
    createTime: at,
    petitionVisitsStage: 2,
    residentialTraces: '1',
    judgmentConclusion: '0',
    knockDoorResult: 0,
    petitionPictureList: [photo('entrance.png', 's1'), photo('door-plate.png', 's2'), photo('corridor.png', 's3')],
  })
}

/**
 * Here addressNew is an empty string, unlike the null that follow() fills in for fields not given,
 * so both mean no new address. nextCommunicationTime is free text such as '本周五下午3点后' and can't be
 * parsed as a date.
 */
function stage3(id: number, at: string): DevFollow {
  return follow(id, {
    createTime: at,
    petitionVisitsStage: 3,
    phoneNumberNew: '13985012345',
    addressNew: '',
    nextCommunicationPlan: '0',
    nextCommunicationTime: '本周五下午3点后',
    otherAssistanceRequests: '咨询个人破产相关法律知识',
    thisPetitionConclusion: '0',
    mediatorRemark: LONG_REMARK,
  })
}

/**
 * What a seeded file has to state. petitionNo is left out altogether because make() numbers the
 * files; the fields in the Partial may be given, and make() fills in those that are not.
 */
type Seed = Omit<DevPetition, 'petitionNo' | 'hasPetition' | 'files' | 'follows' | 'repairPhoneNumber' | 'repairList'> &
  Partial<Pick<DevPetition, 'files' | 'follows' | 'repairPhoneNumber' | 'repairList' | 'hasPetition'>>

function seedPetitions(): DevPetition[] {
  // Local, so each seeding numbers from 1 again. Numbers follow the order of the make() calls
  // below: the second gives 'SF2024052' + '0002' = 'SF20240520002'. Putting a file in between
  // shifts all later numbers, and the keys in seedRepairs would then point at other files.
  let n = 0
  const make = (s: Seed): DevPetition => {
    n++
    // Defaults come first and the seed's own fields are spread over them. hasPetition is '1' once
    // a visit has been completed: the fourth file is at stage 4, and the fifth is on visit 2
    // although back at stage 1. The first, on visit 1 at stage 1, gets '0'.
    return {
      petitionNo: `SF2024052${String(n).padStart(4, '0')}`,
      hasPetition: s.petitionVisitsStage === 4 || s.petitionVisitsNumber > 1 ? '1' : '0',
      files: FILES_FEW,
      follows: [],
      repairPhoneNumber: null,
      repairList: [],
      ...s,
    }
  }
  return [
    make({
      badAssetNo: 'BA202405110001', smallPackageId: 3101, debtor: '张建国', sex: '0', idCard: '520115198203124519', phone: '13885123401',
      petitionVisitsNumber: 1, petitionVisitsStage: 1,
      totalLoanPrincipal: 86000, totalLoanInterests: 9320.5, totalInterestPenalty: 1280, sourcePlatform: '招联金融',
      deptName: DEPT, caseDocketNumber: '(2024)黔0115民初1234号', enforcementCaseNumber: '(2024)黔0115执567号',
      createTime: '2024-05-11 09:32:10', addressDetail: '贵州省贵阳市观山湖区金华园街道碧海南路18号', latitude: 26.62978, longitude: 106.64251,
      files: FILES_ALL,
    }),
    make({
      badAssetNo: 'BA202405110002', smallPackageId: 3101, debtor: '李秀梅', sex: '1', idCard: '520115199007213026', phone: '13885123402',
      repairPhoneNumber: '13985066789', repairList: [{ repairPhoneNumber: '13985066789', repairAddress: '观山湖区林城东路58号' }],
      petitionVisitsNumber: 1, petitionVisitsStage: 2,
      totalLoanPrincipal: 42500, totalLoanInterests: 3815.2, totalInterestPenalty: 600, sourcePlatform: '360借条',
      deptName: null, caseDocketNumber: '(2024)黔0115民初2210号', enforcementCaseNumber: '(2024)黔0115执893号',
      createTime: '2024-05-11 09:35:44', addressDetail: '贵州省贵阳市观山湖区金华园街道林城东路56号', latitude: 26.64402, longitude: 106.66313,
      follows: [stage1(1, '2024-05-18 09:12:30', '电话接通，对方确认地址有效，同意周末在家等候。')],
    }),
    make({
      badAssetNo: 'BA202405110003', smallPackageId: 3101, debtor: '王海波', sex: '0', idCard: '520115197911305537', phone: '13885123403',
      petitionVisitsNumber: 1, petitionVisitsStage: 3,
      totalLoanPrincipal: 125300, totalLoanInterests: 16488, totalInterestPenalty: 2140.8, sourcePlatform: '微粒贷',
      deptName: DEPT, caseDocketNumber: null, enforcementCaseNumber: null,
      createTime: '2024-05-11 10:02:03', addressDetail: '贵州省贵阳市观山湖区金华园街道长岭北路101号', latitude: '', longitude: '',
      follows: [stage1(2, '2024-05-19 14:05:00', LONG_CALL), stage2(3, '2024-05-21 10:40:12')],
    }),
    make({
      badAssetNo: 'BA202405110004', smallPackageId: 3101, debtor: '陈丽', sex: '1', idCard: '520115198806082247', phone: '13885123404',
      repairPhoneNumber: '  ', repairList: [{ repairPhoneNumber: '', repairAddress: '' }],
      petitionVisitsNumber: 1, petitionVisitsStage: 4,
      totalLoanPrincipal: 23000, totalLoanInterests: 1730, totalInterestPenalty: 0, sourcePlatform: '借呗',
      deptName: DEPT, caseDocketNumber: '(2024)黔0115民初3318号', enforcementCaseNumber: '(2024)黔0115执1021号',
      createTime: '2024-05-11 10:15:27', addressDetail: '贵州省贵阳市观山湖区金华园街道诚信北路(门牌待核实)', latitude: null, longitude: null,
      files: FILES_ALL,
      follows: [
        stage1(4, '2024-05-16 09:30:00', LONG_CALL),
        stage2(5, '2024-05-17 15:20:45'),
        stage3(6, '2024-05-17 16:02:10'),
        follow(7, { createTime: '2024-05-17 16:05:33', flowTitle: '上传录音', audioPath: 'record_1715933133000.wav' }),
      ],
    }),
    make({
      badAssetNo: 'BA202405110005', smallPackageId: 3101, debtor: '周立平', sex: '0', idCard: '520115198511204411', phone: '13885123405',
      petitionVisitsNumber: 2, petitionVisitsStage: 1,
      totalLoanPrincipal: 51200, totalLoanInterests: 4096, totalInterestPenalty: 512, sourcePlatform: '招联金融',
      deptName: null, caseDocketNumber: null, enforcementCaseNumber: null,
      createTime: '2024-05-11 10:20:00', addressDetail: '贵州省贵阳市观山湖区金华园街道金阳南路66号', latitude: 26.6121, longitude: 106.6388,
      follows: [
        stage1(8, '2024-05-12 09:00:00', '电话多次无人接听，改为直接上门。'),
        stage2(9, '2024-05-13 11:15:00'),
        stage3(10, '2024-05-13 11:48:00'),
      ],
    }),
    make({
      badAssetNo: 'BA202405120001', smallPackageId: 3102, debtor: '赵志强', sex: '0', idCard: '520102198507154018', phone: '13885123406',
      petitionVisitsNumber: 1, petitionVisitsStage: 1,
      totalLoanPrincipal: 58000, totalLoanInterests: 6120, totalInterestPenalty: 850, sourcePlatform: '360借条',
      deptName: '贵阳市南明区人民调解中心', caseDocketNumber: null, enforcementCaseNumber: null,
      createTime: '2024-05-12 14:20:16', addressDetail: '贵州省贵阳市南明区花果园街道花果园大街3号', latitude: 26.56511, longitude: 106.69376,
    }),
    make({
      badAssetNo: 'BA202405120002', smallPackageId: 3102, debtor: '吴敏', sex: '1', idCard: '520102199104083327', phone: '13885123407',
      petitionVisitsNumber: 1, petitionVisitsStage: 1,
      totalLoanPrincipal: 19800, totalLoanInterests: 1584.66, totalInterestPenalty: 198, sourcePlatform: '微粒贷',
      deptName: null, caseDocketNumber: null, enforcementCaseNumber: null,
      createTime: '2024-05-12 14:31:02', addressDetail: '贵州省贵阳市南明区花果园街道花果园后街12号', latitude: 26.5633, longitude: 106.6921,
    }),
    make({
      badAssetNo: 'BA202405120003', smallPackageId: 3102, debtor: '郭涛', sex: '0', idCard: '520102197712295516', phone: '13885123408',
      petitionVisitsNumber: 1, petitionVisitsStage: 2,
      totalLoanPrincipal: 73500, totalLoanInterests: 8085, totalInterestPenalty: 1102.5, sourcePlatform: '借呗',
      deptName: null, caseDocketNumber: null, enforcementCaseNumber: null,
      createTime: '2024-05-12 15:00:48', addressDetail: '贵州省贵阳市南明区花果园街道湘雅路7号', latitude: 26.5702, longitude: 106.6889,
      follows: [stage1(11, '2024-05-20 10:10:10', '电话接通，但对方称是租客，刚搬来不久。')],
    }),
    make({
      badAssetNo: 'BA202405130001', smallPackageId: 3103, debtor: '刘芳', sex: '1', idCard: '520112199203041528', phone: '13885123409',
      petitionVisitsNumber: 1, petitionVisitsStage: 1,
      totalLoanPrincipal: 31000, totalLoanInterests: 2480, totalInterestPenalty: 310, sourcePlatform: '招联金融',
      deptName: null, caseDocketNumber: null, enforcementCaseNumber: null,
      createTime: '2024-05-13 11:05:39', addressDetail: '贵州省贵阳市乌当区新天街道新添大道北段', latitude: null, longitude: null,
    }),
    make({
      badAssetNo: 'BA202405130002', smallPackageId: 3103, debtor: '孙伟', sex: '', idCard: '520112198112236613', phone: '13885123410',
      petitionVisitsNumber: 3, petitionVisitsStage: 1,
      totalLoanPrincipal: 47600, totalLoanInterests: 5230, totalInterestPenalty: 720, sourcePlatform: '360借条',
      deptName: null, caseDocketNumber: null, enforcementCaseNumber: null,
      createTime: '2024-05-13 11:08:52', addressDetail: '贵州省贵阳市乌当区新天街道顺新路', latitude: '', longitude: '',
    }),
  ]
}

/**
 * Keyed by phone number. An entry is made by visitStateOf and stays until resetVisitState.
 */
const states = new Map<string, VisitState>()

function seed(phone: string): VisitState {
  // Users without packages still get their own arrays and Map, so a change to one user's state
  // can't reach another's.
  if (phone !== DEV_GRID_WORKER) return { packages: [], petitions: [], nextFollowId: 1, repairs: new Map() }
  // Follow-up ids go on from 100, clear of the seeded ones, which are written by hand and run from
  // 1 to 11.
  return { packages: PACKAGES.map((p) => ({ ...p })), petitions: seedPetitions(), nextFollowId: 100, repairs: seedRepairs() }
}

/** The user's visit state, seeded at first use. */
export function visitStateOf(phone: string): VisitState {
  let s = states.get(phone)
  if (!s) {
    // Seeding happens once per phone. Later calls answer the same object, which is how changes
    // made by one caller reach the next.
    s = seed(phone)
    states.set(phone, s)
  }
  return s
}

/** Forgets every change (tests start from the seed). */
export function resetVisitState(): void {
  // A state object fetched before this call is cut off: changes to it no longer show in what
  // visitStateOf returns.
  states.clear()
}

/**
 * Principal, interest and penalty in one plain number. For the first seeded file that is 86000 +
 * 9320.5 + 1280 = 96600.5. Big's constructor throws on a value that isn't a number, so all three
 * must be set.
 */
export function totalOf(p: Pick<DevPetition, 'totalLoanPrincipal' | 'totalLoanInterests' | 'totalInterestPenalty'>): number {
  return Number(new Big(p.totalLoanPrincipal).plus(p.totalLoanInterests).plus(p.totalInterestPenalty))
}

/** A package with its household count and sums over the files it holds. */
export function packageSummary(s: VisitState, pack: DevVisitPackage) {
  // Files are matched on every call, so a file added to or changed in the state counts at once.
  const own = s.petitions.filter((p) => p.smallPackageId === pack.smallPackageId)
  // Starting from Big 0 lets a package without files come out as 0 instead of making reduce throw.
  // plus returns a new Big, so the running sum has to be passed on.
  const amount = own.reduce((sum, p) => sum.plus(totalOf(p)), new Big(0))
  // The commission is 8% of the unrounded sum, and each result is rounded to two decimals by
  // itself. The third package holds files of 33790 and 53550, which gives an amount of 87340 and a
  // commission of 6987.2.
  return {
    ...pack,
    householdCount: own.length,
    householdAmount: Number(amount.round(2)),
    estimatedCommission: Number(amount.times(0.08).round(2)),
  }
}

/** Adds a follow-up record to a file, stamped now. */
export function addFollow(s: VisitState, p: DevPetition, over: Partial<DevFollow>): DevFollow {
  // The time is set before over is spread, so a createTime given by the caller replaces it. The
  // counter moves on with each call, and s must be the state that holds p, or ids could clash
  // within the file.
  const rec = follow(s.nextFollowId++, { createTime: stamp(new Date()), ...over })
  // Appended at the end, so the list runs from oldest to newest by insertion. The file's
  // petitionVisitsStage is not touched here; moving it on is a separate step for the caller.
  p.follows.push(rec)
  return rec
}

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * Local time in the same 'YYYY-MM-DD HH:mm:ss' shape as the seeded times, so the two can be
 * compared as text. getMonth counts from 0, hence the + 1, and padding turns 9:05:03 into
 * '09:05:03'.
 */
function stamp(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
