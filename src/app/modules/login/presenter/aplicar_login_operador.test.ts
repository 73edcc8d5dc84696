/*
 * Checks what a successful counter login leaves in AppBloc and which name the home screen's
 * attendant gets. Each case gives AppBloc some starting rights, applies one reply row against a
 * catalogue of two operators and reads the outcome.
 */
import { describe, expect, it } from 'vitest';
import { AppBloc } from '@/app_bloc';
import { Operador } from '@/modules/configuracoes/domain/entities/operador';
import { MemoryLocalStorage } from '@/shared/localstorage/memory_local_storage';
import { DadosLoginOperador } from '../infra/models/dados_login_operador';
import { aplicarLoginOperador } from './aplicar_login_operador';

const OPERADORES = [
  new Operador({ operadorId: 1, nome: 'Administrador', direitos: 'SSSS' }),
  new Operador({ operadorId: 3, nome: 'Maria Caixa', direitos: 'NSNS' }),
];

/**
 * The starting rights act as a marker: a case that still reads them knows that the login did not
 * replace them.
 */
function appBlocComDireitos(direitos: string): AppBloc {
  const bloc = new AppBloc(null as never, null as never, new MemoryLocalStorage(), { refresh: async () => {} });
  bloc.changePermissoes(direitos);
  return bloc;
}

describe('aplicarLoginOperador', () => {
  it("puts token, id, login data and the catalogue operator's rights (not the reply's) into AppBloc", () => {
    const appBloc = appBlocComDireitos('antigos');
    const dados = new DadosLoginOperador(3, 'tok', 'Maria Caixa', 'SSSS-do-servidor', '1', 'E');
    const home = aplicarLoginOperador(appBloc, { dados, operadorIdEnviado: 3, escolhido: OPERADORES[1], operadores: OPERADORES });
    expect([appBloc.token, appBloc.operadorId, appBloc.dadosLogin, appBloc.permissoesOperador]).toEqual(['tok', 3, dados, 'NSNS']);
    // The attendant id is 1 although operator 3 logged in; the name is what tells them apart.
    expect([home.atendenteId, home.nome, home.senha]).toEqual([1, 'Maria Caixa', null]);
  });

  it('a reply without token or id gives an empty token and id 0; an id of no catalogue operator leaves the rights', () => {
    const semNada = appBlocComDireitos('antigos');
    // The reply's id is null, so the catalogue is not searched. Operator 1 was sent and chosen,
    // yet his rights are not taken.
    aplicarLoginOperador(semNada, { dados: new DadosLoginOperador(), operadorIdEnviado: 1, escolhido: OPERADORES[0], operadores: OPERADORES });
    expect([semNada.token, semNada.operadorId, semNada.permissoesOperador]).toEqual(['', 0, 'antigos']);

    const desconhecido = appBlocComDireitos('antigos');
    aplicarLoginOperador(desconhecido, { dados: new DadosLoginOperador(77, 't'), operadorIdEnviado: 1, escolhido: OPERADORES[0], operadores: OPERADORES });
    expect(desconhecido.permissoesOperador).toBe('antigos');
  });

  // The names are tried in order: the chosen operator if its id was the one sent, the catalogue's
  // operator with the sent id, the reply's name, then the chosen name. In the second row 3 was
  // sent while operator 1 stayed chosen, so the catalogue gives "Maria Caixa".
  it.each<[string, number, Operador | null, DadosLoginOperador, string | null]>([
    ['the chosen operator', 1, OPERADORES[0], new DadosLoginOperador(1, 't', 'Outro Nome'), 'Administrador'],
    ['the operator of the typed code when the choice stayed on another', 3, OPERADORES[0], new DadosLoginOperador(3, 't'), 'Maria Caixa'],
    ["the reply's name for a code outside the list", 9, OPERADORES[0], new DadosLoginOperador(9, 't', 'Nove'), 'Nove'],
    ['the chosen name when nothing else is known', 9, OPERADORES[0], new DadosLoginOperador(9, 't'), 'Administrador'],
  ])('the home attendant (id 1) carries %s', (_caso, enviado, escolhido, dados, nome) => {
    const home = aplicarLoginOperador(appBlocComDireitos(''), { dados, operadorIdEnviado: enviado, escolhido, operadores: OPERADORES });
    expect([home.atendenteId, home.nome]).toEqual([1, nome]);
  });
});
