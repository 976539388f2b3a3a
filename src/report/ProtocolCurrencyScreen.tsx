export interface ProtocolCurrencyScreenProps {
  onBack: () => void;
  onOpenProtocol: (protocolId: string) => void;
}
export default function ProtocolCurrencyScreen(props: ProtocolCurrencyScreenProps) {
  void props;
  return <h1>Protocol currency review</h1>;
}
