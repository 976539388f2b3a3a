import type { SectionId, ToolEntry } from '../catalogue/types';
export interface SectionScreenProps {
  section: SectionId;
  onBack: () => void;
  onOpenTool: (tool: ToolEntry) => void;
  /** Present only for the histopathology section. */
  onOpenProtocols?: () => void;
}
export default function SectionScreen(props: SectionScreenProps) {
  void props;
  return <h1>Section</h1>;
}
