// placeholder until in-app messaging lands
export const messaging_service = {}
