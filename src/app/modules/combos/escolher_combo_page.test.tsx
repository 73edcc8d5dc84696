/*
 * Drives the combo builder through its real route and module, with an in-memory storage and a
 * filled product cache behind it. Each case builds a product with its steps, calls abrir to mount
 * everything, then taps the rendered controls and checks the text, the roles, the bloc or the
 * value the route handed back. Components are mutable objects that carry their own chosen
 * quantity, so a product reused between openings brings its old state along unless the builder
 * resets it; the last case relies on that. Helpers look sections up by their accessible name,
 * which is the step's title.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import type { ComboLinhas } from '@/modules/configuracoes/domain/entities/combo_linhas';
import type { Produto } from '@/modules/configuracoes/domain/entities/produto';
import { HomeBloc } from '@/modules/home/presenter/home_bloc';
import { ProdutoEnviar } from '@/modules/lancar_pedido/domain/entities/produto_enviar';
import { LancarPedidoBloc } from '@/modules/lancar_pedido/presenter/lancar_pedido_bloc';
import { ProdutosCache } from '@/shared/cache/produtos_cache';
import { criarAmbientePicker, SETTINGS_PICKER } from '@/modules/home/presenter/testing/picker_environment';
import { TipoRelatorio } from '@/shared/localstorage/local_storage';
import { MemoryLocalStorage } from '@/shared/localstorage/memory_local_storage';
import { Bind } from '@/shared/modular/injector';
import { Module, Route, type RouteDef } from '@/shared/modular/module';
import { RouterOutlet } from '@/shared/modular/router_outlet';
import { CombosBloc } from './combos_bloc';
import { CombosModule } from './combos_module';
import { componente, etapa, produto } from './testing/fixture_combo';

afterEach(cleanup);

/**
 * Prices here are in reais (40 is shown as R$ 40,00), while the finished order line carries cents.
 */
const CATALOGO = [
  produto(1, 'Calabresa', 40),
  produto(2, 'Marguerita', 50),
  produto(3, 'Pão de Queijo', 6),
  produto(4, 'Refrigerante', 7),
  // In the catalogue without a code: never listed.
  produto(5, 'Sem Código', 1, null, { codigo: null }),
];

/** Pizza (45.00) with flavours (1 or 2, required), a drink (optional, 0 to 1) and extras (repeats, 0 to 3). */
function pizza(regras: Parameters<typeof etapa>[3] = { logicaPrecoCombo: 1, logicaPrecoIndividual: 1, logicaIncluirProdutoPai: 1 }): Produto {
  // The flavours are given in reverse so that a pass depends on the sort by ordem, and the step
  // starts with ordem 7 so that renumbering has something to change: after opening it is step 1.
  // Only this first step receives the price rules, because prepararCombo copies the first step's
  // rules into the others.
  const etapas: ComboLinhas[] = [
    etapa('Sabores', [componente(2, 0, 2), componente(1, 0, 1)], { min: 1, max: 2, ordem: 7 }, regras),
    etapa('Bebida', [componente(4, 3), componente(3, 2)], { min: 0, max: 1 }),
    etapa('Extras', [componente(3, 2.5)], { min: 0, max: 3, repetido: 1 }),
  ];
  return produto(100, 'Pizza Combo', 45, null, { combo: 1, comboLinhas: etapas });
}

/**
 * Mounts the builder on top of a parent order route and returns ways to look inside. The product
 * under test is stored beside the catalogue, and the cache is refreshed after the box is written,
 * since the rows find their products through that cache.
 */
async function abrir(args: Record<string, unknown>) {
  const storage = new MemoryLocalStorage({ initial: SETTINGS_PICKER });
  const p = args.produto as Produto;
  await storage.putBox(TipoRelatorio.produtos, [...CATALOGO, p]);
  const cache = new ProdutosCache(storage);
  await cache.refresh();

  // Stands in for the order entry module: it supplies the two objects the page injects from
  // outside its own module, the product cache and the order bloc, and mounts CombosModule at the
  // same relative path. The bloc gets stubs, with a pending value that reads as 0 and a clear that
  // does nothing.
  class PedidoTesteModule extends Module {
    override binds() {
      return [
        Bind.instance(ProdutosCache, cache),
        Bind.lazySingleton(
          LancarPedidoBloc,
          (i) => new LancarPedidoBloc({} as never, i.get(HomeBloc), { lerPendente: async () => 0, limparPendenteSeIgual: async () => {} }),
        ),
      ];
    }
    routes(): RouteDef[] {
      return [Route.child('/', () => <p>produtos</p>), Route.module('/combos', new CombosModule())];
    }
  }
  const amb = criarAmbientePicker({ storage, routes: [Route.module('/home/lancar_pedido', new PedidoTesteModule())] });
  // Not awaited, because a push settles only when its route is popped; waiting here would hang the
  // test.
  void amb.app.navigator.push('/home/lancar_pedido/');
  // The bloc is bound by PedidoTesteModule, so it is fetched after the push that mounts that
  // module. Seat 3 must later turn up in the finished line.
  amb.app.get(LancarPedidoBloc).changePosicao('3');
  // A marker for "still open". A route popped with nothing gives undefined, so undefined cannot
  // serve as the starting value.
  let resultado: unknown = 'aberto';
  void amb.app.navigator.push('/home/lancar_pedido/combos/', args).then((r) => (resultado = r));
  render(amb.wrap(<RouterOutlet />));
  // Lets pending promises and effects settle before the first assertion.
  await act(async () => {});
  // Both are functions so that they read at call time: resultado changes after the pop, and the
  // bloc is looked up in the live injector.
  return { amb, resultado: () => resultado, combos: () => amb.app.get(CombosBloc) };
}

const secao = (nome: string) => screen.getByRole('region', { name: nome });
/**
 * The descriptions of the visible rows, in screen order and without prices. It uses the query
 * form, so a step with no rows gives an empty list instead of throwing.
 */
const linhas = (nome: string) =>
  within(secao(nome))
    .queryAllByRole('listitem')
    .map((li) => li.querySelector('.complemento-tile__descricao')?.textContent);
/**
 * Matches only the start of the name, because the button's name also holds the running total,
 * which changes with each choice.
 */
const continuar = () => screen.getByRole('button', { name: /^(Próximo|Adicionar)/ });

describe('EscolherComboPage', () => {
  it('opens with one combo, "Próximo", the header and steps in order, and the badge on the pending step', async () => {
    const p = pizza();
    await abrir({ produto: p, comboLinhas: p.comboLinhas });
    expect(screen.getByRole('heading', { name: 'Combos' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Pizza Combo' })).toBeInTheDocument();
    expect(screen.getByText('Código: 100')).toBeInTheDocument();
    expect(screen.getByLabelText('Quantidade')).toHaveTextContent('1');
    expect(linhas('Sabores')).toEqual(['Calabresa', 'Marguerita']);
    expect(within(secao('Sabores')).getByText('Escolha de 1 a 2')).toBeInTheDocument();
    expect(within(secao('Sabores')).getByText('OBRIGATÓRIO')).toBeInTheDocument();
    expect(within(secao('Bebida')).queryByText('OBRIGATÓRIO')).toBeNull();
    // Rule 1 shows the catalogue prices and no rule text.
    expect(within(secao('Sabores')).getByText('R$ 40,00')).toBeInTheDocument();
    expect(within(secao('Sabores')).queryByText('Cobra pelo produto de maior valor')).toBeNull();
    expect(continuar()).toHaveTextContent('Próximo');
    // The state is exposed through aria-disabled, not the native attribute, so the button still
    // receives clicks; the scrolling case depends on this.
    expect(continuar()).toHaveAttribute('aria-disabled', 'true');
  });

  // Starts at 2 combos and ends at 3. Calabresa adds 0 because under these rules the component's
  // own price counts, and the extras add 2 × 2.50, so one combo costs 40.00 + 5.00 = 45.00 and
  // three cost 135.00.
  it('chooses, counts and finishes: the line goes back with its options, unit price and seat', async () => {
    const user = userEvent.setup();
    const p = pizza({ logicaPrecoCombo: 1, logicaPrecoIndividual: 2, logicaIncluirProdutoPai: 3 });
    p.precoPromocional = 40;
    const { resultado } = await abrir({ produto: p, comboLinhas: p.comboLinhas, qtdInicial: 2, isTelaCodigo: true });
    // logicaIncluirProdutoPai 3: the catalogue price struck through beside the effective one.
    expect(screen.getByText('R$ 45,00').tagName).toBe('S');
    expect(screen.getByText('R$ 40,00')).toHaveClass('vorsel-preco');
    await user.click(within(secao('Sabores')).getByRole('checkbox', { name: /Calabresa/ }));
    expect(within(secao('Sabores')).getByRole('checkbox', { name: /Calabresa/ })).toHaveAttribute('aria-checked', 'true');
    expect(within(secao('Sabores')).queryByText('OBRIGATÓRIO')).toBeNull();
    const extras = secao('Extras');
    // The accessible name of a repeat row includes its quantity, so each tap has to look for a new
    // name. Three taps fill the step to its maximum of 3; the row stays usable because it is
    // chosen, and the minus button brings it back to 2.
    await user.click(within(extras).getByRole('button', { name: 'Pão de Queijo' }));
    await user.click(within(extras).getByRole('button', { name: 'Pão de Queijo, 1' }));
    await user.click(within(extras).getByRole('button', { name: 'Pão de Queijo, 2' }));
    await user.click(within(extras).getByRole('button', { name: 'Diminuir Pão de Queijo' }));
    expect(within(extras).getByRole('button', { name: 'Pão de Queijo, 2' })).toBeInTheDocument();
    // (40.00 promotional + 2 × 2.50) × 2 combos.
    expect(continuar()).toHaveTextContent('Adicionar');
    expect(continuar()).toHaveTextContent('R$ 90,00');
    await user.click(screen.getByRole('button', { name: 'Aumentar quantidade' }));
    expect(continuar()).toHaveTextContent('R$ 135,00');
    expect(continuar()).toHaveAttribute('aria-disabled', 'false');
    await user.click(continuar());
    const linha = resultado();
    expect(linha).toBeInstanceOf(ProdutoEnviar);
    // Quantities are in thousandths and prices in cents: 3 combos become 3000 and the unit price
    // of 45.00 becomes 4500. The price is for one combo, not the total of 135.00.
    expect(linha).toMatchObject({ codigoProduto: '100', produtoId: 100, qtd: 3000, preco: 4500, posicao: '3' });
    // Option quantities are per combo, so 2 extras stay 2000 although 3 combos were ordered. The
    // third value is the renumbered step.
    expect((linha as ProdutoEnviar).opcoesProduto?.map((o) => [o.produtoId, o.qtd, o.qualEtapa, o.descricao])).toEqual([
      [1, 1000, 1, 'Calabresa'],
      [3, 2000, 3, 'Pão de Queijo'],
    ]);
  });

  // With a maximum of 1, the first choice fills the step. The second tap still reaches the bloc,
  // which returns before adding, so the earlier choice is not swapped for the new one.
  it('a full single-choice step greys its other rows and ignores them', async () => {
    const user = userEvent.setup();
    const p = pizza();
    await abrir({ produto: p, comboLinhas: p.comboLinhas });
    const bebida = secao('Bebida');
    await user.click(within(bebida).getByRole('checkbox', { name: /Pão de Queijo/ }));
    const outra = within(bebida).getByRole('checkbox', { name: /Refrigerante/ });
    expect(outra.closest('li')).toHaveClass('complemento-tile__linha--indisponivel');
    await user.click(outra);
    expect(outra).toHaveAttribute('aria-checked', 'false');
  });

  // Typing "pao" must match "Pão de Queijo", as both sides are folded. The single-choice branch of
  // tocarComplemento closes and clears the filter; repeat steps leave it open.
  it('the filter folds accents and case, and choosing in a single-choice step closes it', async () => {
    const user = userEvent.setup();
    const p = pizza();
    const { combos } = await abrir({ produto: p, comboLinhas: p.comboLinhas });
    await user.click(screen.getByRole('button', { name: 'Buscar' }));
    const campo = screen.getByRole('textbox', { name: 'Filtro' });
    expect(campo).toHaveFocus();
    await user.type(campo, 'pao');
    expect(linhas('Sabores')).toEqual([]);
    expect(linhas('Bebida')).toEqual(['Pão de Queijo']);
    await user.click(within(secao('Bebida')).getByRole('checkbox', { name: /Pão de Queijo/ }));
    expect(screen.queryByRole('textbox', { name: 'Filtro' })).toBeNull();
    expect(combos().filtroCombo).toBe('');
    expect(linhas('Sabores')).toEqual(['Calabresa', 'Marguerita']);
    // The cancel button closes and clears it too.
    await user.click(screen.getByRole('button', { name: 'Buscar' }));
    await user.type(screen.getByRole('textbox', { name: 'Filtro' }), 'cal');
    expect(linhas('Sabores')).toEqual(['Calabresa']);
    await user.click(screen.getByRole('button', { name: 'Fechar filtro' }));
    expect(linhas('Sabores')).toEqual(['Calabresa', 'Marguerita']);
  });

  // Three tiles plus the header make four items, so 3 is the highest position. The last check
  // shows that the tap scrolled without popping the route.
  it('a tap on the disabled button scrolls to the first pending step (item 4 is clamped to the last, 3)', async () => {
    const user = userEvent.setup();
    const etapas = [
      etapa('Um', [componente(1)], { min: 0, max: 1 }),
      etapa('Dois', [componente(2)], { min: 1, max: 1 }),
      etapa('Três', [componente(4)], { min: 0, max: 1 }),
    ];
    const p = produto(100, 'Combo', 20, null, { combo: 1, comboLinhas: etapas });
    const { combos, resultado } = await abrir({ produto: p, comboLinhas: etapas });
    expect(screen.getAllByText('OBRIGATÓRIO')).toHaveLength(1);
    expect(within(secao('Dois')).getByText('OBRIGATÓRIO')).toBeInTheDocument();
    await user.click(continuar());
    expect(combos().itemScrollCubit.ultimaPosicao).toBe(3);
    expect(resultado()).toBe('aberto');
  });

  // Product 77 is unknown and product 5 has no code, so both rows are dropped. The step itself is
  // still drawn and still counts as pending, since its minimum is judged on the selection and not
  // on the visible rows.
  it('a required step whose products are not in the catalogue shows no rows and keeps the button disabled', async () => {
    const etapas = [etapa('Fantasmas', [componente(77), componente(5)], { min: 1, max: 1 })];
    const p = produto(100, 'Combo', 20, null, { combo: 1, comboLinhas: etapas });
    await abrir({ produto: p, comboLinhas: etapas });
    expect(within(secao('Fantasmas')).getByText('OBRIGATÓRIO')).toBeInTheDocument();
    expect(linhas('Fantasmas')).toEqual([]);
    expect(continuar()).toHaveAttribute('aria-disabled', 'true');
  });

  it('back hands nothing back; the next opening starts afresh', async () => {
    const user = userEvent.setup();
    const p = pizza();
    const primeira = await abrir({ produto: p, comboLinhas: p.comboLinhas });
    await user.click(within(secao('Sabores')).getByRole('checkbox', { name: /Marguerita/ }));
    // The void discards the return value, so act treats the callback as synchronous; the next line
    // then flushes what is left.
    act(() => void primeira.amb.app.navigator.back());
    await act(async () => {});
    expect(primeira.resultado()).toBeUndefined();
    expect(primeira.amb.app.navigator.currentPath).toBe('/home/lancar_pedido/');
    cleanup();
    // Passes the same product object, whose Marguerita component was left with quantity 1. The
    // unchecked box shows that prepararCombo put it back to 0.
    await abrir({ produto: p, comboLinhas: p.comboLinhas });
    expect(within(secao('Sabores')).getByRole('checkbox', { name: /Marguerita/ })).toHaveAttribute('aria-checked', 'false');
  });
});
