/** An error's text for a log line: its message (a failed request's message never carries its body or headers). */
export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
