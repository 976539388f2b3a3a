import type { AppSettings } from '../stores/settings';
export interface SettingsScreenProps {
  onBack: () => void;
  onChanged: (settings: AppSettings) => void;
}
export default function SettingsScreen(props: SettingsScreenProps) {
  void props;
  return <h1>Settings</h1>;
}
