/** The device's first preferred locale tag, if it has one. */
export function deviceLocale(): string | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return navigator.languages?.[0] ?? navigator.language ?? undefined;
}
