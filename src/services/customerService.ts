import { settings } from '../config/settings'
import { httpClientFactory } from '../factories/httpClientFactory'
import { error_service } from './error_service'
import type { Allocation, CustomerInfo, MarketingPreferences, PostcodeReply, ReferralBankDetails } from '@/types/customer'

// The signed-in customer's own records: profile, postcode, account-manager allocation,
// marketing consent and the refer-a-friend bank details.

const http = httpClientFactory.createCustomerHttp(settings.memberApiBase)

/** Reports the failure and hands back its own `status` member, which callers fail with. */
function reported(failure: unknown): never {
  error_service.onError(failure)
  throw (failure as { status?: unknown } | null)?.status
}

/** Ids go into the path, so they are sent as one encoded segment. */
const seg = (id: number | string) => encodeURIComponent(String(id))

export const customerService = {
  /** An empty record for a reply other than 200 (204: no record yet). */
  async getCustomerInfo(): Promise<CustomerInfo | Record<string, never>> {
    try {
      const res = await http.get<CustomerInfo>('/customer/customer-info')
      return res.status === 200 ? res.data : {}
    } catch (failure) {
      return reported(failure)
    }
  },

  async getPostCode(): Promise<PostcodeReply> {
    try {
      return (await http.get<PostcodeReply>('/customer/postcode')).data
    } catch (failure) {
      return reported(failure)
    }
  },

  async getAllocation(customerUserId: number | string): Promise<Allocation> {
    try {
      return (await http.get<Allocation>(`/customer/allocation/${seg(customerUserId)}`)).data
    } catch (failure) {
      return reported(failure)
    }
  },

  async getMarketingPreferences(customerUserId: number | string): Promise<MarketingPreferences> {
    try {
      return (await http.get<MarketingPreferences>(`/customer/marketing-preferences/${seg(customerUserId)}`)).data
    } catch (failure) {
      return reported(failure)
    }
  },

  /** Telephone marketing is never asked for here, so it always goes as null. */
  async updateMarketingPreferences(
    customerUserId: number,
    promoSMS: boolean | null,
    promoEmail: boolean | null,
    promoWhatsApp: boolean | null,
    shareInfo: boolean | null,
  ): Promise<unknown> {
    const body = { customerUserId, promoSMS, promoEmail, promoWhatsApp, shareInfo, promoTelephone: null }
    try {
      return (await http.put(`/customer/marketing-preferences/${seg(customerUserId)}`, body)).data
    } catch (failure) {
      return reported(failure)
    }
  },

  /** The details when a record is held (200); nothing when none is (any other success). */
  async getReferalFriendBankDetails(customerUserId: number | string): Promise<ReferralBankDetails | undefined> {
    try {
      const res = await http.get<ReferralBankDetails>(`/customer/${seg(customerUserId)}/referral-bank-details`)
      return res.status === 200 ? res.data : undefined
    } catch (failure) {
      return reported(failure)
    }
  },

  async createReferralFriendBankDetails(customerUserId: number, bankDetails: ReferralBankDetails): Promise<void> {
    const body = { customerUserId, ...bankDetails }
    try {
      await http.post(`/customer/${seg(customerUserId)}/referral-bank-details`, body)
    } catch (failure) {
      return reported(failure)
    }
  },

  async getFinanceCompany(): Promise<unknown> {
    try {
      return (await http.get('/customer/finance-company-name')).data
    } catch (failure) {
      return reported(failure)
    }
  },

  async getCallbackDetails(): Promise<unknown> {
    try {
      return (await http.get('/customer/callback-details')).data
    } catch (failure) {
      return reported(failure)
    }
  },

  async uploadDocument(formArray: unknown[]): Promise<unknown> {
    try {
      return (await http.post('/customer/upload', { form: formArray })).data
    } catch (failure) {
      return reported(failure)
    }
  },

  async notInterestedInFinance(formArray: unknown[]): Promise<unknown> {
    try {
      return (await http.post('/customer/not-interested-in-finance', { form: formArray })).data
    } catch (failure) {
      return reported(failure)
    }
  },
}
