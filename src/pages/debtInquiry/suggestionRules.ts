// Rules and fixed content of the resolution suggestions: the progress and its
// status text, the typewriter line, and the two policy tables.

export const FULL_TEXT = '破局之路 适于精准分析'

/** One progress tick below 100: a step drawn evenly from [0.5, 2.5), capped at 100. */
export function suggestionStep(progress: number, random: () => number = Math.random): number {
  return Math.min(100, progress + 0.5 + random() * 2)
}

/** The status beside the percentage: the first row that matches. */
export function statusText(progress: number): string {
  if (progress === 100) return '已完成...'
  if (progress >= 80) return '数据整理...'
  if (progress >= 60) return '制定中...'
  if (progress >= 30) return '检索中...'
  return 'AI分析中...'
}

export const SEGMENTS = ['一般情形', '特殊情形'] as const

export type SuggestionTab = 'general' | 'special'

export interface PolicyRow {
  situation: string
  documents: string
}

export interface PolicyTable {
  rows: readonly PolicyRow[]
  /** The least share of the principal to be repaid. */
  minPrincipal: string
}

const GENERAL_ROWS: readonly PolicyRow[] = [
  { situation: '债务人失业或收入大幅减少，无力按期还款', documents: '失业证明、近六个月收入流水或单位出具的收入证明' },
  { situation: '债务人或家庭成员患重大疾病，医疗支出较大', documents: '医院诊断证明、住院病历及医疗费用票据' },
  { situation: '债务人经营的企业经营困难、停业或倒闭', documents: '营业执照、停业或注销证明、近期财务报表' },
  { situation: '家庭主要劳动力丧失劳动能力', documents: '伤残等级鉴定或劳动能力鉴定结论' },
  { situation: '家庭人均收入低于当地最低生活保障标准', documents: '低保证、特困供养证明或村（居）委会出具的证明' },
  { situation: '需赡养老人、抚养子女，家庭负担较重', documents: '户口簿、亲属关系证明及赡养抚养情况说明' },
  { situation: '多头负债，月还款额超过家庭月收入', documents: '个人征信报告及各项债务的还款记录' },
]

const SPECIAL_ROWS: readonly PolicyRow[] = [
  { situation: '债务人死亡或被宣告死亡', documents: '死亡证明或宣告死亡的判决书、继承人身份证明' },
  { situation: '债务人被宣告失踪', documents: '人民法院宣告失踪的判决书' },
  { situation: '遭受地震、洪涝等自然灾害，财产严重损失', documents: '当地政府或有关部门出具的受灾证明' },
  { situation: '遭遇火灾、交通事故等意外事件', documents: '消防、交警等部门出具的事故认定书' },
  { situation: '债务人患重大疾病，完全丧失劳动能力', documents: '二级以上医院的诊断证明及劳动能力鉴定结论' },
  { situation: '债务人服刑或被依法羁押', documents: '人民法院判决书或羁押机关出具的证明' },
  { situation: '债务人为重度残疾人且无稳定收入来源', documents: '残疾人证及收入情况证明' },
]

export const POLICY_TABLES: Readonly<Record<SuggestionTab, PolicyTable>> = {
  general: { rows: GENERAL_ROWS, minPrincipal: '>=70%' },
  special: { rows: SPECIAL_ROWS, minPrincipal: '>=30%' },
}

export const INTEREST_KINDS = '正常利息、罚息、迟延履行期间的债务利息、复利'
export const FEES = '违约金、实现债权的费用'

/** What the application holds, the same under both tables. */
export const APPLICATION_LINES: readonly string[] = [
  '1. 填写并签署《债务减免申请书》，写明申请减免的理由和金额；',
  '2. 本人手持身份证件与签字的申请书合影，人像与文字清晰可辨；',
  '3. 将申请书照片、合影照片及上述证明材料一并提交审核。',
]
