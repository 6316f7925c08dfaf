/** The recognised licence: only its number is filled. */
export class SimNasionalModel {
  simNumber = '';
}
