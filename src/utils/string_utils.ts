export const StringUtils = {
  /** Equal after lower-casing both. */
  contrastIgnoreCase(a: string, b: string): boolean {
    return a.toLowerCase() === b.toLowerCase();
  },
};
