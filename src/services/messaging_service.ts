// placeholder until the in-app messaging service lands.
export const messaging_service = {
  initialize(_email: string): void {},
  identify(_email: string): void {},
}
