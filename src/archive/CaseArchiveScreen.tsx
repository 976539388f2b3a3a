export interface CaseArchiveScreenProps {
  onBack: () => void;
}
export default function CaseArchiveScreen(props: CaseArchiveScreenProps) {
  void props;
  return <h1>Case Archive</h1>;
}
