import type { ProtocolDefinition, SavedReport } from './types';
export interface ProtocolFormProps {
  protocol: ProtocolDefinition;
  initial?: SavedReport;
  onBack: () => void;
}
export default function ProtocolForm(props: ProtocolFormProps) {
  void props;
  return <h1>Report</h1>;
}
