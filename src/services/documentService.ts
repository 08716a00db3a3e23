// placeholder until the document service lands
export const documentService = {}
