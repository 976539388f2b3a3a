import type { SectionId, ToolEntry } from '../catalogue/types';
import type { ProtocolDefinition } from '../report/types';
export interface HomeScreenProps {
  doctorName: string;
  onOpenSection: (id: SectionId) => void;
  onOpenVoice: () => void;
  onOpenArchive: () => void;
  onOpenGuided: () => void;
  onOpenSaved: () => void;
  onOpenSettings: () => void;
  onOpenSearch: () => void;
  onOpenDashboard: () => void;
  onOpenProtocols: () => void;
  onOpenProtocolsAudit: () => void;
  onOpenTool: (tool: ToolEntry) => void;
  onOpenProtocol: (protocol: ProtocolDefinition) => void;
}
export default function HomeScreen(props: HomeScreenProps) {
  void props;
  return <h1>Home</h1>;
}
