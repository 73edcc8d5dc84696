// A small order entry for the component tests of the by-code form and its product search page:
// the real order state and catalogue, the form at "/pedido/" while the stage is 33, and the
// search page, combo builder and typed-notes routes beside it.
import type { Grupo } from '@/modules/configuracoes/domain/entities/grupo';
import type { Produto } from '@/modules/configuracoes/domain/entities/produto';
import { entregasBlocBind } from '@/modules/entregas/entregas_binds';
import { EntregasBloc } from '@/modules/entregas/presenter/entregas_bloc';
import { ResponseListarEntregas } from '@/modules/entregas/infra/models/response_listar_entregas';
import { Result } from '@/shared/models/result';
import type { SettingValue } from '@/shared/localstorage/local_storage';
import { Route, type PageProps } from '@/shared/modular/module';
import { useInject } from '@/shared/modular/router_outlet';
import { useStream } from '@/shared/modular/use_stream';
import { LancarPedidoBloc } from '../../lancar_pedido_bloc';
import { EscolherComCodigo } from '../com_codigo/escolher_com_codigo';
import { PesquisarProdutoComCodigo } from '../pesquisa/pesquisar_produto_com_codigo';
import { criarAmbienteCatalogo } from './ambiente_catalogo';
import { gravarMensagens } from './gravar_mensagens';

export interface OpcoesAmbienteComCodigo {
  grupos: readonly Grupo[];
  produtos: readonly Produto[];
  notas?: readonly { obsProdId: number; descricao: string }[];
  settings?: Record<string, SettingValue>;
}

function Estagios() {
  const bloc = useInject(LancarPedidoBloc);
  const stage = useStream(bloc.stageStream);
  if (stage === 33) return <EscolherComCodigo onPedido={() => bloc.changeStage(5)} />;
  return <p data-testid="estagio">estágio {String(stage)}</p>;
}

export async function criarAmbienteComCodigo(opcoes: OpcoesAmbienteComCodigo) {
  const entregasBloc = new EntregasBloc({
    listarEntregas: {
      call: async () => Result.right(ResponseListarEntregas.fromJson({ Mensagem: [{ CodigoRetorno: 1, Mensagem: '' }], Resumo: [] })),
    },
  });
  /** The arguments of each opening of the combo builder (a test answers it with a pop). */
  const combosAbertos: unknown[] = [];
  const ambiente = await criarAmbienteCatalogo({
    grupos: opcoes.grupos,
    produtos: opcoes.produtos,
    notas: opcoes.notas ?? [],
    settings: opcoes.settings,
    pedido: Estagios,
    binds: [entregasBlocBind(entregasBloc)],
    rotas: [
      Route.child('/pesquisar_produtos', PesquisarProdutoComCodigo),
      Route.child('/combos/', function Combos({ args }: PageProps) {
        combosAbertos.push(args);
        return <p>combo</p>;
      }),
    ],
  });
  const erros: string[] = [];
  const sucessos: string[] = [];
  gravarMensagens(ambiente.center, (kind, message) => (kind === 'success' ? sucessos : erros).push(message));
  return { ...ambiente, erros, sucessos, combosAbertos };
}
