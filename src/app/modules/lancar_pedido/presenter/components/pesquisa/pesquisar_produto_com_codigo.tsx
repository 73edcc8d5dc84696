import { useEffect, useRef, useState } from 'react';
import type { Produto } from '@/modules/configuracoes/domain/entities/produto';
import { ProdutosCache } from '@/shared/cache/produtos_cache';
import { ListaVirtual } from '@/shared/components/lista_virtual';
import { useTextEditingController } from '@/shared/components/text_editing_controller';
import { VorselAppBar } from '@/shared/components/vorsel_app_bar';
import { VorselButton } from '@/shared/components/vorsel_button';
import { VorselTextField } from '@/shared/components/vorsel_text_field';
import { useInject, useModular } from '@/shared/modular/router_outlet';
import { LancarPedidoBloc } from '../../lancar_pedido_bloc';
import './pesquisar_produto_com_codigo.css';

/** Time the search waits after the last keystroke, in ms. */
export const ATRASO_PESQUISA_MS = 300;

/** Height of a product card, in px. */
const ALTURA_CARTAO = 76;

/**
 * What "Ok" answers: the chosen code; with nothing chosen and exactly one product shown, that
 * product's code; otherwise the empty text. A product without a code answers the empty text.
 */
export function codigoDoOk(escolhido: string, mostrados: readonly Produto[]): string {
  if (escolhido === '' && mostrados.length === 1) return mostrados[0].codigo ?? '';
  return escolhido;
}

/**
 * The page "Pesquisar Produtos" of entry by code: searches the in-memory catalogue's active
 * products by description, group name or code, 300 ms after the last keystroke, and closes
 * answering the chosen product's code ("Ok") or nothing ("Cancelar", back).
 */
export function PesquisarProdutoComCodigo() {
  const bloc = useInject(LancarPedidoBloc);
  const cache = useInject(ProdutosCache);
  const { navigator } = useModular();
  const campo = useTextEditingController();
  // The catalogue as it is when the page opens.
  const [ativos] = useState(() => cache.pesquisarAtivos(''));
  const [mostrados, setMostrados] = useState<readonly Produto[]>(ativos);
  const [escolhido, setEscolhido] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fechado = useRef(false);

  useEffect(() => {
    bloc.changeFiltroProduto('');
    return () => {
      fechado.current = true;
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    };
  }, [bloc]);

  const aoDigitar = (texto: string) => {
    bloc.changeFiltroProduto(texto);
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      if (fechado.current) return;
      setMostrados(texto === '' ? ativos : cache.pesquisarAtivos(texto));
    }, ATRASO_PESQUISA_MS);
  };

  const fechar = (resposta: string | undefined) => {
    if (fechado.current) return;
    fechado.current = true;
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    void navigator.pop(resposta);
  };

  const cartao = (p: Produto) => {
    const codigo = p.codigo ?? '';
    const verde = codigo !== '' && codigo === escolhido;
    const descricao = p.descricao ?? '';
    return (
      <button
        type="button"
        className={'pesquisar-codigo__cartao' + (verde ? ' pesquisar-codigo__cartao--escolhido' : '')}
        aria-pressed={verde}
        disabled={codigo === ''}
        onClick={() => setEscolhido(codigo)}
      >
        <span className="pesquisar-codigo__descricao">{codigo === '' ? descricao : `${descricao} (${codigo})`}</span>
        <span className="pesquisar-codigo__grupo">{cache.findGrupoById(p.grupoId)?.descricao ?? ''}</span>
      </button>
    );
  };

  return (
    <div className="pesquisar-codigo">
      <VorselAppBar title="Pesquisar Produtos" breakpoint={600} />
      <div className="pesquisar-codigo__corpo">
        <VorselTextField
          controller={campo}
          ariaLabel="Pesquisar"
          autoFocus
          keyboardType="visiblePassword"
          textInputAction="search"
          onSubmitted={() => undefined}
          onChanged={aoDigitar}
        />
        <ListaVirtual
          className="pesquisar-codigo__lista"
          aria-label="Produtos"
          itens={mostrados}
          alturaLinha={ALTURA_CARTAO}
          reiniciarCom={mostrados}
          chave={(p, i) => p.produtoId ?? `i${i}`}
          renderLinha={cartao}
        />
        <div className="pesquisar-codigo__botoes">
          <VorselButton color="#616161" onPressed={() => fechar(undefined)}>
            Cancelar
          </VorselButton>
          <VorselButton onPressed={() => fechar(codigoDoOk(escolhido, mostrados))}>Ok</VorselButton>
        </div>
      </div>
    </div>
  );
}
