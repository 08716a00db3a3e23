// placeholder until the request mappers land: the body of "/proposals" from a proposal
export const proposal_mapper = {
  map(proposal: Record<string, unknown> | null | undefined): Record<string, unknown> {
    return proposal ? { ...proposal } : {}
  },
}
