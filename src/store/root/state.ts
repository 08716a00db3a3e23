// placeholder until the store root lands: the root record as the modules see it
export type RootState = Record<string, unknown>
