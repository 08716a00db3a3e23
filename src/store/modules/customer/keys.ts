/**
 * Names resetCustomer for dispatching; the mutation is called resetCustomerState.
 */
export const customerModule = {
  RESET_CUSTOMER: 'resetCustomer',
} as const
