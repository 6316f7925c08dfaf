/** The module makes no request to the back end; the push service is reached through the platform layer. */
export class FCMRepo {}
