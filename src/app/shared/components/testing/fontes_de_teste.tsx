// Small stand-ins of the features' states as the shared parts read them (the home state, the
// deliveries state, the menu's cash entries), for the shared parts' own component tests and samples.
import type { ILocalStorage } from '@/shared/localstorage/local_storage';
import { settings } from '@/shared/localstorage/settings_keys';
import { DESCR_ATID, descricaoAtId, LANCAMENTO } from '@/shared/models/enums/session_enums';
import { Failure } from '@/shared/models/failure';
import { Result } from '@/shared/models/result';
import { Bind } from '@/shared/modular/injector';
import { Holder, OperationHolder } from '@/shared/state/holder';
import { type AcoesCaixaMenu, AcoesCaixaMenuToken, type EntradaCaixaMenuProps } from '../acoes_caixa_menu';
import { type ContagensResumo, FonteEntregasPainelToken, type FonteEntregasPainel, type RespostaResumoEntregas } from '../fonte_entregas_painel';
import { FonteLancamentoToken, type FonteLancamento } from '../fonte_lancamento';
import { type ChavePainel, FonteMenuToken, type FonteMenu, type MapaMenuPrincipal } from '../fonte_menu';

/** The side panel's keys of the main-menu map. */
const CHAVES_PAINEL: readonly ChavePainel[] = [
  'exibirMenuPrincipalBotaoAtId',
  'exibirMenuPrincipalBotaoStatusMesas',
  'exibirMenuPrincipalBotaoFecharConta',
  'exibirMenuPrincipalBotaoConferirPedidoCompleto',
  'exibirMenuPrincipalBotaoNumPessoas',
  'exibirMenuPrincipalBotaoConsultarPrecos',
  'permitirInserirAtIdCadastroRapido',
];

/**
 * The home state as the page frame and the pickers read it: the main-menu map read from box "db"
 * (the integer 1 shows a key's entry), the launch kind and wording, the camera flag and the cash
 * drawer, whose openings it counts.
 */
export class HomeDeTeste implements FonteMenu, FonteLancamento {
  private readonly botoesHolder = new Holder<MapaMenuPrincipal | null>(null);
  private readonly tipoLancamentoHolder = new Holder<LANCAMENTO | null>(null);
  private readonly gavetaHolder = new OperationHolder<null>();
  private descrAtId: DESCR_ATID | null = null;
  abrirCameraAutomaticamente = 0;
  /** When each opening of the cash drawer was asked for. */
  readonly aberturasGaveta: number[] = [];

  constructor(private readonly storage: ILocalStorage) {}

  get botoes() {
    return this.botoesHolder.subject;
  }

  async refreshBotoes(): Promise<void> {
    const s = settings(this.storage);
    const mapa: Partial<Record<ChavePainel, boolean>> = {};
    for (const chave of CHAVES_PAINEL) mapa[chave] = (await s.int(chave).catch(() => null)) === 1;
    this.botoesHolder.change(mapa as MapaMenuPrincipal);
  }

  get abrirGavetaStream() {
    return this.gavetaHolder.subject;
  }

  async postAbrirGaveta(): Promise<void> {
    this.aberturasGaveta.push(Date.now());
    await this.gavetaHolder.run(async () => Result.right(null));
  }

  get tipoLancamentoStream() {
    return this.tipoLancamentoHolder.subject;
  }

  get tipoLancamento(): LANCAMENTO {
    const value = this.tipoLancamentoHolder.value;
    if (value === null) throw new Error('tipoLancamento read before it was set');
    return value;
  }

  changeTipoLancamento(value: LANCAMENTO): void {
    this.tipoLancamentoHolder.change(value);
  }

  changeDescrAtId(value: DESCR_ATID): void {
    this.descrAtId = value;
  }

  changeAbrirCameraAutomaticamente(value: number): void {
    this.abrirCameraAutomaticamente = value;
  }

  get descricaoAtId(): string {
    return descricaoAtId(this.descrAtId ?? DESCR_ATID.mesa, this.tipoLancamento);
  }
}

/** A refusal of the deliveries request. */
export class FalhaEntregas extends Failure {}

/** The open deliveries as the counter frame reads them, each request answered by `listar`. */
export class EntregasDeTeste implements FonteEntregasPainel {
  private readonly holder = new OperationHolder<RespostaResumoEntregas, Failure>();

  constructor(private readonly listar: () => Promise<Result<Failure, RespostaResumoEntregas>>) {}

  get listarEntregasStream() {
    return this.holder.subject;
  }

  async getListarEntregas(): Promise<void> {
    await this.holder.run(() => this.listar(), { keepData: true, message: 'logging' });
  }
}

/** The counts of a summary row, by the server's keys (missing keys are 0). */
export type ContagemResumo = Partial<
  Record<'QtdAppProrio' | 'QtdIFood' | 'QtdDeliveryDireto' | 'QtdAiqfome' | 'QtdAnotaAi' | 'QtdPedePronto' | 'QtdOutros', number>
>;

/** A deliveries reply whose one summary row carries the given counts. */
export function respostaEntregas(contagem: ContagemResumo): RespostaResumoEntregas {
  const q = (k: keyof ContagemResumo) => contagem[k] ?? 0;
  const linha: ContagensResumo = {
    qtdAppProrio: q('QtdAppProrio'),
    qtdIFood: q('QtdIFood'),
    qtdDeliveryDireto: q('QtdDeliveryDireto'),
    qtdAiqfome: q('QtdAiqfome'),
    qtdAnotaAi: q('QtdAnotaAi'),
    qtdPedePronto: q('QtdPedePronto'),
    qtdOutros: q('QtdOutros'),
  };
  return { resumo: [linha] };
}

/** A cash entry of the menu that only shows its text (the dialogs belong to the home screen). */
function entradaCaixa(texto: string) {
  return function EntradaCaixa({ onSelecionado, className }: EntradaCaixaMenuProps) {
    return (
      <button type="button" role="menuitem" className={className} onClick={() => onSelecionado?.()}>
        {texto}
      </button>
    );
  };
}

/** The menu's cash entries, with their texts and no dialogs. */
export const CAIXA_DE_TESTE: AcoesCaixaMenu = {
  Sangria: entradaCaixa('Retiradas do Caixa (Sangria)'),
  Suprimento: entradaCaixa('Suprimentos do Caixa (Troco Inicial)'),
};

/** The home stand-in registered under the shared lookups it answers, with the menu's cash entries. */
export function bindsHomeDeTeste(home: FonteMenu & FonteLancamento): Bind[] {
  return [Bind.instance(FonteMenuToken, home, { as: [FonteLancamentoToken] }), Bind.instance(AcoesCaixaMenuToken, CAIXA_DE_TESTE)] as Bind[];
}

/** The deliveries stand-in registered under the shared lookup it answers. */
export function bindEntregasDeTeste(entregas: FonteEntregasPainel): Bind {
  return Bind.instance(FonteEntregasPainelToken, entregas) as Bind;
}
