// Replies of overlapping requests may arrive in any order. Each store numbers its requests of
// one kind, so a reply can tell whether a newer request was made since it was sent.

export interface RequestOrder {
  /** starts a new request for the owner (a module state) and returns its number */
  next(owner: object): number
  /** the number of the owner's newest request */
  current(owner: object): number
  isCurrent(owner: object, n: number): boolean
}

export function requestOrder(): RequestOrder {
  const newest = new WeakMap<object, number>()
  const current = (owner: object) => newest.get(owner) ?? 0
  return {
    next(owner) {
      const n = current(owner) + 1
      newest.set(owner, n)
      return n
    },
    current,
    isCurrent: (owner, n) => current(owner) === n,
  }
}
