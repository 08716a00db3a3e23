import type { ActionTree, Dispatch } from 'vuex'
import { failureLine } from '@/functions/scrub'
import { store_actions } from '../store-actions'
import type { RootState } from './state'

// One poll of the customer's data, as the header's loop runs it: the application id, then,
// with an application, its info, the customer and the proposals. Each step is also a
// function of anything that dispatches (the store, an action's context), so the header's
// own names for the steps run the same code.

const C = store_actions.customerModule
const P = store_actions.proposalModule

interface Dispatching {
  dispatch: Dispatch
}

/** Fails with `message` after `ms`; racing it does not cancel the other side. */
function timeLimit(ms: number, message: string): Promise<never> {
  return new Promise((_resolve, reject) => setTimeout(() => reject(new Error(message)), ms))
}

const logged = (e: unknown) => console.log(failureLine(e))

/** The application id of the reply; fails without a value when the call fails. */
export async function pollApplicationId({ dispatch }: Dispatching): Promise<number | undefined> {
  try {
    const reply = (await dispatch(C.POLL_APPLICATION_ID)) as { applicationId?: number } | undefined
    return reply?.applicationId
  } catch {
    return Promise.reject()
  }
}

/** The application info afresh; a failure is written to the console. */
export async function refreshApplicationInfo({ dispatch }: Dispatching): Promise<void> {
  try {
    await dispatch(C.GET_APPLICATION_INFO)
  } catch (e) {
    logged(e)
  }
}

export function pollCustomerInfo({ dispatch }: Dispatching, timeLimitMs: number): Promise<unknown> {
  return Promise.race([dispatch(C.POLL_CUSTOMER_INFO), timeLimit(timeLimitMs, 'Timeout: Failed to poll customer info')])
}

export function pollProposals({ dispatch }: Dispatching, timeLimitMs: number): Promise<unknown> {
  return Promise.race([dispatch(P.POLL_PROPOSALS), timeLimit(timeLimitMs, 'Timeout: Failed to poll proposal')])
}

export const pollActions = {
  /**
   * One poll. A failed id call ends it (the client has reported the call; the next period
   * tries again). With an application id above 0 held afterwards, the three loads start
   * without being waited for; the customer and proposal loads each race `timeLimitMs`, and
   * a failure or a lost race is written to the console (a late answer is still stored).
   */
  async pollApplication(ctx, timeLimitMs: number): Promise<void> {
    try {
      await pollApplicationId(ctx)
    } catch {
      return
    }
    if (!(Number(ctx.getters.applicationId) > 0)) return
    void refreshApplicationInfo(ctx)
    pollCustomerInfo(ctx, timeLimitMs).catch(logged)
    pollProposals(ctx, timeLimitMs).catch(logged)
  },
} satisfies ActionTree<RootState, RootState>
