import type { Router } from '../../http'
import { json } from '../../http'
import { isOwned, requireOwnApplication } from '../ownership'

const REVIEWS = [
  { reviewId: 1, rating: 5, title: 'Helpful from start to finish', text: 'Explained every step and found me a great deal.', reviewerName: 'Jo P.', createdUtc: '2025-11-02T10:15:00Z' },
  { reviewId: 2, rating: 5, title: 'Quick and friendly', text: 'Called back when promised and sorted the paperwork fast.', reviewerName: 'Amir K.', createdUtc: '2025-12-14T16:40:00Z' },
  { reviewId: 3, rating: 4, title: 'Good service', text: 'Happy with my new car and the monthly payment.', reviewerName: 'Lena S.', createdUtc: '2026-01-20T09:05:00Z' },
]

export default function agentRoutes(r: Router): void {
  r.get('/agent/reviews/:applicationId', (ctx) => {
    const owned = requireOwnApplication(ctx, ctx.params.applicationId)
    if (!isOwned(owned)) return owned
    return json(200, REVIEWS)
  })
}
