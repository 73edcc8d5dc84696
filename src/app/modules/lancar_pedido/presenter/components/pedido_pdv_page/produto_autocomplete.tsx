/**
 * The counter's product search with server suggestions: a text field (drawn by the caller) with a
 * list of the server's products below it. Typing asks the back-office once the typing stopped
 * (see `BuscaProdutosServidor`); the highlighted suggestion is published as the order state's
 * `produtoSelecionadoFiltro`; a tap, or Enter, picks a product: the field shows its description
 * and the caller receives it.
 */
import {
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ChangeEvent,
  type InputHTMLAttributes,
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import type { Produto } from '@/modules/configuracoes/domain/entities/produto';
import { HomeBloc } from '@/modules/home/presenter/home_bloc';
import { faixaVisivel } from '@/shared/components/lista_virtual';
import { currencyFormat } from '@/shared/functions/currency_format';
import { useInject } from '@/shared/modular/router_outlet';
import { LancarPedidoBloc } from '../../lancar_pedido_bloc';
import { BuscaProdutosServidor } from './busca_produtos_servidor';
import './produto_autocomplete.css';

/** What the autocomplete hands the caller's field builder. */
export interface CampoAutocomplete {
  /** The field's text. */
  texto: string;
  /** Changes the field's text as typing does (and so asks for suggestions). */
  mudarTexto: (texto: string) => void;
  /** The field's element, for focusing it. */
  inputRef: RefObject<HTMLInputElement | null>;
  /** Picks the highlighted suggestion, if the list shows one. */
  onSubmit: () => void;
  /** Spread on the input: value, change and key handling, and the combobox role with its list. */
  inputProps: InputHTMLAttributes<HTMLInputElement> & { ref: RefObject<HTMLInputElement | null> };
}

export interface AutocompleteProdutosProps {
  /** Receives the chosen product. */
  onSelected: (produto: Produto) => void;
  /** Builds the text field. */
  fieldViewBuilder: (campo: CampoAutocomplete) => ReactNode;
}

/** Height of one suggestion row, in px (two lines, padding and the gap between rows). */
const ALTURA_LINHA = 60;
/** Lists up to this long are drawn whole; longer ones only the rows in view. */
const TODAS_ATE = 60;
const ALTURA_LISTA = 400;

export function textoSugestao(p: Produto): string {
  const descricao = p.descricao ?? '';
  return p.codigo === null || p.codigo === '' ? descricao : `${descricao} (${p.codigo})`;
}

/** The price line; nothing when the server's row has no price. Prices come in reais. */
export function precoSugestao(p: Produto): string {
  return p.preco === null || !Number.isFinite(p.preco) ? '' : currencyFormat(p.preco);
}

export function AutocompleteProdutos({ onSelected, fieldViewBuilder }: AutocompleteProdutosProps) {
  const bloc = useInject(LancarPedidoBloc);
  const homeBloc = useInject(HomeBloc);
  // made once with the field: the debounced search and its pending wait belong to it
  const busca = useMemo(() => new BuscaProdutosServidor((f) => homeBloc.postBuscarProdutos(f)), [homeBloc]);
  useEffect(() => {
    busca.ativar();
    return () => busca.encerrar();
  }, [busca]);

  const [texto, setTexto] = useState('');
  const [sugestoes, setSugestoes] = useState<Produto[]>([]);
  const [destaque, setDestaque] = useState(0);
  const [aberta, setAberta] = useState(false);
  const [scrollTop, setScrollTop] = useState(0);
  const inputRef = useRef<HTMLInputElement | null>(null);
  const listaRef = useRef<HTMLDivElement | null>(null);
  const idLista = useId();
  const idOpcao = (i: number) => `${idLista}-op-${i}`;

  const mudarTexto = useCallback(
    (novo: string) => {
      setTexto(novo);
      void busca.sugerir(novo).then((r) => {
        if (r === null) return;
        setSugestoes(r);
        setDestaque(0);
        setScrollTop(0);
        if (listaRef.current) listaRef.current.scrollTop = 0;
        setAberta(r.length > 0 && document.activeElement === inputRef.current);
      });
    },
    [busca],
  );

  const visivel = aberta && sugestoes.length > 0;
  const destacado = visivel ? (sugestoes[Math.min(destaque, sugestoes.length - 1)] ?? null) : null;

  // Each drawing of the list publishes the highlighted product.
  useEffect(() => {
    if (destacado) bloc.changeProdutoSelecionadoFiltro(destacado);
  }, [bloc, destacado]);

  // Keeps the highlighted row in view as the arrows move it.
  useLayoutEffect(() => {
    const el = listaRef.current;
    if (!visivel || el === null) return;
    const topo = destaque * ALTURA_LINHA;
    if (topo < el.scrollTop) el.scrollTop = topo;
    else if (topo + ALTURA_LINHA > el.scrollTop + el.clientHeight && el.clientHeight > 0) el.scrollTop = topo + ALTURA_LINHA - el.clientHeight;
    setScrollTop(el.scrollTop);
  }, [destaque, visivel]);

  const selecionar = useCallback(
    (p: Produto) => {
      setTexto(p.descricao ?? '');
      setAberta(false);
      onSelected(p);
    },
    [onSelected],
  );

  const onSubmit = useCallback(() => {
    if (destacado) selecionar(destacado);
  }, [destacado, selecionar]);

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    const n = sugestoes.length;
    if (e.key === 'ArrowDown' || e.key === 'ArrowUp') {
      if (n === 0) return;
      e.preventDefault();
      if (!visivel) {
        setAberta(true);
        return;
      }
      setDestaque((i) => (e.key === 'ArrowDown' ? (i + 1) % n : (i - 1 + n) % n));
    } else if (e.key === 'Enter') {
      if (destacado) {
        e.preventDefault();
        onSubmit();
      }
    } else if (e.key === 'Escape' && visivel) {
      // closing the list is all Escape does here (not the screen's back)
      e.preventDefault();
      e.stopPropagation();
      setAberta(false);
    }
  };

  const inputProps: CampoAutocomplete['inputProps'] = {
    ref: inputRef,
    value: texto,
    onChange: (e: ChangeEvent<HTMLInputElement>) => mudarTexto(e.target.value),
    onKeyDown,
    onFocus: () => setAberta(sugestoes.length > 0),
    onBlur: () => setAberta(false),
    role: 'combobox',
    autoComplete: 'off',
    'aria-autocomplete': 'list',
    'aria-expanded': visivel,
    'aria-controls': idLista,
    'aria-activedescendant': destacado ? idOpcao(Math.min(destaque, sugestoes.length - 1)) : undefined,
  };

  const { inicio, fim } =
    sugestoes.length <= TODAS_ATE
      ? { inicio: 0, fim: sugestoes.length }
      : faixaVisivel(sugestoes.length, ALTURA_LINHA, scrollTop, listaRef.current?.clientHeight || ALTURA_LISTA, 4);
  const linhas: ReactNode[] = [];
  if (visivel) {
    for (let i = inicio; i < fim; i++) {
      const p = sugestoes[i];
      const preco = precoSugestao(p);
      linhas.push(
        <div
          key={i}
          id={idOpcao(i)}
          role="option"
          aria-selected={i === destaque}
          className={'produto-autocomplete__opcao' + (i === destaque ? ' produto-autocomplete__opcao--destaque' : '')}
          style={{ top: i * ALTURA_LINHA, height: ALTURA_LINHA - 4 }}
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => selecionar(p)}
        >
          <span className="produto-autocomplete__descricao">{textoSugestao(p)}</span>
          {preco !== '' && <span className="produto-autocomplete__preco">{preco}</span>}
        </div>,
      );
    }
  }

  return (
    <div className="produto-autocomplete">
      {fieldViewBuilder({ texto, mudarTexto, inputRef, onSubmit, inputProps })}
      <div
        ref={listaRef}
        id={idLista}
        role="listbox"
        aria-label="Sugestões de produtos"
        className="produto-autocomplete__lista"
        hidden={!visivel}
        onScroll={(e) => setScrollTop(e.currentTarget.scrollTop)}
      >
        <div style={{ position: 'relative', height: sugestoes.length * ALTURA_LINHA }}>{linhas}</div>
      </div>
    </div>
  );
}
