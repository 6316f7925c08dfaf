/** The arguments of the article page. */
export interface HtmlPageArgs {
  title: string | undefined;
  html: string;
  /** The page's inner margin. */
  padding: { left?: number; right?: number; top?: number; bottom?: number };
}
