import type { InputHTMLAttributes, ReactNode, Ref } from 'react';
import { SearchIcon } from './icons';
import './kit.css';

type PassedInputProps = Omit<InputHTMLAttributes<HTMLInputElement>, 'type' | 'value' | 'onChange' | 'className' | 'aria-label'>;

export interface SearchBoxProps extends PassedInputProps {
  /** The input's accessible name; the placeholder alone is no label. */
  label: string;
  value: string;
  onChange: (text: string) => void;
  inputRef?: Ref<HTMLInputElement>;
  /** Controls inside the box after the input, such as a clear button. */
  end?: ReactNode;
}

export function SearchBox({ label, value, onChange, inputRef, end, ...inputProps }: SearchBoxProps) {
  return (
    <div className={end ? 'kit-search kit-search-has-end' : 'kit-search'}>
      <SearchIcon aria-hidden="true" className="kit-search-icon" />
      <input
        {...inputProps}
        ref={inputRef}
        type="search"
        className="kit-search-input"
        aria-label={label}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
      {end}
    </div>
  );
}
