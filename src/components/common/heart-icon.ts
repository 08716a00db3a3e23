import { matFavorite, matFavoriteBorder } from '@quasar/extras/material-icons'

/** The heart of a saved mark: filled when the car or quote is saved. */
export const heartIcon = (filled: unknown): string => (filled ? matFavorite : matFavoriteBorder)
