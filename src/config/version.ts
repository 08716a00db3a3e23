// placeholder until the start-up and store root work lands
export const packageVersion = '2.0.527'
