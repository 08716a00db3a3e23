import { requestOrder } from './request-order'

// The order of the module's searches and of its counts, shared by the loads (a stale reply is
// dropped) and the reset (which makes every search in flight stale).
export const searches = requestOrder()
export const counts = requestOrder()
