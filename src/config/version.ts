// The build's version, taken from the package manifest when the app is built.
import { version } from '../../package.json'

export const packageVersion: string = version
