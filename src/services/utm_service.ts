// placeholder until campaign attribution lands
export const utm_service = {}
