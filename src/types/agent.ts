/** The customer's account manager, as a caller hands it to the account manager's page. */
export interface AccountManagerProfile {
  /** address of the picture */
  profileImageUrl: string
  name: string
  /** 0 to 5 */
  averageRating: number
  numberOfDealtDeals: number
  /** start date at the company (date text) */
  createdOn: string
}

/** One customer's review of the account manager, as the member API sends it. */
export interface AgentReview {
  id: number
  customerFirstName: string
  customerTown: string
  /** 0 to 5, not rounded */
  rating: number
  comment: string
}
