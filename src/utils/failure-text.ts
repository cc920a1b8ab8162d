/** The text of a failure as the platform or the server reported it. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
