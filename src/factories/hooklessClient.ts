import axios from 'axios'

// placeholder until start-up lands: the HTTP client without hooks
export const hooklessClient = axios.create()
