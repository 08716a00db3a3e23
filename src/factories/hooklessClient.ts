import axios from 'axios'

// A plain HTTP client without request or response hooks: no token is added and failures
// are not reported. Start-up makes it available to every component as `$http`.
export const hooklessClient = axios.create()
