/** Base of the face-match controllers. */
export class BaseController {}
