/** The message of anything thrown, as the repository's converted replies carry it. */
export function thrownText(error: unknown): string {
  if (error instanceof Error) return error.message || String(error);
  return String(error);
}
