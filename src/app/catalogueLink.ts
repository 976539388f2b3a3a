import type { ToolEntry } from '../catalogue/types';

// The root asks the tool registry for one fixed id only (the IHC assistant of
// the guided cases); an unregistered id gives nothing and the button does nothing.
export function findToolById(id: string): ToolEntry | undefined {
  void id;
  return undefined;
}
