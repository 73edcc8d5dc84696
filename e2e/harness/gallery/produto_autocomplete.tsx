// The counter's product search with server suggestions, over a small in-memory catalogue that
// answers like "/BuscarProdutos" (description or code contains the text) after ?atraso= ms (200).
// Shows the highlighted and the chosen product under the field. ?falhar=1: every search fails.
import { useMemo, useState } from 'react';
import { Produto } from '../../../src/app/modules/configuracoes/domain/entities/produto';
import { HomeBloc } from '../../../src/app/modules/home/presenter/home_bloc';
import { LancarPedidoBloc } from '../../../src/app/modules/lancar_pedido/presenter/lancar_pedido_bloc';
import { AutocompleteProdutos } from '../../../src/app/modules/lancar_pedido/presenter/components/pedido_pdv_page/produto_autocomplete';
import { Bind } from '../../../src/app/shared/modular/injector';
import { Module, Route, type RouteDef } from '../../../src/app/shared/modular/module';
import { ModularApp } from '../../../src/app/shared/modular/modular_app';
import { ModularProvider } from '../../../src/app/shared/modular/router_outlet';
import { useStream } from '../../../src/app/shared/modular/use_stream';
import { LANCAMENTO } from '../../../src/app/shared/models/enums/session_enums';

/**
 * A missing parameter falls back to the default, but an empty one does not: "?atraso=" gives
 * Number('') = 0, so the answers come without delay.
 */
const q = new URLSearchParams(location.search);
const ATRASO = Number(q.get('atraso') ?? 200);
const FALHAR = q.get('falhar') === '1';

const NOMES = ['Bolo de cenoura', 'Bolo de milho', 'Café expresso', 'Café com leite', 'Cafezinho', 'Suco de laranja', 'Suco de uva', 'Pão de queijo', 'Coxinha', 'Pastel de carne', 'Pastel de queijo', 'Água sem gás', 'Água com gás', 'Refrigerante lata', 'Cerveja long neck'];
/**
 * The 15 names repeat 8 times over the 120 products. The first round keeps the bare name and later
 * rounds add their number: index 0 is "Bolo de cenoura", index 15 "Bolo de cenoura 2" and index
 * 119 "Cerveja long neck 8". Equal names would make the chosen product ambiguous on screen.
 */
const CATALOGO = Array.from({ length: 120 }, (_, i) => {
  const nome = NOMES[i % NOMES.length];
  // Id, code and price all derive from the index, so every run has the same data. Index 15 gives
  // id 16, code "1015" and price 3.5 + 15 * 1.25 = 22.25; at index 17 the price starts again at
  // 3.5.
  return new Produto({ produtoId: i + 1, codigo: String(1000 + i), descricao: i < NOMES.length ? nome : `${nome} ${Math.floor(i / NOMES.length) + 1}`, preco: 3.5 + (i % 17) * 1.25 });
});

/**
 * NFD splits an accented letter into its base and a combining mark, and the replace drops the
 * mark: "Café" becomes "cafe". Both sides of the comparison must pass through here.
 */
const dobrar = (t: string) => t.toLowerCase().normalize('NFD').replace(/[\u0300-\u036f]/g, '');

function Amostra({ bloc }: { bloc: LancarPedidoBloc }) {
  const destacado = useStream(bloc.produtoSelecionadoFiltroStream);
  const [escolhido, setEscolhido] = useState<Produto | null>(null);
  return (
    <div style={{ minHeight: '100vh', background: 'var(--cor-fundo)', padding: 16, boxSizing: 'border-box' }}>
      <AutocompleteProdutos
        onSelected={setEscolhido}
        fieldViewBuilder={({ inputProps }) => (
          <input {...inputProps} aria-label="Pesquisar produto" placeholder="Nome ou código do produto" style={{ width: 'min(500px, 100%)', fontSize: 18, padding: 8, boxSizing: 'border-box' }} />
        )}
      />
      <p data-testid="destacado">Destacado: {destacado?.descricao ?? '—'}</p>
      <p data-testid="escolhido">Escolhido: {escolhido ? `${escolhido.descricao} (${escolhido.codigo})` : '—'}</p>
    </div>
  );
}

export default function ProdutoAutocompleteGaleria() {
  // Built once per mount. Without the memo a re-render would make a new bloc, and the highlighted
  // product held in the old one would be lost.
  const { app, bloc } = useMemo(() => {
    const homeBloc = {
      postBuscarProdutos: (filtro: string) =>
        new Promise<Produto[]>((resolve) => {
          const f = dobrar(filtro);
          // The description is compared folded and the code as typed: "cafe" finds 24 products,
          // "100" finds codes 1000 to 1009 and 1100. An empty filter matches all 120. With FALHAR
          // the promise still resolves, to an empty list.
          setTimeout(() => resolve(FALHAR ? [] : CATALOGO.filter((p) => dobrar(p.descricao ?? '').includes(f) || (p.codigo ?? '').includes(filtro))), ATRASO);
        }),
    } as unknown as HomeBloc;
    const lancar = new LancarPedidoBloc({} as never, { tipoLancamento: LANCAMENTO.mesa }, { lerPendente: async () => 0, limparPendenteSeIgual: async () => {} });
    class Galeria extends Module {
      override binds() {
        // The bloc bound here must be the one returned below: Amostra listens to that instance's
        // stream.
        return [Bind.instance(HomeBloc, homeBloc), Bind.instance(LancarPedidoBloc, lancar)];
      }
      routes(): RouteDef[] {
        // The route draws nothing because the sample is placed directly under the provider, which
        // needs a module only for its binds.
        return [Route.child('/', () => null)];
      }
    }
    return { app: new ModularApp(new Galeria()), bloc: lancar };
  }, []);
  return (
    <ModularProvider app={app}>
      <Amostra bloc={bloc} />
    </ModularProvider>
  );
}
