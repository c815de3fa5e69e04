/** A map or set kept in the order its entries came. */
interface Ordered<K> {
  readonly size: number;
  keys(): IterableIterator<K>;
  delete(key: K): boolean;
}

/** Drops the oldest entries of a map or set down to `max`; `dropped` hears each key that went. */
export function keepNewest<K>(entries: Ordered<K>, max: number, dropped?: (key: K) => void): void {
  for (const key of entries.keys()) {
    if (entries.size <= max) return;
    entries.delete(key);
    dropped?.(key);
  }
}
