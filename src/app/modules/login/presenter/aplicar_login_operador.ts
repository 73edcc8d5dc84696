import type { AppBloc } from '@/app_bloc';
import { Atendente } from '@/modules/configuracoes/domain/entities/atendente';
import type { Operador } from '@/modules/configuracoes/domain/entities/operador';
import type { DadosLoginOperador } from '../infra/models/dados_login_operador';

/** What the counter login needs to know besides the reply row. */
export interface LoginOperadorAceito {
  /** The reply's first "Relatorio" row. */
  readonly dados: DadosLoginOperador;
  /** The id the login was sent with. */
  readonly operadorIdEnviado: number;
  /** The operator chosen on the screen. */
  readonly escolhido: Operador | null;
  /** The operators of the catalogue (for the rights). */
  readonly operadores: readonly Operador[];
}

/**
 * A successful counter login: the token, the operator id, the login data and the operator's
 * rights go into `AppBloc`; answers the attendant the home screen gets (id 1, the operator's
 * name, no password).
 *
 * The rights are those of the catalogue's operator with the reply's id (not the reply's
 * "Direitos"); with no such operator they are left as they were. The name is the chosen
 * operator's; when the code typed belonged to no operator of the list (the choice stayed on
 * another one), it is the name of the operator who actually logged in.
 */
export function aplicarLoginOperador(appBloc: AppBloc, login: LoginOperadorAceito): Atendente {
  const { dados, operadores, escolhido, operadorIdEnviado } = login;
  appBloc.changeToken(dados.token ?? '');
  appBloc.changeOperador(dados.operadorId ?? 0);
  appBloc.changeDadosLoginOperador(dados);
  const doCatalogo = dados.operadorId === null ? undefined : operadores.find((o) => o.operadorId === dados.operadorId);
  if (doCatalogo !== undefined) appBloc.changePermissoes(doCatalogo.direitos ?? '');

  const nome =
    escolhido !== null && escolhido.operadorId === operadorIdEnviado
      ? escolhido.nome
      : (operadores.find((o) => o.operadorId === operadorIdEnviado)?.nome ?? dados.nomeOperador ?? escolhido?.nome ?? null);
  return new Atendente({ atendenteId: 1, nome });
}
