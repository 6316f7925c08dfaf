/** A sample row of the prototype mode. */
export class DummyModel {
  constructor(
    readonly title: string,
    readonly status: string,
    readonly text: string,
    readonly date: string,
  ) {}
}
