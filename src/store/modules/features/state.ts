export interface FeatureFlag {
  name: string
  value: boolean
}

export interface FeaturesState {
  features: FeatureFlag[]
}

export const featuresState = (): FeaturesState => ({
  features: [
    { name: 'MemberRemoveWhatsappCTA', value: false },
    { name: 'Is_Service_Issue_Banner_Visible', value: false },
  ],
})
