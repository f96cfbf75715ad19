/*
 * Carries a reduction application from identity card to letter. A card picture's path yields a
 * name and number, the number finds the applicant's debts, a face check is started and its result
 * read by certifyId, and the final post returns the letter's URL. No state is kept here, so the
 * caller passes each result on to the next call.
 */
import { bind, get, post, type Reply } from '@/utils/http/apiBinder'
import type { Amount, Id } from '../types'

// The reduction application.

export interface RecognizedIdCard {
  /**
   * The number arrives as idNumber but goes out as idCard in the other calls, so it has to be
   * renamed on the way.
   */
  name?: string
  idNumber?: string
}

/** One debt of the applicant. */
export interface DerateDebt {
  debtor?: string
  idCard?: string
  sourcePlatform?: string
  importId?: Id
  badAssetAmount?: Amount
  totalLoanPrincipal?: Amount
  totalLoanInterests?: Amount
  totalInterestPenalty?: Amount
}

export interface FaceVerifyStart {
  name: string
  idCard: string
  /** The face-verification kit's device information, as JSON text. */
  metaInfo: string
}

export interface FaceVerifyInit {
  resultObject?: { certifyUrl?: string; [field: string]: unknown }
}

/**
 * passed is text, so compare it with "T"; a truthiness test would accept any other non-empty
 * string.
 */
export interface FaceVerifyResult {
  /** "T" when the face matched. */
  resultObject?: { passed?: string; [field: string]: unknown }
}

/**
 * Keys typed with null are still required: JSON keeps a null but drops an undefined value, so the
 * key itself would vanish from the body.
 */
export interface DerateApplyBody {
  idCardPath: string | null
  idCardReversePath: string | null
  holdingIdCardPath: string | null
  name: string
  idCard: string
  phone: string
  sourcePlatform: string
  applyReason: string
  repaymentProject: string
  signatureImgPath: string
  importId: Id | null
}

export const { recognitionIdCard, getBadAssetByIdCard, initFaceVerify, describeFaceVerify, submitDerateApplyAndDownload } =
  bind({
    recognitionIdCard: post<{ idCardPath: string }, Reply<RecognizedIdCard>>('/h5/derateApply/recognitionIdCard'),
    getBadAssetByIdCard: get<{ idCard: string }, Reply<DerateDebt[]>>('/h5/derateApply/getBadAssetByIdCard'),
    initFaceVerify: post<FaceVerifyStart, Reply<FaceVerifyInit>>('/h5/derateApply/initFaceVerify'),
    describeFaceVerify: post<{ certifyId: string }, Reply<FaceVerifyResult>>('/h5/derateApply/describeFaceVerify'),
    /** data: the URL of the letter (a PDF). */
    submitDerateApplyAndDownload: post<DerateApplyBody, Reply<string>>('/h5/derateApply/submitDerateApplyAndDownload'),
  })
