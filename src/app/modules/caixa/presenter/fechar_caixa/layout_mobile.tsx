/*
 * Shows the totals reply as lists of cards, one tab at a time, for the narrow layout. LayoutMobile
 * turns the index it receives into a tab name, chooses the matching body and reports taps through
 * onAba; the chosen index is kept by the caller, not here. The bodies build on Card, Lista and
 * LinhaValor and take their formatting from fechar_caixa_regras.
 */
import type { ComponentType, ReactNode } from 'react';
import type { IconProps } from '@/shared/components/icons';
import type { ResponseCalcularTotalizacoes } from '../../infra/models/response_calcular_totalizacoes';
import { IconCartao, IconLista, IconRelogio, IconResumo } from './caixa_icons';
import { abaDoIndice, corDoIcone, linhasDetalhamento, primeiraMaiuscula, textoQtd, valorDaLinha, valorExibido } from './fechar_caixa_regras';

/** The tabs of the narrow layout, in the bar's order (the "\n" is a line break). */
export const ABAS_MOBILE: readonly { readonly rotulo: string; readonly Icone: ComponentType<IconProps> }[] = [
  { rotulo: 'Períodos\n', Icone: IconRelogio },
  { rotulo: 'Resumo\n', Icone: IconResumo },
  { rotulo: 'Detalhamento\n', Icone: IconLista },
  { rotulo: ' Formas de\nPagamento', Icone: IconCartao },
];

/**
 * Renders a list item, so it belongs directly inside Lista. The extra class is added after the two
 * shared ones, and leaving it out adds no trailing space.
 */
function Card({ children, className }: { children: ReactNode; className?: string }) {
  return <li className={'fechar-caixa__card fechar-caixa__card-mobile' + (className ? ' ' + className : '')}>{children}</li>;
}

function Lista({ nome, children }: { nome: string; children: ReactNode }) {
  return (
    <ul className="fechar-caixa__lista" aria-label={nome}>
      {children}
    </ul>
  );
}

/**
 * The label is bold in either case; negrito makes the whole line bold, amount included. With no
 * cor, or an empty one, the style is left off and the line inherits its colour.
 */
function LinhaValor({ rotulo, centavos, cor, negrito = false }: { rotulo: ReactNode; centavos: number | null | undefined; cor?: string; negrito?: boolean }) {
  return (
    <div className={'fechar-caixa__linha-valor' + (negrito ? ' fechar-caixa__negrito' : '')} style={cor ? { color: cor } : undefined}>
      <span className="fechar-caixa__negrito">{rotulo}</span>
      <span>{valorExibido(centavos)}</span>
    </div>
  );
}

/**
 * The "Fechado às" line is dropped only when the closing time is exactly the empty string, so a
 * session without one shows just its opening time.
 */
export function PeriodosMobile({ resposta }: { resposta: ResponseCalcularTotalizacoes }) {
  return (
    <Lista nome="Períodos">
      {resposta.relatorioCaixas.map((c, i) => (
        <Card key={i} className="fechar-caixa__periodo">
          <IconRelogio color="#616161" />
          <div className="fechar-caixa__periodo-texto">
            <div className="fechar-caixa__negrito">{c.dataCaixa + ' - ' + c.descrPeriodo}</div>
            <div>{'Aberto às ' + c.horarioAbertura}</div>
            {c.horarioFechamento !== '' && <div>{'Fechado às ' + c.horarioFechamento}</div>}
          </div>
          <div className="fechar-caixa__responsavel">
            <div className="fechar-caixa__negrito">Responsável</div>
            <div>{c.respCaixa}</div>
          </div>
        </Card>
      ))}
    </Lista>
  );
}

/**
 * Each summary line gets its own card, and the three totals share the last one. Those totals are
 * read from the first summary, not added up from the lines above; if resumo is empty they reach
 * LinhaValor as undefined and the card still appears.
 */
export function ResumoMobile({ resposta }: { resposta: ResponseCalcularTotalizacoes }) {
  const resumo = resposta.resumo[0];
  return (
    <Lista nome="Resumo Financeiro">
      {resposta.relatorioResumoFinanceiro.map((l, i) => (
        <Card key={i}>
          <LinhaValor rotulo={l.descricao} centavos={l.valor} cor={corDoIcone(l.icone)} />
        </Card>
      ))}
      <Card className="fechar-caixa__totais">
        <LinhaValor rotulo="Total do Caixa" centavos={resumo?.totalCaixa} negrito />
        <LinhaValor rotulo="Venda Líquida" centavos={resumo?.vendaLiquida} negrito />
        <LinhaValor rotulo="Recebimentos" centavos={resumo?.recebimentos} negrito />
      </Card>
    </Lista>
  );
}

/**
 * The three total labels are also the keys valorDaLinha searches for in the reply's lines, so
 * rewording one changes what is looked up, not just what is shown. Ordinary lines carry the
 * quantity in front: a textoQtd of "2" reads "2 x".
 */
export function DetalhamentoMobile({ resposta }: { resposta: ResponseCalcularTotalizacoes }) {
  const linhas = resposta.relatorioDetalhamento;
  return (
    <Lista nome="Detalhamento">
      {linhasDetalhamento(linhas).map((l, i) => (
        <Card key={i} className="fechar-caixa__detalhe">
          <span className="fechar-caixa__qtd">{textoQtd(l.qtd) + ' x'}</span>
          <span className="fechar-caixa__negrito fechar-caixa__detalhe-titulo">{primeiraMaiuscula(l.descricao)}</span>
          <span>{valorExibido(l.valor)}</span>
        </Card>
      ))}
      <Card className="fechar-caixa__totais">
        {(['Venda Bruta', 'Venda Líquida', 'Recebimentos'] as const).map((d) => (
          <LinhaValor key={d} rotulo={d} centavos={valorDaLinha(linhas, d)} negrito />
        ))}
      </Card>
    </Lista>
  );
}

/**
 * Neither cor nor negrito is passed, so only the description is bold and the amount keeps the
 * inherited colour.
 */
export function FormasDePagamentoMobile({ resposta }: { resposta: ResponseCalcularTotalizacoes }) {
  return (
    <Lista nome="Formas de Pagamento">
      {resposta.relatorioFormasPagamento.map((f, i) => (
        <Card key={i}>
          <LinhaValor rotulo={f.descricao} centavos={f.valor} />
        </Card>
      ))}
    </Lista>
  );
}

/**
 * The narrow layout: the chosen tab's body above the bar of the four tabs. Without the right to
 * see the totals only the periods tab has a body.
 */
export function LayoutMobile({ resposta, verTotais, aba, onAba }: { resposta: ResponseCalcularTotalizacoes; verTotais: boolean; aba: number; onAba: (indice: number) => void }) {
  // The index must mean the same tab here and in ABAS_MOBILE, because the bar sends its array
  // position to onAba and compares it with aba. Tapping the second button calls onAba(1), and that
  // button is selected once the caller passes aba back as 1. Reordering the bar therefore requires
  // the same change in abaDoIndice.
  const qual = abaDoIndice(aba);
  // Stays null when the tab needs verTotais and the right is absent. The four buttons are still
  // drawn and still work, so such a tab can be selected and shows an empty body.
  let corpo: ReactNode = null;
  if (qual === 'periodos') corpo = <PeriodosMobile resposta={resposta} />;
  else if (verTotais && qual === 'resumo') corpo = <ResumoMobile resposta={resposta} />;
  else if (verTotais && qual === 'detalhamento') corpo = <DetalhamentoMobile resposta={resposta} />;
  else if (verTotais && qual === 'formas') corpo = <FormasDePagamentoMobile resposta={resposta} />;
  return (
    <div className="fechar-caixa__mobile" data-layout="mobile">
      <div className="fechar-caixa__aba">{corpo}</div>
      <nav className="fechar-caixa__abas" role="tablist" aria-label="Abas do caixa">
        {ABAS_MOBILE.map(({ rotulo, Icone }, i) => (
          <button key={i} type="button" role="tab" aria-selected={aba === i} className="fechar-caixa__aba-botao" onClick={() => onAba(i)}>
            <Icone />
            <span className="fechar-caixa__aba-rotulo">{rotulo}</span>
          </button>
        ))}
      </nav>
    </div>
  );
}
