// The local-storage key under which the state store keeps its persisted copy. The storage
// service routes this key to local storage too, so it lives here, below both.
export const persistedStoreKey = 'qn-members-store'
