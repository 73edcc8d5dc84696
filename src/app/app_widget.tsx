import { useEffect, useRef } from 'react';
import { ModularProvider, RouterOutlet } from '@/shared/modular/router_outlet';
import type { ModularApp } from '@/shared/modular/modular_app';
import { logger } from '@/shared/utils/logger';
import { MessageHost } from '@/shared/components/messages/message_host';
import { RootErrorBoundary } from '@src/platform/error_hook.web';
import { escapeGoesBack, pageTextScale } from './escape_rule';
import './theme.css';

/** The user's text scale as the browser applies it (its default font size against 16 px). */
function platformTextScale(): number {
  const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(px) && px > 0 ? px / 16 : 1;
}

/**
 * The application's root view, titled "Vorsel Mobile": the navigator's pages inside the frame that
 * caps the text scale, keeps clear of the system insets and turns the Escape key into "back".
 */
export function AppWidget({ app }: { app: ModularApp }) {
  const frame = useRef<HTMLDivElement>(null);

  useEffect(() => {
    document.title = 'Vorsel Mobile';
    frame.current?.style.setProperty('--text-scale', String(pageTextScale(platformTextScale())));
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      const path = app.navigator.currentPath;
      logger.info(path);
      if (escapeGoesBack(path)) app.navigator.back();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [app]);

  return (
    <ModularProvider app={app}>
      <div ref={frame} className="app-frame" data-testid="app-root">
        {/* An error while drawing a page leaves the pages out until the next navigation; the messages stay. */}
        <RootErrorBoundary resetOn={app.navigator.stack$}>
          <RouterOutlet />
        </RootErrorBoundary>
        <MessageHost />
      </div>
    </ModularProvider>
  );
}
