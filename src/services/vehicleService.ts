// placeholder until the vehicle service lands
export const vehicleService = {}
