/** One menu tile, sheet section or sheet entry. */
export class MenuData {
  readonly text: string;
  /** Asset path from `Assets`; none for a section. */
  readonly imageAssets: string | undefined;
  /** The entries of a section. */
  readonly children: readonly MenuData[] | undefined;
  /** The action; an entry's action may run asynchronously. */
  readonly onTap: (() => unknown) | undefined;

  constructor(fields: {
    text: string;
    imageAssets?: string;
    children?: readonly MenuData[];
    onTap?: () => unknown;
  }) {
    this.text = fields.text;
    this.imageAssets = fields.imageAssets;
    this.children = fields.children;
    this.onTap = fields.onTap;
  }
}
