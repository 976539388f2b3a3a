export interface VoiceNotesScreenProps {
  onBack: () => void;
}
export default function VoiceNotesScreen(props: VoiceNotesScreenProps) {
  void props;
  return <h1>Voice Notes</h1>;
}
