import { error_service } from './error_service'

// How the thin clients fail: each reports the failed call once more (the client kind has
// reported it already) and then fails with the failure's own `status` or with the failure.

export function failWithStatus(err: unknown): never {
  error_service.onError(err)
  throw (err as { status?: unknown } | null)?.status
}

export function failWithFailure(err: unknown): never {
  error_service.onError(err)
  throw err
}

/** A value placed into a request path, as one encoded segment. */
export function segment(value: unknown): string {
  return encodeURIComponent(String(value))
}
