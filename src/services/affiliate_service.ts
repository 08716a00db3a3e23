// placeholder until campaign attribution lands
export const affiliate_service = {}
