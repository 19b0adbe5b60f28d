import { channelEndpoints } from './channel'

/** The mall channel. */
export const mallApi = channelEndpoints('/mall')
