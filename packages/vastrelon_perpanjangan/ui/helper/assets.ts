/** The module's pictures by path; the delivery options are drawn in their place until the files ship. */
export class Assets {
  static readonly icPosIndo3x = 'assets/images/3x/ic_pos_indo.png';
  static readonly icPosIndo = 'assets/images/ic_pos_indo.png';
  static readonly icPerson = 'assets/images/ic_person.png';
  static readonly icRepresented = 'assets/images/ic_represented.png';
}
