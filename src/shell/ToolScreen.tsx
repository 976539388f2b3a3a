import type { ToolEntry } from '../catalogue/types';
export interface ToolScreenProps {
  tool: ToolEntry;
  onBack: () => void;
}
export default function ToolScreen(props: ToolScreenProps) {
  void props;
  return <h1>Tool</h1>;
}
