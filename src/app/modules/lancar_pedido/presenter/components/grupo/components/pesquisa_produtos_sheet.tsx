/*
 * Searches the products of the enabled groups while the waiter types and returns the one that is
 * tapped. The typed text is the sheet's only state: the enabled groups, the group descriptions and
 * the results are all derived from it and from the props, and are kept until one of those changes.
 * The area under the field shows a prompt, an empty-result notice or a list. The opening function
 * wraps the sheet in a dialog and turns the tap into the value of a promise.
 */
import { useMemo, useState } from 'react';
import type { Grupo } from '@/modules/configuracoes/domain/entities/grupo';
import type { Produto } from '@/modules/configuracoes/domain/entities/produto';
import type { ProdutosCache } from '@/shared/cache/produtos_cache';
import { IconSearch } from '@/shared/components/frame_icons';
import { IconClose } from '@/shared/components/icons';
import { ListaVirtual } from '@/shared/components/lista_virtual';
import type { DialogHandle } from '@/shared/components/messages/message_center';
import { showDialog } from '@/shared/components/messages/show_dialog';
import type { MessageContext } from '@/shared/components/messages/screen_messages';
import { currencyFormat } from '@/shared/functions/currency_format';
import { gruposAtivosDaSheet, pesquisarProdutosSheet } from '../pesquisa_produtos';
import './pesquisa_produtos_sheet.css';

/** The height of a result row, in px. */
export const ALTURA_LINHA_PESQUISA = 84;

export interface PesquisaProdutosSheetProps {
  /** The group screen's group list: only products of its enabled groups are offered. */
  grupos: readonly Grupo[];
  /**
   * The search is the only thing the sheet needs from the cache, so an object with just that
   * method will do, for instance in a test.
   */
  cache: Pick<ProdutosCache, 'pesquisarAtivos'>;
  /** Called with the product the waiter taps. */
  onSelecionado: (produto: Produto) => void;
}

/**
 * A magnifying glass with a diagonal stroke across it. It is hidden from screen readers because
 * the text beside it says the same.
 */
function IconSearchOff({ size = 72 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z" />
      <path d="M3 3l18 18" stroke="currentColor" strokeWidth="2" />
    </svg>
  );
}

function IconAdd() {
  return (
    <svg width={28} height={28} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm5 11h-4v4h-2v-4H7v-2h4V7h2v4h4v2z" />
    </svg>
  );
}

/**
 * The product search sheet of the group screen: a field that searches, on every change, the
 * products of the enabled groups by description, group description or code, and a list of the
 * results (drawn as they scroll into view) of which a tap hands the product to the caller.
 */
export function PesquisaProdutosSheet({ grupos, cache, onSelecionado }: PesquisaProdutosSheetProps) {
  const [texto, setTexto] = useState('');
  const ativos = useMemo(() => gruposAtivosDaSheet(grupos), [grupos]);
  // Group descriptions by id, so each row finds its own without going through the group list.
  // Groups without an id are left out, and a missing description becomes empty text.
  const descricoesGrupos = useMemo(() => {
    const m = new Map<number, string>();
    for (const g of grupos) if (g.grupoId != null) m.set(g.grupoId, g.descricao ?? '');
    return m;
  }, [grupos]);
  // The search runs again only when the text, the enabled groups or the cache object changes. The
  // groups are memoized above for this reason: a new collection on every render would repeat the
  // search each time.
  const resultados = useMemo(() => pesquisarProdutosSheet(cache, ativos, texto), [cache, ativos, texto]);

  let area;
  // The empty text is tested before the results, so a sheet just opened or just cleared shows the
  // prompt and not the "nothing found" notice, whatever the search returned.
  if (texto === '') {
    area = (
      <div className="pesquisa-produtos__vazio">
        <IconSearch size={72} color="#9e9e9e" />
        <p>Digite nome ou código para pesquisar</p>
      </div>
    );
  } else if (resultados.length === 0) {
    area = (
      <div className="pesquisa-produtos__vazio">
        <IconSearchOff />
        <p>Nenhum produto encontrado</p>
      </div>
    );
  } else {
    // The row height given here has to agree with the height the style sheet gives a row, since
    // the list works out positions from it. A row's key is the product id or, without one, its
    // index after an "i": "i5" cannot clash with product 5.
    area = (
      <ListaVirtual
        className="pesquisa-produtos__lista"
        aria-label="Produtos encontrados"
        itens={resultados}
        alturaLinha={ALTURA_LINHA_PESQUISA}
        reiniciarCom={texto}
        chave={(p, i) => p.produtoId ?? `i${i}`}
        renderLinha={(p) => {
          // The visible name is also the button's accessible name. Description "Suco" with code
          // "9" reads "Suco (9)"; a missing code leaves the brackets empty. Price and combo mark
          // appear only for values above 0.
          const nome = `${p.descricao ?? ''} (${p.codigo ?? ''})`;
          return (
            <button type="button" className="pesquisa-produtos__linha" aria-label={nome} onClick={() => onSelecionado(p)}>
              <span className="pesquisa-produtos__textos">
                <span className="pesquisa-produtos__nome">{nome}</span>
                <span className="pesquisa-produtos__detalhes">
                  <span className="pesquisa-produtos__grupo">{descricoesGrupos.get(p.grupoId as number) ?? ''}</span>
                  {p.preco != null && p.preco > 0 && <span className="pesquisa-produtos__preco">{currencyFormat(p.preco)}</span>}
                  {p.combo != null && p.combo > 0 && <span className="pesquisa-produtos__combo">COMBO</span>}
                </span>
              </span>
              <IconAdd />
            </button>
          );
        }}
      />
    );
  }

  return (
    <div className="pesquisa-produtos">
      <div className="pesquisa-produtos__alca" aria-hidden="true" />
      <div className="pesquisa-produtos__campo">
        <IconSearch color="#757575" />
        <input
          type="text"
          autoFocus
          aria-label="Pesquisar produto"
          placeholder="Pesquisar por nome ou código..."
          value={texto}
          onChange={(e) => setTexto(e.target.value)}
        />
        {texto !== '' && (
          <button type="button" className="pesquisa-produtos__limpar" aria-label="Limpar pesquisa" onClick={() => setTexto('')}>
            <IconClose color="#757575" />
          </button>
        )}
      </div>
      <div className="pesquisa-produtos__resultados">{area}</div>
    </div>
  );
}

/**
 * Opens the search sheet over the screen of `context`; resolves with the product tapped (the sheet
 * is then closed) or with nothing when the waiter closed it.
 */
export function abrirPesquisaProdutos(
  context: MessageContext,
  grupos: readonly Grupo[],
  cache: Pick<ProdutosCache, 'pesquisarAtivos'>,
): Promise<Produto | undefined> {
  // The sheet does not close itself: it reports the tapped product, and the callback given here
  // closes the dialog with that product as its result.
  const dialog: DialogHandle<Produto> = showDialog<Produto>(
    context,
    (d) => <PesquisaProdutosSheet grupos={grupos} cache={cache} onSelecionado={(p) => d.close(p)} />,
    { ariaLabel: 'Pesquisar produtos', className: 'pesquisa-produtos-sheet' },
  );
  // The promise settles when the dialog closes, so the caller must handle the undefined result of
  // a sheet closed without a choice.
  return dialog.closed;
}
