// placeholder until the store root and persistence land: answers the one getter read so far
// with its default (no application).
export function persistedGetter<T = unknown>(name: string): T {
  return (name === 'applicationId' ? -1 : undefined) as T
}
