import type { ActionTree } from 'vuex'
import { failureLine } from '../../../functions/scrub'
import { booked_calls_service } from '../../../services/booked_calls_service'
import { campaign_service } from '../../../services/campaign_service'
import { openingHoursService } from '../../../services/openingHoursService'
import type { RootState } from '../../root/state'
import { callFlags, fallbackHours } from './hours'
import type { BookedCallsState } from './state'
import type { BookedCallRequest, CallBackDetails, OpeningHoursEntry } from '@/types/booking'

// The booked-call module's calls to the member API, loaded on first use (registered in ./actions.ts).

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The server's hours; the built-in table when the call fails or answers without a list. */
async function openingHours(): Promise<OpeningHoursEntry[] | undefined> {
  try {
    const reply = await openingHoursService.getOpeningHoursCallback()
    if (Array.isArray(reply?.data)) return reply.data as OpeningHoursEntry[]
  } catch {
    // the client has reported it; the built-in hours stand in
  }
  try {
    return fallbackHours(new Date())
  } catch (e) {
    console.error(failureLine(e))
    return undefined
  }
}

export const actions = {
  async getCallBackDetails({ commit }) {
    const reply = await booked_calls_service.getBookedCalls()
    if (!isRecord(reply?.data)) throw new Error('The booked-calls reply holds no booking')
    commit('setCallBackDetails', reply.data)
    return reply.data as CallBackDetails
  },

  // Waits for the member API: a booking shows as booked only once the server took it, and a
  // refusal fails so the screen can say so.
  async addBookedCall({ commit }, request: BookedCallRequest) {
    try {
      await booked_calls_service.addBookedCall({ ...request })
    } catch (reason) {
      console.error('err: ', failureLine(reason))
      throw reason
    }
    commit('setCallBackDateTime', request.bookedCallDate)
  },

  async getCallbackHours({ commit }) {
    commit('setGettingOpeningHours', true)
    const hours = await openingHours()
    if (!hours) {
      // nothing usable to show; end the loading state rather than leave it on
      commit('setGettingOpeningHours', false)
      return undefined
    }
    commit('setOpeningHours', hours)
    const flags = callFlags(hours, new Date())
    commit('setCanCallMeNow', flags.canCallMeNow)
    commit('setCanCallMeToday', flags.canCallMeToday)
    commit('setGettingOpeningHours', false)
    return hours
  },

  async getEligibleStatusBookCall({ commit, rootGetters }) {
    const reply = await booked_calls_service.getEligibleStatus(rootGetters.applicationId)
    if (!isRecord(reply?.data)) return undefined
    commit('setIsEligibleStatusBookCall', reply.data.isEligibleBookCall)
    return reply.data.isEligibleBookCall
  },

  async addCampaign(_ctx, campaign: Record<string, unknown>) {
    try {
      const reply = await campaign_service.createCampaign(campaign)
      // the reply's request configuration holds the bearer token: log the call, not the reply
      console.log('campaign created:', failureLine(reply))
      return reply.data
    } catch (reason) {
      console.error('err: ', failureLine(reason))
      throw reason
    }
  },
} satisfies ActionTree<BookedCallsState, RootState>
