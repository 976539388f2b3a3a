// The one root: it owns the route, the welcome flag and the settings copy, and
// maps every screen callback to a new route. Screens never navigate themselves.
// Only the welcome and home screens are in the first bundle; every other screen
// is its own chunk, fetched when its route is first opened.
import { lazy, Suspense, useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import WelcomeScreen from '../shell/WelcomeScreen';
import HomeScreen from '../shell/HomeScreen';
import { findTool } from '../catalogue/registry';
import type { SectionId, ToolEntry } from '../catalogue/types';
import type { ProtocolDefinition, SavedReport } from '../report/types';
import { applyAppearance, loadSettings, type AppSettings } from '../stores/settings';
import { hardwareBackListener } from './backListener';
import { findProtocolLater } from './protocolLookup';
import { backTarget, clinicLine, displayName, formIdentity, homeRoute, routeIdentity, type Route } from './routes';
import ScreenBoundary from './ScreenBoundary';

const SectionScreen = lazy(() => import('../shell/SectionScreen'));
const ToolScreen = lazy(() => import('../shell/ToolScreen'));
const SearchScreen = lazy(() => import('../shell/SearchScreen'));
const DashboardScreen = lazy(() => import('../shell/DashboardScreen'));
const SettingsScreen = lazy(() => import('../shell/SettingsScreen'));
const ProtocolPicker = lazy(() => import('../report/ProtocolPicker'));
const ProtocolForm = lazy(() => import('../report/ProtocolForm'));
const SavedReportsScreen = lazy(() => import('../report/SavedReportsScreen'));
const ProtocolCurrencyScreen = lazy(() => import('../report/ProtocolCurrencyScreen'));
const VoiceNotesScreen = lazy(() => import('../archive/VoiceNotesScreen'));
const CaseArchiveScreen = lazy(() => import('../archive/CaseArchiveScreen'));
const GuidedCaseScreen = lazy(() => import('../archive/GuidedCaseScreen'));

// Quiet on purpose: a chunk from the precache arrives in a few milliseconds,
// and a flashing spinner would be the only thing the user noticed.
function LoadingScreen() {
  return <div className="app-loading" aria-busy="true" />;
}

export default function AppRoot() {
  const [route, setRouteState] = useState<Route>(homeRoute);
  const [settings, setSettings] = useState<AppSettings>(loadSettings);
  const [welcome, setWelcome] = useState(true);
  // Counts route changes, so a protocol lookup that finishes after the user
  // has already moved on does not pull them back to a form.
  const moves = useRef(0);
  const setRoute = useCallback((next: Route | ((current: Route) => Route)) => {
    moves.current += 1;
    setRouteState(next);
  }, []);

  // Before the browser paints, so a stored light theme or large font never
  // flashes dark or shifts the layout on the first frame.
  useLayoutEffect(() => applyAppearance(settings), [settings]);

  hardwareBackListener(() => {
    if (welcome) return;
    setRoute((current) => backTarget(current));
  });

  const go = setRoute;
  const goHome = useCallback(() => setRoute(homeRoute), [setRoute]);
  const openTool = useCallback(
    (tool: ToolEntry) => setRoute({ name: 'tool', tool, section: tool.section }),
    [setRoute],
  );
  const openProtocol = useCallback((protocol: ProtocolDefinition) => setRoute({ name: 'form', protocol }), [setRoute]);
  const openWhenFound = useCallback(
    (id: string, initial?: SavedReport) => {
      const at = moves.current;
      void findProtocolLater(id).then((protocol) => {
        if (protocol && moves.current === at) setRoute(initial ? { name: 'form', protocol, initial } : { name: 'form', protocol });
      });
    },
    [setRoute],
  );
  const openProtocolById = useCallback((id: string) => openWhenFound(id), [openWhenFound]);
  const openSavedReport = useCallback(
    // A stored report is whatever was on disk; one without a protocol id opens nothing.
    (report: SavedReport) => {
      if (report && typeof report.protocolId === 'string') openWhenFound(report.protocolId, report);
    },
    [openWhenFound],
  );
  const openSection = useCallback((section: SectionId) => setRoute({ name: 'section', section }), [setRoute]);

  const name = displayName(settings);

  if (welcome) {
    return <WelcomeScreen name={name} clinic={clinicLine(settings)} onContinue={() => setWelcome(false)} />;
  }

  let screen: ReactNode;
  switch (route.name) {
    case 'home':
      screen = (
        <HomeScreen
          doctorName={name}
          onOpenSection={openSection}
          onOpenVoice={() => go({ name: 'voice' })}
          onOpenArchive={() => go({ name: 'archive' })}
          onOpenGuided={() => go({ name: 'guided' })}
          onOpenSaved={() => go({ name: 'saved' })}
          onOpenSettings={() => go({ name: 'settings' })}
          onOpenSearch={() => go({ name: 'search' })}
          onOpenDashboard={() => go({ name: 'dashboard' })}
          onOpenProtocols={() => go({ name: 'protocols' })}
          onOpenProtocolsAudit={() => go({ name: 'protocolsAudit' })}
          onOpenTool={openTool}
          onOpenProtocol={openProtocol}
        />
      );
      break;
    case 'section': {
      const { section } = route;
      screen = (
        <SectionScreen
          section={section}
          onBack={goHome}
          // A tool opened here goes back to this section, whichever section the tool is filed under.
          onOpenTool={(tool) => go({ name: 'tool', tool, section })}
          onOpenProtocols={section === 'histopathology' ? () => go({ name: 'protocols' }) : undefined}
        />
      );
      break;
    }
    case 'tool': {
      const { section } = route;
      screen = <ToolScreen tool={route.tool} onBack={() => go({ name: 'section', section })} />;
      break;
    }
    case 'voice':
      screen = <VoiceNotesScreen onBack={goHome} />;
      break;
    case 'archive':
      screen = <CaseArchiveScreen onBack={goHome} />;
      break;
    case 'guided':
      screen = (
        <GuidedCaseScreen
          onBack={goHome}
          onOpenProtocol={openProtocolById}
          onOpenIhc={() => {
            const tool = findTool('ihc-assistant');
            if (tool) go({ name: 'tool', tool, section: 'ihc' });
          }}
        />
      );
      break;
    case 'search':
      screen = <SearchScreen onBack={goHome} onOpenTool={openTool} onOpenProtocol={openProtocol} />;
      break;
    case 'dashboard':
      screen = (
        <DashboardScreen
          doctorName={name}
          onBack={goHome}
          onOpenReport={openSavedReport}
          onNewReport={() => go({ name: 'protocols' })}
          onOpenArchive={() => go({ name: 'archive' })}
          onOpenSection={openSection}
        />
      );
      break;
    case 'protocols':
      screen = (
        <ProtocolPicker
          onSelect={openProtocol}
          onBack={() => go({ name: 'section', section: 'histopathology' })}
          onOpenAudit={() => go({ name: 'protocolsAudit' })}
        />
      );
      break;
    case 'form':
      screen = (
        <ProtocolForm
          key={formIdentity(route.protocol, route.initial)}
          protocol={route.protocol}
          initial={route.initial}
          onBack={goHome}
        />
      );
      break;
    case 'saved':
      screen = <SavedReportsScreen onBack={goHome} onOpen={openSavedReport} />;
      break;
    case 'protocolsAudit':
      screen = <ProtocolCurrencyScreen onBack={goHome} onOpenProtocol={openProtocolById} />;
      break;
    case 'settings':
      // The route is left to onBack, which the settings screen calls after it.
      screen = <SettingsScreen onBack={goHome} onChanged={setSettings} />;
      break;
  }

  const identity = routeIdentity(route);
  return (
    <ScreenBoundary key={identity} onHome={goHome}>
      <Suspense fallback={<LoadingScreen />}>{screen}</Suspense>
    </ScreenBoundary>
  );
}
