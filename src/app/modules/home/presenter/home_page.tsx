import { useEffect } from 'react';
import { useInject } from '../../../shared/modular/router_outlet';
import type { PageProps } from '../../../shared/modular/module';
import { VerticalResponsiveLayout } from '../../../shared/components/vertical_responsive_layout';
import { VorselAppBar } from '../../../shared/components/vorsel_app_bar';
import { HomeBloc } from './home_bloc';
import './home_page.css';

interface AtendenteArg {
  atendenteId?: number | null;
  nome?: string | null;
}

/** The width from which the home screen uses the wide layout (and the counter its side panel and menu). */
export const LARGURA_HOME = 600;

/**
 * The home route; its menu arrives with the home feature. Shows who is logged in inside the page
 * frame, which on a wide counter screen carries the side panel and the counter menu. Loads the
 * main-menu map when it opens.
 */
export function HomePage({ args }: PageProps<AtendenteArg | undefined>) {
  const homeBloc = useInject(HomeBloc);

  useEffect(() => {
    void homeBloc.refreshBotoes();
  }, [homeBloc]);

  return (
    <div className="home-page">
      <VorselAppBar title="Vorsel Mobile" breakpoint={LARGURA_HOME} />
      <VerticalResponsiveLayout pageWidth={LARGURA_HOME} center sidePanel>
        <main className="home-page__corpo">
          <p data-testid="home-atendente">{args?.nome ?? ''}</p>
        </main>
      </VerticalResponsiveLayout>
    </div>
  );
}
