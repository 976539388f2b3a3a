import { favouritesStorageKey } from './keys';
import { readStoredText, tryParseJsonObject, writeStoredText } from './storage';

export { favouritesStorageKey };

export type FavouriteKind = 'tools' | 'protocols';

/** Starred tool ids and protocol ids, each list oldest star first. */
export interface Favourites {
  tools: string[];
  protocols: string[];
}

function idList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];
}

export function loadFavourites(): Favourites {
  const stored = tryParseJsonObject(readStoredText(favouritesStorageKey));
  // Other members are dropped on purpose: the next save writes only these two.
  return { tools: idList(stored?.tools), protocols: idList(stored?.protocols) };
}

/** Throws when the storage refuses the write; the stored record is then unchanged. */
export function saveFavourites(favourites: Favourites): void {
  writeStoredText(
    favouritesStorageKey,
    JSON.stringify({ tools: favourites.tools, protocols: favourites.protocols }),
  );
}

/**
 * Acts on the stored record, not on the caller's copy, so a screen holding an
 * older copy never undoes a star set elsewhere. Unstarring removes every copy
 * of the id, which also heals a list that somehow holds it twice.
 */
export function toggleFavourite(kind: FavouriteKind, id: string): Favourites {
  const favourites = loadFavourites();
  const list = favourites[kind];
  const next: Favourites = {
    ...favourites,
    [kind]: list.includes(id) ? list.filter((x) => x !== id) : [...list, id],
  };
  saveFavourites(next);
  return next;
}
