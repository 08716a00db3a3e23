/** Shown wherever a car has no picture of its own. */
export const NO_VEHICLE_PICTURE = '/images/cars/no-picture.svg'

/** Stands in for a document file's picture until its preview arrives. */
export const FILE_PLACEHOLDER_PICTURE = '/images/documents/file-placeholder.svg'
