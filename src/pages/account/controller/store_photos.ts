/** At most this many store photos. */
export const MAX_STORE_PHOTOS = 3;

/** The photo grid's tiles: the photos, then one add tile ("") while fewer than three are chosen. */
export function photoTiles(storePics: readonly string[]): string[] {
  return storePics.length < MAX_STORE_PHOTOS ? [...storePics, ''] : [...storePics];
}
