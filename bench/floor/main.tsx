// The start-up floor: a bare React page, built by Vite and served as the app is.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root') as HTMLElement).render(
  <StrictMode>
    <div data-testid="home-shell">
      <h1>Corvana</h1>
    </div>
  </StrictMode>,
);
