// placeholder until the account clients lands
export const accountService = {}
