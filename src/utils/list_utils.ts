/** The first element that passes `test`, in order; undefined when none does. */
export function firstWhereOrNull<T>(items: Iterable<T>, test: (item: T) => boolean): T | undefined {
  for (const item of items) if (test(item)) return item;
  return undefined;
}

/** The elements of every element that is itself a sequence, in order; other elements are skipped. */
export function toExpandList<T>(items: Iterable<unknown>): T[] {
  const out: T[] = [];
  for (const item of items) {
    if (Array.isArray(item)) out.push(...(item as T[]));
    else if (item instanceof Set) out.push(...(item as Set<T>));
  }
  return out;
}
