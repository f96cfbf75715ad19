// The mobile-number patterns and the ID-number messages of the forms. The
// pages were written to four different mobile rules; each keeps its own, by
// the name its form gives it. The ID-number rules live in a module of their own,
// so that the login, which needs only a phone pattern, goes without the validator.

export { idCardMessage, idCardRule } from './idCardRules'

/** A mobile number: 11 digits, 1 and then 3 to 9. */
export const MOBILE = /^1[3-9]\d{9}$/

/** The numbers the login's code button texts a code to: 11 digits starting with a prefix the carriers hand out for mobiles. */
export const LOGIN_MOBILE = /^1(3\d|4[014-9]|5[0-35-9]|6[2567]|7[0-8]|8\d|9[0-35-9])\d{8}$/

/** The phones of an information repair's family members. */
export const FAMILY_MOBILE = /^1(?:3\d|45|47|49|5[0-3]|5[5-9]|66|7[01]|7[3-8]|8\d|96|98|99)\d{8}$/

/** The feedback form's phone rule. */
export const FEEDBACK_PHONE = /^1(?:3\d|4[5679]|5[0-35-9]|6[2567]|7[0-8]|8\d|9[0-35-9])\d{8}$/
