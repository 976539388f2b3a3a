import type { SectionId } from '../catalogue/types';
import type { SavedReport } from '../report/types';
export interface DashboardScreenProps {
  doctorName: string;
  onBack: () => void;
  onOpenReport: (report: SavedReport) => void;
  onNewReport: () => void;
  onOpenArchive: () => void;
  onOpenSection: (id: SectionId) => void;
}
export default function DashboardScreen(props: DashboardScreenProps) {
  void props;
  return <h1>Dashboard</h1>;
}
