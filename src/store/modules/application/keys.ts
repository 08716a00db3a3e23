/** Action names of the reapplication form module, by key. */
export const applicationModule = Object.freeze({
  LOAD_MODEL: 'loadModel',
  SUBMIT: 'submitApplication',
  RESET_STATE: 'resetState',
  UPDATE_PERSONAL_DETAILS: 'updatePersonalDetails',
  PUSH_NEXT_UNCONFIRMED_ADDRESS_TO_SEND_LIST: 'pushNextUnconfirmedAddressToSendList',
  GET_NEXT_RESIDENTIAL_ADDRESS_LABEL_TEXT: 'getNextResidentialAddressLabelText',
  GET_NEXT_COMPLETE_ADDRESS_TEXT: 'getNextCompleteAddressText',
  GET_SAVED_LAST_ADDRESS: 'getLastSavedAddress',
  IS_SUFFICIENT_TIME_AT_ADDRESS: 'isSufficientTimeAtAddress',
  IS_ADDRESS_VALIDATION_COMPLETE: 'isAddressValidationComplete',
  GET_EMPLOYMENT_TITLE_AND_ADDRESS: 'getEmploymentTitleAndAddress',
  GET_REAPPLY_EMPLOYMENT_QUESTION: 'getReapplyEmploymentQuestion',
  GET_REAPPLY_CURRENT_EMPLOYMENT_SITUATION: 'getReapplyCurrentEmploymentSituation',
} as const)
