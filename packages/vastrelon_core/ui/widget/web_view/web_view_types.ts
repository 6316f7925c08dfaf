export interface CoreWebViewProps {
  /** The page to load, with no extra headers. */
  url: string;
  /**
   * Origins whose pages load inside the app (default: the origin of `url`). Any other web address
   * opens in the system browser; script and data addresses are refused.
   */
  allowedOrigins?: readonly string[];
  /** Load progress from 0 to 1. */
  onProgress?: (progress: number) => void;
  /** Called with the address of every page that has finished loading. */
  onPageFinished?: (address: string) => void;
  /**
   * Asked first about every address the page is about to open; answering true keeps the page
   * from opening it (the caller has dealt with it, such as a return address of the app).
   */
  handleAddress?: (address: string) => boolean;
  testID?: string;
}
