// placeholder until the storage and token work lands
export const token_service = {}
