// placeholder until the store root lands: reads a getter of the persisted copy (nothing yet)
export function persistedGetter<T>(_name: string): T {
  return undefined as T
}
