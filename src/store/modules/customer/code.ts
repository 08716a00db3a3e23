import type { ActionContext, ActionTree } from 'vuex'
import { settings } from '@/config/settings'
import { failureLine } from '@/functions/scrub'
import { accountService } from '@/services/accountService'
import { applicationService } from '@/services/applicationService'
import { customerService } from '@/services/customerService'
import { storage_service } from '@/services/storage_service'
import type { RootState } from '@/store/root/state'
import { APPLICATION_INFO_CACHE, CUSTOMER_INFO_CACHE, readFreshCache } from './cache'
import { isAllocatedState, isTestMailbox } from './rules'
import type { CustomerState } from './state'
import type { ApplicationInfo } from '@/types/application'
import type { Allocation, CustomerInfo } from '@/types/customer'

// The customer module's loads, loaded on first use (registered in ./actions.ts).

type Ctx = ActionContext<CustomerState, RootState>
/** Logs a failed load (method, path and status only) and passes the failure on. */
function logged(what: string) {
  return (failure: unknown): never => {
    console.error(`${what} failed:`, failureLine(failure))
    throw failure
  }
}

async function loadCustomerInfo({ commit, state }: Ctx): Promise<Partial<CustomerInfo>> {
  const record = await customerService.getCustomerInfo().catch(logged('Customer info'))
  commit('setCustomerInfo', record)
  return state.customerInfo
}

async function loadApplicationId({ commit }: Ctx) {
  const reply = await accountService.getApplicationId().catch(logged('Application id'))
  commit('setApplicationId', reply)
  return reply
}

/** Loads the application info afresh; a reply without a body fails with nothing. */
async function loadApplicationInfo({ commit, state }: Ctx, applicationId: number): Promise<Partial<ApplicationInfo>> {
  const reply = await applicationService.getApplicationInfo(applicationId).catch(logged('Application info'))
  if (!reply.data) throw undefined
  commit('setApplicationInfo', reply.data)
  commit('setIsAllocated', isAllocatedState(reply.data.state))
  return state.applicationInfo
}

export const actions = {
  /** The cached record when it is under seven days old and the customer's; else fetched. */
  async fetchCustomerInfo(ctx) {
    const cached = readFreshCache<Partial<CustomerInfo>>(CUSTOMER_INFO_CACHE)
    if (cached?.customerId) {
      ctx.commit('setCustomerInfo', cached)
      return ctx.state.customerInfo
    }
    return loadCustomerInfo(ctx)
  },
  pollCustomerInfo: (ctx) => loadCustomerInfo(ctx),

  pollApplicationId: (ctx) => loadApplicationId(ctx),
  getApplicationId: (ctx) => loadApplicationId(ctx),

  async getApplicationInfo(ctx) {
    if (ctx.state.applicationId === 0) throw undefined
    return loadApplicationInfo(ctx, ctx.state.applicationId)
  },

  /** The cached record when under seven days old and the customer's, whatever id is asked for. */
  async fetchApplicationInfo(ctx, applicationId: number) {
    const cached = readFreshCache<Partial<ApplicationInfo>>(APPLICATION_INFO_CACHE)
    if (cached) {
      ctx.commit('setApplicationInfo', cached)
      ctx.commit('setIsAllocated', isAllocatedState(cached.state))
      return ctx.state.applicationInfo
    }
    return loadApplicationInfo(ctx, applicationId)
  },

  /** Test accounts (a test mailbox in the record and the token) get the default search postcode. */
  async getPostCode({ commit, state }) {
    const domain = settings.testMailboxDomain
    const ownEmail = state.customerInfo.emailAddress
    if (!ownEmail || isTestMailbox(ownEmail, domain)) {
      if (!storage_service.hasCustomerToken()) throw new Error('No customer token to tell a test account by')
      if (isTestMailbox(storage_service.getCustomerEmail(), domain)) {
        commit('setPostCode', settings.defaultPostcode)
        return settings.defaultPostcode
      }
    }
    const reply = await customerService.getPostCode().catch(logged('Postcode'))
    commit('setPostCode', reply.value)
    return reply.value
  },

  async getAllocation({ commit }, customerUserId: number): Promise<Allocation> {
    const reply = await customerService.getAllocation(customerUserId).catch(logged('Allocation'))
    commit('setAllocation', reply)
    return reply
  },
} satisfies ActionTree<CustomerState, RootState>
