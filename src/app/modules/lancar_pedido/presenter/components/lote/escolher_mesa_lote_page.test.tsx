/*
 * Exercises the two ways out of the batch table picker: choosing a table and going back. `abrir`
 * mounts the real picker over a home route with batch mode already on, and the tests then read the
 * navigator and the two batch flags of `AppBloc`. The routes are pushed before the first render,
 * so the outlet starts with the picker on top of home.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { criarAmbientePicker } from '@/shared/components/testing/picker_environment';
import { Module, Route, type PageProps, type RouteDef } from '@/shared/modular/module';
import { RouterOutlet } from '@/shared/modular/router_outlet';
import { EscolherMesaLotePage } from './escolher_mesa_lote_page';

afterEach(() => cleanup());

/** The "/lote" picker over the home, with a stand-in for the batch page it gives way to. */
async function abrir() {
  class LoteTestModule extends Module {
    routes(): RouteDef[] {
      return [
        Route.child('/lote', EscolherMesaLotePage),
        Route.child('/lancar_lote/:entregarEm', ({ params }: PageProps) => <main>lote {params.entregarEm}</main>),
      ];
    }
  }
  const amb = criarAmbientePicker({
    pedidoEmLote: true,
    routes: [Route.child('/home/', () => <main>home</main>), Route.module('/home/lancar_pedido', new LoteTestModule())],
  });
  amb.appBloc.changeAlterouMesaLote(false);
  void amb.app.navigator.push('/home/');
  void amb.app.navigator.push('/home/lancar_pedido/lote');
  render(amb.wrap(<RouterOutlet />));
  // A zero timeout runs after the pending promises, so the work they trigger is finished inside
  // `act` before a test looks at the screen.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  return amb;
}

describe('EscolherMesaLotePage', () => {
  it('a table typed gives way to the batch page of that table, in batch mode', async () => {
    const amb = await abrir();
    const tela = screen.getByTestId('vorsel-escolher-mesa');
    for (const key of ['7', 'Enter']) fireEvent.keyDown(tela, { key });
    await act(async () => {});
    // Two entries, not three: the picker was replaced, so back from the batch page leads straight
    // to home.
    expect(amb.app.navigator.stack.map((e) => e.path)).toEqual(['/home/', '/home/lancar_pedido/lancar_lote/7']);
    // Replacing the route unmounts the picker too; batch mode survives because the choice is noted
    // before the navigation starts.
    expect(amb.appBloc.pedidoEmLote).toBe(true);
  });

  it('back without a table ends batch mode', async () => {
    const amb = await abrir();
    await act(async () => void amb.app.navigator.pop());
    expect(amb.app.navigator.currentPath).toBe('/home/');
    expect([amb.appBloc.pedidoEmLote, amb.appBloc.alterouMesaLote]).toEqual([false, false]);
  });
});
