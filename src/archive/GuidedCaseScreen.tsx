export interface GuidedCaseScreenProps {
  onBack: () => void;
  onOpenProtocol: (protocolId: string) => void;
  onOpenIhc: () => void;
}
export default function GuidedCaseScreen(props: GuidedCaseScreenProps) {
  void props;
  return <h1>Guided Case</h1>;
}
