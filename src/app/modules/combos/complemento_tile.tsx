import { useMemo } from 'react';
import type { ComboLinhas } from '@/modules/configuracoes/domain/entities/combo_linhas';
import type { ComboProdutoLinha } from '@/modules/configuracoes/domain/entities/combo_produto_linha';
import { normalizarDescricao, type ProdutosCache } from '@/shared/cache/produtos_cache';
import { currencyFormat } from '@/shared/functions/currency_format';
import type { CombosBloc } from './combos_bloc';
import { permiteRepetido, precoProduto, textoEscolha, textoRegraPreco } from './preco_combo';

export interface ComplementoTileProps {
  etapa: ComboLinhas;
  bloc: CombosBloc;
  cache: ProdutosCache;
  /** The filter text while the filter is open; null while it is closed. */
  filtro: string | null;
  /** Bumped on every change of the selection, so the rows redraw. */
  versao: number;
}

/** The step's components in ascending `ordem` (equal values keep their order); the step's own list is left as it is. */
export function listaComplementos(etapa: ComboLinhas): ComboProdutoLinha[] {
  return [...(etapa.comboProdutoLinha ?? [])].sort((a, b) => (a.ordem ?? 0) - (b.ordem ?? 0));
}

function IconeMais() {
  return (
    <svg className="complemento-tile__mais" width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6z" fill="currentColor" />
    </svg>
  );
}

/**
 * One step of the combo builder: its header (title, "Escolha de min a max", the price rule and the
 * "OBRIGATÓRIO" badge while the step is pending) and one row per component whose product is in the
 * catalogue with a code (and, while the filter is open, whose folded description holds the folded
 * filter). A tap on a row chooses or un-chooses it; repeat steps add a minus button and the quantity.
 */
export function ComplementoTile({ etapa, bloc, cache, filtro, versao }: ComplementoTileProps) {
  void versao;
  const componentes = useMemo(() => listaComplementos(etapa), [etapa]);
  const repetido = permiteRepetido(etapa);
  const podeMais = bloc.podeAdicionarComplemento(etapa);
  const pendente = bloc.minimoAtingido(etapa);
  const regra = textoRegraPreco(etapa.logicaPrecoCombo);
  const termo = filtro === null ? null : normalizarDescricao(filtro);
  const titulo = etapa.descricao ?? '';

  return (
    <section className="complemento-tile" aria-label={titulo}>
      <header className="complemento-tile__cabecalho">
        <div className="complemento-tile__textos">
          <h2 className="complemento-tile__titulo">{titulo}</h2>
          <p className="complemento-tile__escolha">{textoEscolha(etapa)}</p>
          {regra !== null && <p className="complemento-tile__regra">{regra}</p>}
        </div>
        {pendente && <span className="complemento-tile__obrigatorio">OBRIGATÓRIO</span>}
      </header>
      <ul className="complemento-tile__linhas">
        {componentes.map((c, i) => {
          const p = cache.findById(c.produtoId);
          if (!p || !p.codigo) return null;
          if (termo !== null && termo !== '' && !cache.descricaoProduto(p.produtoId).includes(termo)) return null;
          const escolhido = c.qtd > 0;
          const disponivel = podeMais || escolhido;
          const preco = precoProduto(etapa, c, (id) => cache.findById(id));
          const descricao = p.descricao ?? '';
          return (
            <li
              key={(c.produtoId ?? 'x') + '-' + i}
              className={'complemento-tile__linha' + (disponivel ? '' : ' complemento-tile__linha--indisponivel')}
              onClick={() => bloc.tocarComplemento(c, etapa)}
            >
              <button
                type="button"
                className="complemento-tile__toque"
                {...(repetido ? { 'aria-label': descricao + (escolhido ? ', ' + c.qtd : '') } : { role: 'checkbox', 'aria-checked': escolhido })}
              >
                <span className="complemento-tile__descricao">{descricao}</span>
                {preco !== null && (
                  <span className={'complemento-tile__preco' + (disponivel ? ' complemento-tile__preco--forte' : '')}>
                    {currencyFormat(preco / 100)}
                  </span>
                )}
              </button>
              <span className="complemento-tile__quantidade">
                {repetido ? (
                  <>
                    {escolhido && (
                      <>
                        <button
                          type="button"
                          className="complemento-tile__menos"
                          aria-label={'Diminuir ' + descricao}
                          onClick={(e) => {
                            e.stopPropagation();
                            bloc.diminuirComplemento(c, etapa);
                          }}
                        >
                          −
                        </button>
                        <span className="complemento-tile__qtd">{c.qtd}</span>
                      </>
                    )}
                    <IconeMais />
                  </>
                ) : (
                  <span
                    className={'complemento-tile__check' + (escolhido ? ' complemento-tile__check--marcado' : '')}
                    aria-hidden="true"
                  >
                    {escolhido ? '✓' : ''}
                  </span>
                )}
              </span>
            </li>
          );
        })}
      </ul>
    </section>
  );
}
