// What other parts of the app may use of the user pages: the VIP purchase that the payment
// result page confirms.
export { amountLine, membershipCheck, readPurchase, type MembershipCheck, type PayOutcome, type VipPurchase } from './vip/purchase'
export { readVipInfo } from './vip/membership'
