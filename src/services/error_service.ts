// placeholder until error reporting lands
export const error_service = {
  onError(_err: unknown): void {},
}
