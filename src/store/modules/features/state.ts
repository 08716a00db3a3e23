export interface FeatureFlag {
  name: string
  value: boolean
}

export interface FeaturesState {
  features: FeatureFlag[]
}

/** The switches the app asks the member API about, all off until it answers. */
export const defaultState = (): FeaturesState => ({
  features: [
    { name: 'MemberRemoveWhatsappCTA', value: false },
    { name: 'Is_Service_Issue_Banner_Visible', value: false },
  ],
})
