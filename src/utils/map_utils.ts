/** Text reads from maps with text keys. */
export const MapParser = {
  /** undefined when absent or null; a text as it is; anything else as its text form. */
  getString(map: Readonly<Record<string, unknown>> | null | undefined, key: string): string | undefined {
    try {
      const v = map?.[key];
      if (v === undefined || v === null) return undefined;
      if (typeof v === 'string') return v;
      if (typeof v === 'object') return JSON.stringify(v);
      return String(v);
    } catch {
      return undefined;
    }
  },

  /** `getString`, or "" when that is undefined. */
  queryString(map: Readonly<Record<string, unknown>> | null | undefined, key: string): string {
    return MapParser.getString(map, key) ?? '';
  },
};
