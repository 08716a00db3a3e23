/*
 * Serves the account manager's reviews for an application, from a fixed table keyed by application
 * id. The ownership check runs first, so a customer can read only the list of their own
 * application.
 */
import type { Router } from '../../http'
import { json } from '../../http'
import { isOwned, requireOwnApplication } from '../ownership'

// Reviews of the account manager, as other customers left them: seven for the first demo
// customer's application (so the page shows them three at a time), none for the others.
const REVIEWS: Record<number, { id: number; customerFirstName: string; customerTown: string; rating: number; comment: string }[]> = {
  70001: [
    { id: 9101, customerFirstName: 'Jo', customerTown: 'Stockport', rating: 5, comment: 'Explained every step and found me a great deal.' },
    { id: 9102, customerFirstName: 'Amir', customerTown: 'Salford', rating: 4.5, comment: 'Called back when promised and sorted the paperwork fast.' },
    { id: 9103, customerFirstName: 'Lena', customerTown: 'Bolton', rating: 4, comment: 'Happy with my new car and the monthly payment.' },
    { id: 9104, customerFirstName: 'Chris', customerTown: 'Oldham', rating: 3.4, comment: 'Took a little while, but got there in the end.' },
    { id: 9105, customerFirstName: 'Maya', customerTown: 'Wigan', rating: 5, comment: 'Friendly, patient and always on the end of the phone.' },
    { id: 9106, customerFirstName: 'Tom', customerTown: 'Bury', rating: 4.8, comment: 'Made finance simple for a first-time buyer.' },
    { id: 9107, customerFirstName: 'Priti', customerTown: 'Rochdale', rating: 5, comment: 'Would recommend to anyone looking for a car.' },
  ],
}

export default function agentRoutes(r: Router): void {
  r.get('/agent/reviews/:applicationId', (ctx) => {
    // The path gives the id as text, and the check converts it to a number before comparing. A
    // missing sign-in or another customer's id yields a ready reply, which is passed on as it is.
    const owned = requireOwnApplication(ctx, ctx.params.applicationId)
    if (!isOwned(owned)) return owned
    // An application without an entry gets 200 and an empty list, not a 404.
    return json(200, REVIEWS[owned.application.applicationId] ?? [])
  })
}
