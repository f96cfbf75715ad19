/*
 * Pins down the rules of the three stage forms: which check fails first, what each submit sends,
 * and how stages are titled. Every case starts from the initial form and changes only the fields
 * it is about. The expected texts follow the order of the checks in the stage table, so reordering
 * the checks there changes results here.
 */
import { describe, expect, it } from 'vitest'
import type { ScenePhoto } from '@/api/petition'
import { completionBody, firstFailure, initialStageForm, progressBody, stageButtonText, stageTitle, type StageForm } from './stageForms'

const photo: ScenePhoto = { filePath: 'https://oss.example/scenePhotos/a.jpg', fileName: 'a.jpg', fileType: 'image/jpeg', fileId: 'u1' }
/**
 * A new initial form is built for each call, so cases share no state. A field in over replaces the
 * starting value whole.
 */
const form = (over: Partial<StageForm>): StageForm => ({ ...initialStageForm(), ...over })

describe('the stage checks, first failure wins', () => {
  // The empty form fails both checks, and the status text wins because that check runs first.
  // Status 0 is a real choice, so the check must test for absence and not for falsiness.
  it.each<[string, Partial<StageForm>, string | null]>([
    ['nothing', {}, '请选择电话联系情况'],
    ['a record of blanks only', { phoneContactStatus: 0, phoneCommunicationRecord: '   ' }, '请填写电话沟通简要记录'],
    ['status 0 and a record', { phoneContactStatus: 0, phoneCommunicationRecord: '已接通' }, null],
    ['a record without status', { phoneCommunicationRecord: '已接通' }, '请选择电话联系情况'],
  ])('stage 1, %s', (_, over, text) => {
    expect(firstFailure(1, form(over))).toBe(text)
  })

  // This form passes all four stage 2 checks, so each row below fails only through the one field
  // it changes. The cast to never gets empty text past the types, since a drop-down holding ''
  // must count as unchosen. Knock result 0 passes, as it means someone answered the door.
  const scene: Partial<StageForm> = { petitionPictureList: [photo], residentialTraces: '1', judgmentConclusion: '0', knockDoorResult: 1 }
  it.each<[string, Partial<StageForm>, string | null]>([
    ['every choice but no photo', { ...scene, petitionPictureList: [] }, '请上传现场照片'],
    ['no traces', { ...scene, residentialTraces: null }, '请选择居住痕迹观察'],
    ['an empty conclusion', { ...scene, judgmentConclusion: '' as never }, '请选择判断结论'],
    ['no knock result', { ...scene, knockDoorResult: null }, '请选择敲门访问结果'],
    ['knock result 0', { ...scene, knockDoorResult: 0 }, null],
  ])('stage 2, %s', (_, over, text) => {
    expect(firstFailure(2, form(over))).toBe(text)
  })

  // This form passes stage 3 with no phone number, which is optional. A typed number is trimmed
  // and then matched: 12345678901 has 11 digits but a 2 in second place, and 1398501234 is one
  // digit short. The 'abc' case lacks a plan too, yet reports the phone because that check comes
  // first.
  const result: Partial<StageForm> = { nextCommunicationPlan: '0', nextCommunicationTime: '周五下午', thisPetitionConclusion: '1' }
  it.each<[string, Partial<StageForm>, string | null]>([
    ['no new phone', result, null],
    ['a blank new phone', { ...result, phoneNumberNew: '   ' }, null],
    ['11 digits beginning 12', { ...result, phoneNumberNew: '12345678901' }, '请输入正确的手机号码'],
    ['10 digits', { ...result, phoneNumberNew: '1398501234' }, '请输入正确的手机号码'],
    ['a padded valid number', { ...result, phoneNumberNew: ' 13985012345 ' }, null],
    ['a bad phone before a missing plan', { phoneNumberNew: 'abc' }, '请输入正确的手机号码'],
    ['no plan', { ...result, nextCommunicationPlan: null }, '请选择下次沟通安排'],
    ['a blank time', { ...result, nextCommunicationTime: '  ' }, '请填写暂定沟通时间'],
    ['no conclusion', { ...result, thisPetitionConclusion: null }, '请选择本次上门总体结论'],
  ])('stage 3, %s', (_, over, text) => {
    expect(firstFailure(3, form(over))).toBe(text)
  })
})

describe('the stage bodies', () => {
  const file = { petitionNo: 'SF1' }

  it('a stage sends all thirteen fields in order, the other stages at their starting values, texts untrimmed', () => {
    const body = progressBody(file, 1, 2, form({ phoneContactStatus: 3, phoneCommunicationRecord: ' 多次无人接听 ' }))
    // toEqual ignores the order of an object's keys, so the order is checked on the key list. It
    // holds sixteen names: the petition number, stage and visit count, then the thirteen form
    // fields.
    expect(Object.keys(body)).toEqual([
      'petitionNo',
      'petitionVisitsStage',
      'petitionVisitsNumber',
      'phoneContactStatus',
      'phoneCommunicationRecord',
      'petitionPictureList',
      'residentialTraces',
      'judgmentConclusion',
      'knockDoorResult',
      'phoneNumberNew',
      'addressNew',
      'nextCommunicationPlan',
      'nextCommunicationTime',
      'otherAssistanceRequests',
      'thisPetitionConclusion',
      'mediatorRemark',
    ])
    // Fields of the other stages go out as null, '' or an empty list and are not left out. The
    // record keeps its outer blanks, since only the check trims.
    expect(body).toEqual({
      petitionNo: 'SF1',
      petitionVisitsStage: 1,
      petitionVisitsNumber: 2,
      phoneContactStatus: 3,
      phoneCommunicationRecord: ' 多次无人接听 ',
      petitionPictureList: [],
      residentialTraces: null,
      judgmentConclusion: null,
      knockDoorResult: null,
      phoneNumberNew: '',
      addressNew: '',
      nextCommunicationPlan: null,
      nextCommunicationTime: '',
      otherAssistanceRequests: '',
      thisPetitionConclusion: null,
      mediatorRemark: '',
    })
  })

  it.each([
    [false, 0],
    [true, 1],
  ])('the completion carries stage 3 only and isPetitionAgain %s as %i', (again, flag) => {
    // The phone status is set here on purpose: it belongs to stage 1 and must not show up among
    // the keys. The number has outer blanks that pass the check and are still sent as typed.
    const body = completionBody(file, 1, form({ phoneContactStatus: 0, phoneNumberNew: ' 13985012345 ', nextCommunicationPlan: '2', nextCommunicationTime: '下周', thisPetitionConclusion: '0' }), again)
    // Eleven names: three for the file and visit, stage 3's seven fields, and the flag for a
    // further visit.
    expect(Object.keys(body)).toEqual([
      'petitionNo',
      'petitionVisitsStage',
      'petitionVisitsNumber',
      'phoneNumberNew',
      'addressNew',
      'nextCommunicationPlan',
      'nextCommunicationTime',
      'otherAssistanceRequests',
      'thisPetitionConclusion',
      'mediatorRemark',
      'isPetitionAgain',
    ])
    expect(body).toMatchObject({ petitionVisitsStage: 3, phoneNumberNew: ' 13985012345 ', isPetitionAgain: flag })
  })

  // Numbers without a form of their own, below as well as above the range, share the closing title
  // and button.
  it.each([
    [1, '上门前电话确认', '下一步'],
    [2, '现场情况记录', '下一步'],
    [3, '调解成果与后续安排', '确认'],
    [4, '上访结果', '已完成'],
    [-1, '上访结果', '已完成'],
    [7, '上访结果', '已完成'],
  ])('stage %i reads "%s" and its button "%s"', (stage, title, button) => {
    expect(stageTitle(stage)).toBe(title)
    expect(stageButtonText(stage)).toBe(button)
  })
})
