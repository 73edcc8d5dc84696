import { Module, Route, type RouteDef } from '@/shared/modular/module';
import { VorselAppBar } from '@/shared/components/vorsel_app_bar';

/** A feature that is not built yet: its title and a note that it arrives in a later version. */
export function placeholderPage(titulo: string) {
  function PlaceholderPage() {
    return (
      <div className="placeholder-page">
        <VorselAppBar title={titulo} breakpoint={600} />
        <main>
          <p data-testid="placeholder-texto">{`${titulo}: esta função chega em uma próxima versão.`}</p>
        </main>
      </div>
    );
  }
  return PlaceholderPage;
}

/** A feature module whose pages are all the placeholder page (its entry and known sub-routes). */
export class PlaceholderModule extends Module {
  constructor(
    private readonly titulo: string,
    private readonly subRotas: readonly string[] = [],
  ) {
    super();
  }
  routes(): RouteDef[] {
    const page = placeholderPage(this.titulo);
    return [Route.child('/', page), ...this.subRotas.map((r) => Route.child(r, page))];
  }
}
