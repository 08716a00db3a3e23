/** Shown wherever a car has no picture of its own. */
export const NO_VEHICLE_PICTURE = '/images/cars/no-picture.svg'

/** Shown in place of a saved car's own picture once it has been sold. */
export const VEHICLE_SOLD_PICTURE = '/images/cars/vehicle-sold.svg'

/** The one picture of the car row of a car found by its registration. */
export const FOUND_CAR_PICTURE = '/images/cars/hatchback.svg'
