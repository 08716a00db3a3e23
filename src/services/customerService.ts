// placeholder until the customer clients lands
export const customerService = {}
