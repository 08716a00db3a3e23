import { defineComponent } from 'vue'

// placeholder until the sign-in screens land: the login behaviour that those screens share
// and the header mixes in. It brings no start-up or teardown steps; the header uses none of
// its members. Its methods fail until they are built, so no caller mistakes them for a
// sign-in that happened.

/** The customer's token record as the sign-in replies carry it. */
export interface LoginToken {
  authenticationToken: string
  /** Unix seconds */
  authenticationTokenExpiredOn: number
}

const notBuilt = (what: string) => Promise.reject(new Error(`${what} is not available in this build`))

export const mixin_login = defineComponent({
  methods: {
    /** One sign-in attempt: by one-time link or by e-mail and password. */
    unifiedLogin(): Promise<void> {
      return notBuilt('unifiedLogin')
    },
    /** Marks the store signed in and stores the token record. */
    setLoginStateFn(_customerToken: LoginToken): void {
      throw new Error('setLoginStateFn is not available in this build')
    },
    /** Stores each part of a sign-in reply, fetching the parts it lacks. */
    setLoginData(_reply: Record<string, unknown>): Promise<void> {
      return notBuilt('setLoginData')
    },
    /** The first search page after a sign-in. */
    getUnifiedVehicles(): Promise<void> {
      return notBuilt('getUnifiedVehicles')
    },
  },
})

export default mixin_login
