/*
 * Fetches the reviews of one application through the customer client and resolves with the reply
 * body alone.
 */
import { settings } from '@/config/settings'
import { httpClientFactory } from '@/factories/httpClientFactory'
import type { AgentReview } from '@/types/agent'
import { failWithStatus, segment } from './failures'

const http = httpClientFactory.createCustomerWithCredentialsHttp(settings.memberApiBase)

/**
 * failWithStatus is the second argument of then, so it handles a failed request but not an error
 * thrown while reading the reply.
 */
export const agent_service = {
  /** The account manager's reviews. */
  getReviews: (applicationId: number | string): Promise<AgentReview[]> =>
    http.get<AgentReview[]>(`/agent/reviews/${segment(applicationId)}`).then((r) => r.data, failWithStatus),
}
