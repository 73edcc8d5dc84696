// The objects the group and product screens look up, built small for their component tests.
import type { Grupo } from '@/modules/configuracoes/domain/entities/grupo';
import type { Produto } from '@/modules/configuracoes/domain/entities/produto';
import type { SettingValue } from '@/shared/localstorage/local_storage';
import type { LANCAMENTO } from '@/shared/models/enums/session_enums';
import { Route, type PageProps } from '@/shared/modular/module';
import { useInject } from '@/shared/modular/router_outlet';
import { useStream } from '@/shared/modular/use_stream';
import { LancarPedidoBloc } from '../../lancar_pedido_bloc';
import { EscolherGrupoPage } from '../grupo/escolher_grupo_page';
import { EscolherProdutoPage } from '../produto/escolher_produto_page';
import { criarAmbienteCatalogo } from './ambiente_catalogo';
import { gravarMensagens } from './gravar_mensagens';

export interface OpcoesAmbienteEscolha {
  grupos: readonly Grupo[];
  produtos: readonly Produto[];
  settings?: Record<string, SettingValue>;
  lancamento?: LANCAMENTO;
  forcarAtId?: boolean;
  /** What the seat-position route answers (nothing by default). */
  posicao?: number;
}

/** Shows the group screen at stage 3, the product screen at stage 4 and the stage number otherwise. */
function Estagios({ forcarAtId }: { forcarAtId: boolean }) {
  const bloc = useInject(LancarPedidoBloc);
  const stage = useStream(bloc.stageStream);
  if (stage === 3) return <EscolherGrupoPage />;
  if (stage === 4) return <EscolherProdutoPage forcarAtId={forcarAtId} />;
  return <p data-testid="estagio">estágio {String(stage)}</p>;
}

export async function criarAmbienteEscolha(opcoes: OpcoesAmbienteEscolha) {
  const posicoesPedidas: string[] = [];
  /** The arguments each opening of the combo route was given. */
  const combosAbertos: unknown[] = [];
  const forcarAtId = opcoes.forcarAtId ?? false;
  const ambiente = await criarAmbienteCatalogo({
    grupos: opcoes.grupos,
    produtos: opcoes.produtos,
    settings: opcoes.settings,
    lancamento: opcoes.lancamento,
    pedido: () => <Estagios forcarAtId={forcarAtId} />,
    rotas: [
      Route.child('/informar_posicao_mesa/:usar', function Posicao({ params }: PageProps) {
        posicoesPedidas.push(params.usar);
        return <p>posição</p>;
      }),
      Route.child('/combos/', function Combos({ args }: PageProps) {
        combosAbertos.push(args);
        return <p>combo</p>;
      }),
    ],
  });
  const mensagens: string[] = [];
  gravarMensagens(ambiente.center, (_kind, message) => mensagens.push(message));
  return { ...ambiente, mensagens, posicoesPedidas, combosAbertos };
}
