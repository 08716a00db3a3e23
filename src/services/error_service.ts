// placeholder until error reporting lands: the one door for failures, reporting nothing yet.
export const error_service = {
  onError(_err: unknown): void {},
}
