import type { InjectionKey } from 'vue'

/**
 * A dialog that holds the call-to-action block provides this, so that the block's
 * "Confirm my details" can close it before leaving for the reapplication.
 */
export const closeHoldingDialogKey: InjectionKey<() => void> = Symbol('closeHoldingDialog')
