import type { SavedReport } from './types';
export interface SavedReportsScreenProps {
  onBack: () => void;
  onOpen: (report: SavedReport) => void;
}
export default function SavedReportsScreen(props: SavedReportsScreenProps) {
  void props;
  return <h1>Saved reports</h1>;
}
