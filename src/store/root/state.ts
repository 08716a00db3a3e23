// placeholder until the store root lands: the root fields the customer module reads.
export interface RootState {
  /** claims of the customer token */
  jwtPayLoad: unknown
  /** the route being entered */
  currentRoute: unknown
  [field: string]: unknown
}
