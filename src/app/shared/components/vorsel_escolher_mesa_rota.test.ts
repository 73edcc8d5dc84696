/*
 * Builds routes around typed text and runs them through the route matcher over a small module
 * tree, checking that the right page is found and the text comes back unchanged. Most samples hold
 * characters with a meaning in a route or in percent-encoding.
 */
import { describe, expect, it } from 'vitest';
import { Module, Route, type RouteDef } from '@/shared/modular/module';
import { matchRoute } from '@/shared/modular/route_match';
import { rotaComIdentificacao } from './vorsel_escolher_mesa_rota';

/**
 * Two distinct components, so a match on a neighbouring route shows up as the wrong page.
 */
const Pagina = () => null;
const Outra = () => null;

/** The shapes of the routes that carry an identification: "conferir/<id>/" and "lancar_lote/<id>". */
class Rotas extends Module {
  routes(): RouteDef[] {
    return [
      Route.child('/conferir/:id/', Pagina),
      Route.child('/lancar_lote/:id', Pagina),
      Route.child('/conferir/:id/excluir/', Outra),
      Route.child('/configuracoes/', Outra),
    ];
  }
}

class Raiz extends Module {
  routes(): RouteDef[] {
    return [Route.module('/home', new Rotas())];
  }
}

describe('routes that carry a typed identification', () => {
  it.each([
    ['12'],
    ['A7'],
    ['A/7'],
    ['../configuracoes'],
    ['12/excluir'],
    ['x?y=1'],
    ['a#b'],
    ['100%'],
    ['%2F'],
    ['mesa 5'],
    ['Ção'],
  ])('%j reaches its own page and arrives unchanged', (texto) => {
    // Both route shapes are tried, with and without a closing slash. "12/excluir" becomes
    // "/home/conferir/12%2Fexcluir/", which stays clear of the "excluir" route.
    for (const [prefixo, final] of [['/home/conferir/', '/'], ['/home/lancar_lote/', '']]) {
      const match = matchRoute(new Raiz(), rotaComIdentificacao(prefixo, texto, final));
      expect(match?.route.page).toBe(Pagina);
      expect(match?.params.id).toBe(texto);
    }
  });

  it('encodes the identification as one segment', () => {
    expect(rotaComIdentificacao('conferir/', 'A/7?x', '/')).toBe('conferir/A%2F7%3Fx/');
  });
});
