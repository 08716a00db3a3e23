import { settings } from '../config/settings'
import { httpClientFactory } from '../factories/httpClientFactory'
import { failWithFailure } from './failures'
import type { SubmissionInfo } from '@/types/submission'

// The customer's last application as a form model, and a new application built from it.

const http = httpClientFactory.createCustomerHttp(settings.memberApiBase)

const isEmptyRecord = (v: unknown): boolean =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && Object.keys(v).length === 0

export const submissionService = {
  /**
   * Fails with no value when there are no details to reapply with (204, an empty body or a
   * record without fields); with the failure, or the error met reading the body, otherwise.
   */
  async getSubmissionInfo(): Promise<SubmissionInfo> {
    const res = await http.get<SubmissionInfo | '' | null>('/submission/info')
    const body = res.data
    if (res.status === 204 || body === '' || body === undefined || isEmptyRecord(body)) throw undefined
    if (body === null || typeof body !== 'object') throw new TypeError('The submission details are not a record')
    return body
  },

  createSubmissionNew: (model: SubmissionInfo): Promise<unknown> =>
    http.post('/submission/new', model).then((r) => r.data, failWithFailure),
}
