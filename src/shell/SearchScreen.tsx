import type { ToolEntry } from '../catalogue/types';
import type { ProtocolDefinition } from '../report/types';
export interface SearchScreenProps {
  onBack: () => void;
  onOpenTool: (tool: ToolEntry) => void;
  onOpenProtocol: (protocol: ProtocolDefinition) => void;
}
export default function SearchScreen(props: SearchScreenProps) {
  void props;
  return <h1>Search</h1>;
}
