/*
 * Shows the chooser's list and gives the chosen product's code back to the route below as the
 * result of the pop. Typed text and camera readings both go into the bloc's filter; its stream
 * renders the page again, and filtrarProdutos works out the visible rows. The bloc outlives the
 * page, so the filter has to be emptied when a product is returned.
 */
import { useMemo } from 'react';
import type { Produto } from '@/modules/configuracoes/domain/entities/produto';
import { CameraScanner, SEM_LEITURA } from '@/shared/camera/camera_scanner';
import { IconCamera } from '@/shared/components/icons';
import { ListaVirtual } from '@/shared/components/lista_virtual';
import { useTextEditingController } from '@/shared/components/text_editing_controller';
import { VorselAppBar } from '@/shared/components/vorsel_app_bar';
import { VorselTextField } from '@/shared/components/vorsel_text_field';
import { useSetting } from '@/shared/localstorage/use_setting';
import { useInject, useModular } from '@/shared/modular/router_outlet';
import { useStream } from '@/shared/modular/use_stream';
import { ConsultarPrecoBloc } from '../consultar_preco_bloc';
import { filtrarProdutos } from './regras_escolher_produto';
import '@/shared/components/botao_redondo.css';
import './escolher_produto_preco_page.css';

export const TEXTO_SEM_PRODUTOS = 'Nenhum produto encontrado.';
const ALTURA_LINHA = 52;

/**
 * "Escolher Produto": every product of the catalogue the look-up screen handed over, narrowed by
 * the search field (or by a code read with the camera, when "usarCameraLeitorCodBarrasIdent" is
 * 1). A tap, or Enter when exactly one product passes, closes the chooser with its code.
 */
export function EscolherProdutoPrecoPage() {
  const bloc = useInject(ConsultarPrecoBloc);
  const scanner = useInject(CameraScanner);
  const app = useModular();
  // The controller holds the field's text, while `filtro` is what narrows the list; after a camera
  // reading the two differ.
  const busca = useTextEditingController();
  const filtro = useStream(bloc.filtroProdutoStream);
  const camera = useSetting('usarCameraLeitorCodBarrasIdent');
  // A plain read, not a stream: changeProdutos does not render this page by itself, so the list
  // has to be set before the page opens.
  const produtos = bloc.produtos;
  // The array's identity matters twice: it keeps this memo valid, and filtrarProdutos stores its
  // folded texts under it.
  const visiveis = useMemo(() => filtrarProdutos(produtos, filtro), [produtos, filtro]);

  // Without the reset, the next opening would show an empty field over a list still narrowed by
  // the old filter. A product without a code returns the empty string.
  const devolver = (p: Produto) => {
    bloc.changeFiltroProduto('');
    app.navigator.pop(p.codigo ?? '');
  };

  // A scan that ends in SEM_LEITURA leaves the current filter as it was.
  const lerCamera = async () => {
    const lido = await scanner.scanBarcode();
    if (lido !== SEM_LEITURA) bloc.changeFiltroProduto(lido);
  };

  return (
    <div className="escolher-produto-preco">
      <VorselAppBar
        title="Escolher Produto"
        breakpoint={Number.MAX_SAFE_INTEGER}
        actions={
          camera === 1 ? (
            <button type="button" className="botao-redondo escolher-produto-preco__camera" aria-label="Ler código com a câmera" onClick={() => void lerCamera()}>
              <IconCamera color="#fff" />
            </button>
          ) : undefined
        }
      />
      <main className="escolher-produto-preco__main">
        <VorselTextField
          controller={busca}
          ariaLabel="Pesquisar produto"
          autoFocus
          margin="8px"
          textInputAction="done"
          onChanged={(t) => bloc.changeFiltroProduto(t)}
          onSubmitted={() => {
            // With no match or several, Enter has no single product to return and does nothing.
            if (visiveis.length === 1) devolver(visiveis[0]);
          }}
        />
        {visiveis.length === 0 ? (
          <p className="escolher-produto-preco__vazio">{TEXTO_SEM_PRODUTOS}</p>
        ) : (
          <ListaVirtual
            className="escolher-produto-preco__lista"
            aria-label="Produtos"
            itens={visiveis}
            alturaLinha={ALTURA_LINHA}
            reiniciarCom={filtro}
            chave={(p, i) => p.produtoId ?? `i${i}`}
            renderLinha={(p) => (
              <button type="button" className="escolher-produto-preco__linha" onClick={() => devolver(p)}>
                <span className="escolher-produto-preco__codigo">{p.codigo ?? ''}</span>
                <span className="escolher-produto-preco__descricao">{p.descricao ?? ''}</span>
              </button>
            )}
          />
        )}
      </main>
    </div>
  );
}
