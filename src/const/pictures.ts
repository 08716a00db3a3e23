/** Shown wherever a car has no picture of its own. */
export const NO_VEHICLE_PICTURE = '/images/cars/no-picture.svg'
