import type { ProtocolDefinition } from './types';
export interface ProtocolPickerProps {
  onSelect: (protocol: ProtocolDefinition) => void;
  onBack: () => void;
  /** Entry to the protocol currency review. */
  onOpenAudit?: () => void;
}
export default function ProtocolPicker(props: ProtocolPickerProps) {
  void props;
  return <h1>CAP Cancer Protocols</h1>;
}
