// placeholder until the authentication clients lands
export const authenticationService = {}
