// placeholder until the chat alert lands
export const slack_service = {}
