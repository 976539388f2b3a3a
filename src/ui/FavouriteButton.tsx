import { StarIcon } from './icons';

export interface FavouriteButtonProps {
  /** The starred item's name, so every star in a list has its own accessible name. */
  name: string;
  isOn: boolean;
  onToggle: () => void;
  className: string;
}

export function FavouriteButton({ name, isOn, onToggle, className }: FavouriteButtonProps) {
  return (
    <button
      type="button"
      className={isOn ? `${className} star-on` : className}
      title="Favourite"
      aria-label={`Favourite: ${name}`}
      aria-pressed={isOn}
      onClick={onToggle}
    >
      <StarIcon aria-hidden="true" size={20} fill={isOn ? 'currentColor' : 'none'} />
    </button>
  );
}
