import { NO_VEHICLE_PICTURE } from '@/const/pictures'
import type { SubmissionCarRecord } from '@/types/vehicle'

/** The car chosen on the application form, as the landing banners read it. */
export type SubmittedVehicle = Partial<SubmissionCarRecord> | null

const filled = (text: unknown): text is string => typeof text === 'string' && text.trim() !== ''

/** The car's own picture, or the one no-vehicle picture. */
export const bannerPicture = (vehicle: SubmittedVehicle): string => (filled(vehicle?.imageUrl) ? vehicle.imageUrl : NO_VEHICLE_PICTURE)

export const hasOwnPicture = (vehicle: SubmittedVehicle): boolean => filled(vehicle?.imageUrl)

export const hasMake = (vehicle: SubmittedVehicle): boolean => filled(vehicle?.make)

/** Text of a field, or nothing, so "undefined" never shows. */
export const textOf = (value: unknown): string => (filled(value) ? value.trim() : '')
