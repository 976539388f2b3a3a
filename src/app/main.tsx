/*
 * Mounts the app root in StrictMode; a page without the root element renders nothing.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import AppRoot from './AppRoot';
import '../styles.css';

const mount = document.getElementById('root');
if (mount) {
  createRoot(mount).render(
    <StrictMode>
      <AppRoot />
    </StrictMode>,
  );
}
