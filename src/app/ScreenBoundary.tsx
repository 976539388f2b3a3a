import { Component, type ErrorInfo, type ReactNode } from 'react';

interface ScreenBoundaryProps {
  onHome: () => void;
  children: ReactNode;
}

/**
 * A screen that throws, or a chunk that cannot be fetched, must not blank the
 * whole app: the user keeps a way home, and everything stored stays as it was.
 * The root keys this by route, so opening another route starts it afresh.
 */
export default class ScreenBoundary extends Component<ScreenBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(_error: unknown, _info: ErrorInfo): void {
    // The app keeps no log; the fallback below is the whole report.
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <main className="app-failure">
        <h1>This screen could not be shown.</h1>
        <p>Your saved reports and settings are unchanged.</p>
        <button type="button" onClick={this.props.onHome}>
          Back to home
        </button>
      </main>
    );
  }
}
