import { tintKeys, type TintKey } from './sections';

export interface TileTint {
  /** Faint background of the colour. */
  background: string;
  /** Border of the colour that brightens under the pointer. */
  border: string;
  /** The colour itself, for icons. */
  text: string;
}

// Class names only, so this table runs in plain Node; the colours live in tints.css.
export const accentTileStyles: Readonly<Record<TintKey, TileTint>> = Object.fromEntries(
  tintKeys.map((key) => [key, { background: `tint-bg-${key}`, border: `tint-border-${key}`, text: `tint-text-${key}` }]),
) as Record<TintKey, TileTint>;

export function tileTintFor(accent: string): TileTint {
  return Object.prototype.hasOwnProperty.call(accentTileStyles, accent)
    ? accentTileStyles[accent as TintKey]
    : accentTileStyles.cyan;
}
