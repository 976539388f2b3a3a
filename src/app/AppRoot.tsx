import { useState } from 'react';
import WelcomeScreen from '../shell/WelcomeScreen';
import HomeScreen from '../shell/HomeScreen';

// Minimal root; routing, back handling and appearance are built on top of this.
export default function AppRoot() {
  const [welcome, setWelcome] = useState(true);
  if (welcome) return <WelcomeScreen name="" clinic="" onContinue={() => setWelcome(false)} />;
  const noop = () => {};
  return (
    <HomeScreen
      doctorName=""
      onOpenSection={noop}
      onOpenVoice={noop}
      onOpenArchive={noop}
      onOpenGuided={noop}
      onOpenSaved={noop}
      onOpenSettings={noop}
      onOpenSearch={noop}
      onOpenDashboard={noop}
      onOpenProtocols={noop}
      onOpenProtocolsAudit={noop}
      onOpenTool={noop}
      onOpenProtocol={noop}
    />
  );
}
