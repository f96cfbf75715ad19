/*
 * Checks the visit timeline at two levels. The first groups call the helpers directly, to see how
 * a record becomes a title, a list of labelled rows and a yes or no for the audio player. The last
 * group mounts the component with several records and checks what is drawn and what a tap on a
 * photo opens. Records are built from a small base, so each case names only the fields that matter
 * to it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { settle } from '~test/support'
import type { PetitionFollow } from '@/api/petition'
import Step from './step.vue'
import { detailRows, getStepTitle, hasAudio } from './timeline'

const rec = (over: Partial<PetitionFollow>): PetitionFollow => ({ createTime: '2024-05-20 10:00:00', petitionPictureList: [], ...over })
const photo = (n: number) => ({ filePath: `https://oss.example/scene/${n}.jpg`, fileName: `${n}.jpg`, fileId: `u${n}` })
/**
 * Joining label and text into one string lets a case compare content and order in a single list.
 */
const rows = (r: PetitionFollow) => detailRows(r).map((d) => `${d.label}=${d.text}`)

describe('the timeline’s titles', () => {
  // A flowTitle that isn't empty wins over the stage, as in the first case, where stage 2 is
  // ignored. The stage may be a number or text. Stage 4 has no name and shows its number, while 0
  // counts as no stage at all.
  it.each<[Partial<PetitionFollow>, string]>([
    [{ flowTitle: '上传录音', petitionVisitsStage: 2 }, '上传录音'],
    [{ flowTitle: '', petitionVisitsStage: 1 }, '上门前电话确认'],
    [{ petitionVisitsStage: '2' }, '现场情况记录'],
    [{ petitionVisitsStage: 3 }, '调解成果与后续安排'],
    [{ petitionVisitsStage: 4 }, '步骤 4'],
    [{ petitionVisitsStage: 0 }, '记录'],
    [{}, '记录'],
  ])('%j is titled "%s"', (over, title) => {
    expect(getStepTitle(rec(over))).toBe(title)
  })
})

describe('the timeline’s rows', () => {
  // Codes may come as numbers or text, so '3' must find the option stored as 3. A code outside the
  // table, such as conclusion 7, is shown as it is. Zero is a value and gets a row, whereas null
  // and empty text get none. Plan 0 reads 电话沟通 here, though the form's option says 电话.
  it.each<[string, Partial<PetitionFollow>, string[]]>([
    ['phone status 0 shows', { petitionVisitsStage: 1, phoneContactStatus: 0, phoneCommunicationRecord: '' }, ['电话联系情况=电话接通，确认地址有效']],
    ['a status given as text', { petitionVisitsStage: 1, phoneContactStatus: '3' }, ['电话联系情况=电话多次无人接听']],
    [
      'an unknown code shows itself; knock 0 shows; photos counted',
      { petitionVisitsStage: 2, residentialTraces: '4', judgmentConclusion: 7, knockDoorResult: 0, petitionPictureList: [photo(1), photo(2)] },
      ['居住痕迹观察=贴有水电费催缴单', '判断结论=7', '敲门访问结果=有人应门', '现场照片=已上传 2 张照片'],
    ],
    ['null choices hide', { petitionVisitsStage: 2, residentialTraces: null, judgmentConclusion: '', knockDoorResult: null }, []],
    [
      'plan 0 reads as a phone talk',
      { petitionVisitsStage: 3, nextCommunicationPlan: '0', nextCommunicationTime: '周五', thisPetitionConclusion: 4, phoneNumberNew: null, addressNew: '' },
      ['下次沟通安排=电话沟通', '暂定沟通时间=周五', '本次上门总体结论=调解失败'],
    ],
    ['plan 1 as in the form', { petitionVisitsStage: 3, nextCommunicationPlan: 1 }, ['下次沟通安排=视频会议']],
    ['a stage-3 record with nothing in it', { petitionVisitsStage: 3 }, []],
    ['another stage has no rows', { petitionVisitsStage: 4, phoneContactStatus: 0 }, []],
    ['photos on stage 1 are not counted', { petitionVisitsStage: 1, petitionPictureList: [photo(1)] }, []],
  ])('%s', (_, over, shown) => {
    expect(rows(rec(over))).toEqual(shown)
  })

  // Both conditions are needed: the title 上传录音 and an audio path that isn't empty.
  it.each<[Partial<PetitionFollow>, boolean]>([
    [{ flowTitle: '上传录音', audioPath: 'https://oss.example/a.mp3' }, true],
    [{ flowTitle: '上传录音', audioPath: '' }, false],
    [{ flowTitle: '现场情况记录', audioPath: 'https://oss.example/a.mp3' }, false],
  ])('%j has a player: %s', (over, player) => {
    expect(hasAudio(rec(over))).toBe(player)
  })
})

describe('step', () => {
  // Each record serves one check: the first has a text long enough to collapse, the second a short
  // remark and three photos, the third a recording.
  const records: PetitionFollow[] = [
    rec({ petitionVisitsStage: 1, phoneContactStatus: 0, phoneCommunicationRecord: '电话接通，对方承认是本人，表示知晓这笔欠款，但称目前经济困难。' }),
    rec({ petitionVisitsStage: 3, petitionPictureList: [photo(1), photo(2), photo(3)], mediatorRemark: '短备注' }),
    rec({ flowTitle: '上传录音', audioPath: 'https://oss.example/record_1.mp3' }),
  ]

  it('draws nothing for an empty list', () => {
    // No props are passed, so a missing list must be treated like an empty one.
    expect(mount(Step).findAll('[data-test="step"]')).toHaveLength(0)
  })

  it('draws each record in order, long texts collapsible, photos previewed over their own record, one player', async () => {
    const w = mount(Step, { props: { getFlowList: records } })
    await settle()
    expect(w.findAll('[data-test="step-title"]').map((t) => t.text())).toEqual(['上门前电话确认', '调解成果与后续安排', '上传录音'])
    const [first, second] = w.findAll('[data-test="step"]')
    expect(first.find('[data-test="show-hide-toggle"]').text()).toBe('展开阅读内容')
    // A short remark has no toggle, and a stage-3 record shows its photos without a count.
    expect(second.find('[data-test="show-hide-toggle"]').exists()).toBe(false)
    expect(second.text()).not.toContain('现场照片')

    // Index 2 is the third photo, and the preview must open at that same zero-based position with
    // all three addresses of its record.
    await second.findAll('[data-test="step-photo"]')[2].trigger('click')
    await settle()
    expect(kit.previews).toEqual([{ urls: [1, 2, 3].map((n) => photo(n).filePath), current: 2 }])
    // Three records are drawn but only the recording gets a player.
    expect(w.findAll('[data-test="step-audio"]')).toHaveLength(1)
    expect(w.find('audio').attributes('src')).toBe('https://oss.example/record_1.mp3')
  })
})
