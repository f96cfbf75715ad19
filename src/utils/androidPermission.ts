// The permission request of the Android pages: 1 granted, 0 refused this time,
// -1 refused for good.
export { requestAppPermission as requestAndroidPermission } from '@/kit'
