/*
 * Lays out the totals reply of a register close as wide tables: the periods band, the detail, the
 * financial summary and the payment forms. LayoutDesktop hands the same reply down to each
 * section, the sections draw their rows through Tabela, and amounts, quantities and line colours
 * come from the helpers of fechar_caixa_regras. Nothing here keeps state or makes requests, so the
 * output follows from the props alone.
 */
import type { ReactNode } from 'react';
import type { ResponseCalcularTotalizacoes } from '../../infra/models/response_calcular_totalizacoes';
import { AZUL_TOTAIS, corDoIcone, linhasDetalhamento, textoQtd, TOTAIS_DETALHAMENTO, valorDaLinha, valorExibido } from './fechar_caixa_regras';

/**
 * The caller supplies ready-made rows, and nothing checks that their cell count matches colunas,
 * so a new column needs a change in both places. Headings are keyed by position because a heading
 * may be blank, as the icon column's is. The name goes to aria-label, since the visible title sits
 * outside the table.
 */
function Tabela({ nome, colunas, children }: { nome: string; colunas: readonly string[]; children: ReactNode }) {
  return (
    <table className="fechar-caixa__tabela" aria-label={nome}>
      <thead>
        <tr>
          {colunas.map((c, i) => (
            <th key={i} scope="col">
              {c}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>{children}</tbody>
    </table>
  );
}

/** The periods band: one bold row per register session of the reply. */
export function HeaderDesktop({ resposta }: { resposta: ResponseCalcularTotalizacoes }) {
  // Rows are keyed by position, which is enough while they hold no state of their own. An empty
  // relatorioCaixas leaves the headings with no rows under them.
  return (
    <div className="fechar-caixa__card fechar-caixa__periodos">
      <Tabela nome="Períodos" colunas={['Data', 'Empresa', 'Período', 'Responsavel', 'Aberto', 'Abertura', 'Fechamento']}>
        {resposta.relatorioCaixas.map((c, i) => (
          <tr key={i} className="fechar-caixa__negrito">
            <td>{c.dataCaixa}</td>
            <td>{c.nomeEmpresa}</td>
            <td>{c.descrPeriodo}</td>
            <td>{c.respCaixa}</td>
            <td>{c.nomeOperador}</td>
            <td>{c.horarioAbertura}</td>
            <td>{c.horarioFechamento}</td>
          </tr>
        ))}
      </Tabela>
    </div>
  );
}

/**
 * The coluna index counts from zero: with colunas 4 and coluna 2 the cells are '', '', '--------',
 * '', which puts the dashes in the "Valor" column. The row is decoration only, so aria-hidden
 * keeps it from screen readers.
 */
function Separador({ colunas, coluna }: { colunas: number; coluna: number }) {
  return (
    <tr aria-hidden="true" className="fechar-caixa__separador">
      {Array.from({ length: colunas }, (_, i) => (
        <td key={i}>{i === coluna ? '--------' : ''}</td>
      ))}
    </tr>
  );
}

/** The detail: its lines, then the three total rows each under a separator. */
export function DetalhamentoDesktop({ resposta }: { resposta: ResponseCalcularTotalizacoes }) {
  // The reply's own list is used twice: linhasDetalhamento picks the ordinary rows from it, and
  // valorDaLinha looks each total up in it by label. The lookup therefore does not depend on which
  // rows were drawn. Each total yields a pair of rows, and the '-sep' suffix keeps the two keys of
  // a pair distinct.
  const linhas = resposta.relatorioDetalhamento;
  return (
    <section className="fechar-caixa__secao" aria-label="Detalhamento">
      <h2 className="fechar-caixa__titulo-secao">Detalhamento</h2>
      <div className="fechar-caixa__card">
        <Tabela nome="Detalhamento" colunas={['Qtd.', 'Descrição', 'Valor', '']}>
          {linhasDetalhamento(linhas).map((l, i) => (
            <tr key={i} className="fechar-caixa__negrito" style={{ color: corDoIcone(l.icone) }}>
              <td>{textoQtd(l.qtd)}</td>
              <td>{l.descricao}</td>
              <td>{valorExibido(l.valor)}</td>
              <td>{l.icone}</td>
            </tr>
          ))}
          {TOTAIS_DETALHAMENTO.map((total) => [
            <Separador key={total + '-sep'} colunas={4} coluna={2} />,
            <tr key={total} className="fechar-caixa__negrito" style={{ color: AZUL_TOTAIS }}>
              <td />
              <td>{total}</td>
              <td>{valorExibido(valorDaLinha(linhas, total))}</td>
              <td>=</td>
            </tr>,
          ])}
        </Tabela>
      </div>
    </section>
  );
}

/** A label and its amount, both bold, spaced apart. */
export function ResumoInfo({ rotulo, centavos }: { rotulo: string; centavos: number | undefined }) {
  // An undefined amount is accepted and passed on to valorExibido, which decides the text shown;
  // ResumoDesktop relies on this when the reply has no summary.
  return (
    <div className="fechar-caixa__info">
      <span>{rotulo}</span>
      <span>{valorExibido(centavos)}</span>
    </div>
  );
}

/** The financial summary lines, then the register's total, net sales and receipts of the first summary. */
export function ResumoDesktop({ resposta }: { resposta: ResponseCalcularTotalizacoes }) {
  // With an empty resumo list this is undefined, and the optional chaining below then passes
  // undefined amounts instead of throwing. The table lines come from relatorioResumoFinanceiro, so
  // they still appear in that case.
  const resumo = resposta.resumo[0];
  return (
    <section className="fechar-caixa__secao" aria-label="Resumo Financeiro">
      <h2 className="fechar-caixa__titulo-secao">Resumo Financeiro</h2>
      <div className="fechar-caixa__card">
        <Tabela nome="Resumo Financeiro" colunas={['Descrição', 'Valor', '']}>
          {resposta.relatorioResumoFinanceiro.map((l, i) => (
            <tr key={i} className="fechar-caixa__negrito" style={{ color: corDoIcone(l.icone) }}>
              <td>{l.descricao}</td>
              <td>{valorExibido(l.valor)}</td>
              <td>{l.icone}</td>
            </tr>
          ))}
        </Tabela>
        <ResumoInfo rotulo="Total do Caixa" centavos={resumo?.totalCaixa} />
        <ResumoInfo rotulo="Venda Líquida" centavos={resumo?.vendaLiquida} />
        <ResumoInfo rotulo="Recebimentos" centavos={resumo?.recebimentos} />
      </div>
    </section>
  );
}

/**
 * Payment forms keep the order of the reply and are neither coloured nor summed here, unlike the
 * detail with its total rows.
 */
export function FormasPagamentoDesktop({ resposta }: { resposta: ResponseCalcularTotalizacoes }) {
  return (
    <section className="fechar-caixa__secao" aria-label="Formas de Pagamento">
      <h2 className="fechar-caixa__titulo-secao">Formas de Pagamento</h2>
      <div className="fechar-caixa__card">
        <Tabela nome="Formas de Pagamento" colunas={['Descrição', 'Valor']}>
          {resposta.relatorioFormasPagamento.map((f, i) => (
            <tr key={i} className="fechar-caixa__negrito">
              <td>{f.descricao}</td>
              <td>{valorExibido(f.valor)}</td>
            </tr>
          ))}
        </Tabela>
      </div>
    </section>
  );
}

/** The wide layout: the periods band and, with the right to see the totals, the detail beside the summary and payment forms. */
export function LayoutDesktop({ resposta, verTotais }: { resposta: ResponseCalcularTotalizacoes; verTotais: boolean }) {
  // Without verTotais the three sections are not rendered at all, rather than hidden by style, so
  // their amounts never reach the page. The periods band stays in both cases.
  return (
    <div className="fechar-caixa__desktop" data-layout="desktop">
      <HeaderDesktop resposta={resposta} />
      {verTotais && (
        <div className="fechar-caixa__metades">
          <div className="fechar-caixa__metade">
            <DetalhamentoDesktop resposta={resposta} />
          </div>
          <div className="fechar-caixa__metade">
            <ResumoDesktop resposta={resposta} />
            <FormasPagamentoDesktop resposta={resposta} />
          </div>
        </div>
      )}
    </div>
  );
}
