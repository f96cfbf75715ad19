/** The sign-up login leaves the number it logged in with here; the sign-up form reads and removes it. */
export const MEDIATOR_LOGIN_PHONE_KEY = 'mediatorLoginPhone'
