/**
 * The terminal tab's seven test buttons and the result listeners the screen opens at load. Every
 * test runs against the kind chosen at the moment of the tap (0 Android, 1 Cielo LIO, 2 Stone,
 * 3 GetNet, 4 Rede) through the process's bridges; what it shows goes through `SaidaTeste`.
 */
import type { Subscription } from 'rxjs';
import { Item } from '@src/cielo_lio_helper/payment_service/checkout_request';
import type { PaymentResponse as CieloPaymentResponse } from '@src/cielo_lio_helper/payment_response';
import { PrintAlignment } from '@src/cielo_lio_helper/printer_service/print_alignment';
import { WITHOUT_PAPER } from '@src/cielo_lio_helper/lio_response';
import type { GetNetPaymentResponse } from '@src/getnet_pos_helper/payment_service/payment_response';
import { isPlatformError } from '@src/platform/method_channel';
import { PaymentRequest as RedePaymentRequest, PaymentType } from '@src/rede_helper/models/payment_request';
import { PaymentStatus } from '@src/rede_helper/models/payment_response';
import type { PrintJob } from '@src/rede_helper/rede_helper';
import { PaymentRequest as StonePaymentRequest } from '@src/stone_pay_helper/payment_service/payment_request';
import type { TerminaisCartaoHelpers } from '@/shared/functions/criar_terminais_cartao';
import { iniciarTerminal } from '@/shared/functions/detectar_terminal';
import { describeError, logger } from '@/shared/utils/logger';

export type BotaoTesteTerminal =
  | 'init'
  | 'informacoes'
  | 'impressoraPreConta'
  | 'impressoraTexto'
  | 'checkout2'
  | 'pixCielo'
  | 'checkout';

/** The buttons in the order the tab shows them, with their texts. */
export const BOTOES_TESTE_TERMINAL: readonly (readonly [BotaoTesteTerminal, string])[] = [
  ['init', 'Testar init'],
  ['informacoes', 'Pegar informações do aparelho'],
  ['impressoraPreConta', 'Testar impressora pré-conta'],
  ['impressoraTexto', 'Testar impressora texto'],
  ['checkout2', 'Testar checkout 2 - venda'],
  ['pixCielo', 'Testar PIX Cielo'],
  ['checkout', 'Testar checkout - venda'],
];

export const MENSAGEM_PIX_SO_CIELO = 'PIX Cielo só funciona em maquininha Cielo';
export const MENSAGEM_PROBLEMA_IMPRESSORA = 'Problema com a impressora, verifique o papel!';
export const MENSAGEM_SEM_PAPEL = 'Impressora sem papel!';
export const FALHA_EC = 'Failed to get ec.';
export const FALHA_LOGIC_NUMBER = 'Failed to get logic number.';

/** Where a test shows what it found. */
export interface SaidaTeste {
  success(message: string): void;
  error(message: string): void;
  /** The yes/no result dialog with this text (both buttons only close it). */
  dialog(content: string): void;
  /** Runs after the current frame. */
  depoisDoQuadro(work: () => void): void;
  /** The tab redraws (the Stone printer listener asks for it). */
  redesenhar?(): void;
}

export interface OpcoesTeste {
  /** The sample picture as Base64. */
  readonly imagem: () => string;
  /** The Stone bridge's return scheme (configuration). */
  readonly stoneReturnScheme: string;
  /** A number in [0, 1) for the item's sku (Math.random by default). */
  readonly random?: () => number;
}

const SEPARADOR = ' \n ';

/** A value written as the terminal app's own code writes it in a text (null as "null", maps as {k: v}). */
export function emTexto(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return '[' + value.map(emTexto).join(', ') + ']';
  if (value instanceof Uint8Array) return '[' + Array.from(value).join(', ') + ']';
  if (typeof value === 'object') {
    const json = typeof (value as { toJson?: unknown }).toJson === 'function' ? (value as { toJson(): unknown }).toJson() : value;
    if (json !== value) return emTexto(json);
    return '{' + Object.entries(value as Record<string, unknown>).map(([k, v]) => `${k}: ${emTexto(v)}`).join(', ') + '}';
  }
  return String(value);
}

/** A real number as text with its decimal part (-1 → "-1.0", 0.87 → "0.87"). */
function numeroReal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The Cielo LIO result dialog's text. */
export function textoResultadoCielo(r: CieloPaymentResponse): string {
  return (
    [
      'CieloLioHelper Status: ' + emTexto(r.status),
      'Id: ' + emTexto(r.id),
      'Payments: ' + emTexto(r.payments),
      'Price: ' + emTexto(r.price),
      'Reference: ' + emTexto(r.reference),
    ].join(SEPARADOR) + ' '
  );
}

/** The GetNet result dialog's text (the result's second field is its id). */
export function textoResultadoGetNet(r: GetNetPaymentResponse): string {
  return [
    'GetnetPos Status: ' + emTexto(r.status),
    'Id: ' + emTexto(r.message),
    'Payments: ' + emTexto(r.payments),
    'Price: ' + emTexto(r.price),
    'Reference: ' + emTexto(r.reference),
  ].join(SEPARADOR);
}

/** The call's answer, or `fallback` when it fails with a platform error; other failures go on up. */
async function ouPlataforma<T>(call: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await call();
  } catch (e) {
    if (isPlatformError(e)) return fallback;
    throw e;
  }
}

/** Runs a checkout or print call; a platform error writes `linha` to the console and shows nothing. */
async function registrandoPlataforma(call: () => unknown, linha: string): Promise<void> {
  try {
    await call();
  } catch (e) {
    if (!isPlatformError(e)) throw e;
    logger.info(linha);
  }
}

function base64ParaBytes(text: string): Uint8Array {
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

function textoRede(text: string, align: number, textSize: number, typeface?: number): Record<string, unknown> {
  const attributes: Record<string, unknown> = { align, textSize };
  if (typeface !== undefined) attributes.typeface = typeface;
  return { text, attributes };
}

/** The Rede image print: a heading, the picture's bytes and a closing line. */
export function trabalhosImagemRede(imagemBase64: string): PrintJob[] {
  return [
    { type: 'textArray', data: [textoRede('INÍCIO IMAGEM', 0, 20, 1)] },
    { type: 'bitmap', data: base64ParaBytes(imagemBase64), align: 1 },
    { type: 'textArray', data: [textoRede('FIM IMAGEM', 1, 16, 0), textoRede('\n\n\n', 1, 12)] },
  ];
}

/** The Rede text print: one job of two lines. */
export function trabalhosTextoRede(): PrintJob[] {
  return [{ type: 'textArray', data: [textoRede('Vorsel Mobile Teste', 0, 20, 1), textoRede('SAMPLE TEXT', 1, 16, 0)] }];
}

export class TestesTerminal {
  constructor(
    private readonly terminais: TerminaisCartaoHelpers,
    private readonly saida: SaidaTeste,
    private readonly opcoes: OpcoesTeste,
  ) {}

  /** Runs one test for the kind; failures other than the ones each test handles end it (logged). */
  async executar(botao: BotaoTesteTerminal, tipo: number): Promise<void> {
    try {
      await this.rodar(botao, tipo);
    } catch (e) {
      logger.warn(`Teste do terminal "${botao}" falhou`, describeError(e));
    }
  }

  private async rodar(botao: BotaoTesteTerminal, tipo: number): Promise<void> {
    if (botao === 'pixCielo') {
      if (tipo === 1) await this.checkoutCielo2('pix');
      else this.saida.error(MENSAGEM_PIX_SO_CIELO);
      return;
    }
    if (tipo < 1 || tipo > 4) return;
    switch (botao) {
      case 'init':
        iniciarTerminal(this.terminais, tipo);
        return;
      case 'informacoes':
        this.saida.success(await this.informacoes(tipo));
        return;
      case 'impressoraPreConta':
        return this.imprimirImagem(tipo);
      case 'impressoraTexto':
        return this.imprimirTexto(tipo);
      case 'checkout2':
        return this.checkout(tipo, false);
      case 'checkout':
        return this.checkout(tipo, true);
    }
  }

  private async informacoes(tipo: number): Promise<string> {
    const { cieloLio, stone, getNet, rede } = this.terminais;
    switch (tipo) {
      case 1: {
        const ec = await ouPlataforma(() => cieloLio.ec(), FALHA_EC);
        const ln = await ouPlataforma(() => cieloLio.logicNumber(), FALHA_LOGIC_NUMBER);
        const bat = await ouPlataforma(() => cieloLio.batteryLevel(), -1);
        return 'Ec: ' + ec + ' - LN: ' + ln + ' - Bat: ' + numeroReal(bat);
      }
      case 2:
        return 'Ec: ' + (await stone.ec()) + ' - isStone: ' + String(await stone.isStone()) + ' ';
      case 3:
        return 'Ec: ' + (await ouPlataforma(() => getNet.checkService(), FALHA_EC)) + ' ';
      default: {
        let isRede = false;
        let info: Record<string, unknown> = {};
        try {
          isRede = await rede.isRedeDevice();
          info = await rede.getDeviceInfo();
        } catch {
          isRede = false;
          info = {};
        }
        return 'IsRede: ' + String(isRede) + ' - Info: ' + emTexto(info);
      }
    }
  }

  private async imprimirImagem(tipo: number): Promise<void> {
    const { cieloLio, stone, getNet, rede } = this.terminais;
    const imagem = this.opcoes.imagem();
    switch (tipo) {
      case 1:
        cieloLio.enqueue('ÍNICIO IMAGEM', PrintAlignment.LEFT, 30, 1, 'PRINT_TEXT');
        cieloLio.enqueue(imagem, PrintAlignment.CENTER, 30, 1, 'PRINT_IMAGE');
        cieloLio.enqueue('FIM IMAGEM', PrintAlignment.CENTER, 20, 2, 'PRINT_TEXT');
        cieloLio.enqueue('\n\n\n', PrintAlignment.CENTER, 30, 1, 'PRINT_TEXT');
        cieloLio.printQueue((r) => {
          this.saida.success(`${r.code} ${r.message}`);
          if (r.message === WITHOUT_PAPER) this.saida.depoisDoQuadro(() => this.saida.error(MENSAGEM_SEM_PAPEL));
        });
        return;
      case 2:
        return registrandoPlataforma(() => stone.printBase64(imagem), 'Failed to print.');
      case 3:
        try {
          await getNet.printImage([imagem]);
        } catch {
          this.saida.depoisDoQuadro(() => this.saida.error(MENSAGEM_PROBLEMA_IMPRESSORA));
        }
        return;
      default:
        await rede.printJobs(trabalhosImagemRede(imagem));
    }
  }

  private async imprimirTexto(tipo: number): Promise<void> {
    const { cieloLio, stone, getNet, rede } = this.terminais;
    switch (tipo) {
      case 1:
        cieloLio.enqueue('Vorsel Mobile Teste', PrintAlignment.LEFT, 30, 1, 'PRINT_TEXT');
        cieloLio.enqueue('SAMPLE TEXT', PrintAlignment.CENTER, 20, 2, 'PRINT_TEXT');
        cieloLio.enqueue('\n\n\n', PrintAlignment.CENTER, 30, 1, 'PRINT_TEXT');
        cieloLio.printQueue((r) => this.saida.success(`${r.code} ${r.message}`));
        return;
      case 2:
        return registrandoPlataforma(() => stone.printText('SAMPLE TEXT'), 'Failed to print.');
      case 3:
        try {
          await getNet.printText(['SAMPLE TEXT']);
        } catch {
          this.saida.error(MENSAGEM_PROBLEMA_IMPRESSORA);
        }
        return;
      default:
        await rede.printJobs(trabalhosTextoRede());
    }
  }

  /** "Testar checkout 2" (`comCallback` false) and "Testar checkout" (true). */
  private async checkout(tipo: number, comCallback: boolean): Promise<void> {
    const { cieloLio, stone, getNet, rede } = this.terminais;
    switch (tipo) {
      case 1:
        if (!comCallback) return this.checkoutCielo2('cartao');
        {
          const request = await this.pedidoCielo('cartao');
          cieloLio.checkout(request, (r) => this.saida.dialog(textoResultadoCielo(r)));
        }
        return;
      case 2:
        return registrandoPlataforma(
          () => stone.checkout(new StonePaymentRequest(100, 'CREDIT', this.opcoes.stoneReturnScheme, undefined, false)),
          'Failed to get platform version.',
        );
      case 3:
        return registrandoPlataforma(() => getNet.checkout('000000000012', 'credit', '1'), 'Failed to get platform version.');
      default: {
        const valor = comCallback ? 500 : 100;
        const descricao = comCallback ? 'Teste Checkout Vorsel' : 'Teste Vorsel Mobile';
        let resposta;
        try {
          resposta = await rede.createPaymentIntent(new RedePaymentRequest(valor, PaymentType.CREDITO_A_VISTA, descricao));
        } catch (e) {
          if (!isPlatformError(e)) throw e;
          logger.info('Failed to process payment.');
          return;
        }
        const aprovado = resposta.status === PaymentStatus.AUTHORIZED;
        if (!comCallback) {
          logger.info('Payment result: ' + String(aprovado));
        } else if (aprovado) {
          this.saida.success('Pagamento aprovado! NSU: ' + emTexto(resposta.receipt?.nsu));
        } else {
          this.saida.error('Pagamento rejeitado: ' + emTexto(resposta.errorMessage));
        }
      }
    }
  }

  private async checkoutCielo2(tipo: 'cartao' | 'pix'): Promise<void> {
    const request = await this.pedidoCielo(tipo);
    this.terminais.cieloLio.checkout2(request);
  }

  /** The fixed Cielo LIO test request: R$ 0,05 by card, or the PIX one. */
  private async pedidoCielo(tipo: 'cartao' | 'pix') {
    const { cieloLio } = this.terminais;
    const merchantCode = await ouPlataforma(() => cieloLio.ec(), FALHA_EC);
    const random = this.opcoes.random ?? Math.random;
    const sku = String(1000 + Math.floor(random() * 100000));
    const pix = tipo === 'pix';
    return cieloLio.checkoutRequest({
      value: 5,
      paymentCode: pix ? 'PIX' : 'CREDITO_AVISTA',
      installments: 0,
      merchantCode,
      reference: pix ? 'pix_test' : 'reference_text',
      items: [new Item(sku, pix ? 'Teste PIX' : 'water bottle', 5, 1, pix ? 'un' : 'bottle')],
    });
  }
}

/**
 * The result listeners of the kind the screen was loaded with; the screen cancels them when it
 * closes. A bridge that was never started has no feed: that listener is skipped (logged).
 */
export function abrirOuvintesTerminal(tipo: number, terminais: TerminaisCartaoHelpers, saida: SaidaTeste): Subscription[] {
  const abertos: Subscription[] = [];
  const abrir = (nome: string, open: () => Subscription) => {
    try {
      abertos.push(open());
    } catch (e) {
      logger.warn(`Ouvinte ${nome} não aberto`, describeError(e, { name: false }));
    }
  };
  const callback = (texto: string) => logger.info('===== CALLBACK ' + texto + ' =======');
  switch (tipo) {
    case 1:
      abrir('Cielo LIO', () =>
        terminais.cieloLio.checkoutStreamListen2.subscribe((r) => {
          callback(emTexto(r.toLogJson()));
          saida.dialog(textoResultadoCielo(r));
        }),
      );
      break;
    case 2:
      abrir('Stone', () => terminais.stone.checkoutStreamListen.subscribe((r) => callback(String(r.success))));
      abrir('Stone impressora', () =>
        terminais.stone.printerStreamListen.subscribe((texto) => {
          callback(texto);
          if (!texto.includes('error')) return;
          saida.depoisDoQuadro(() => {
            if (texto.includes('PRINTER_OUT_OF_PAPER_ERROR')) logger.info('sem papel');
            logger.info('erro');
            saida.redesenhar?.();
          });
        }),
      );
      break;
    case 3:
      abrir('GetNet', () =>
        terminais.getNet.checkoutStreamListen.subscribe((r) => {
          callback(emTexto(r));
          saida.dialog(textoResultadoGetNet(r));
        }),
      );
      break;
    default:
      break;
  }
  return abertos;
}
