/**
 * "Desconto" / "Acréscimo" of one order line: the kind (a percentage or an amount in reais), the
 * amount typed on the keypad or on the keyboard's digits, and the line's total before and after.
 * "Salvar" answers the adjustment in centavos (nothing typed: it does nothing); "Cancelar"
 * answers 0, which clears the line's adjustment; Escape or a tap outside answer nothing.
 */
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import type { DialogHandle } from '@/shared/components/messages/message_center';
import type { MessageContext } from '@/shared/components/messages/screen_messages';
import { showDialog } from '@/shared/components/messages/show_dialog';
import { VorselAlertDialog, VorselTextButton } from '@/shared/components/messages/vorsel_alert_dialog';
import { IconBackspace } from '@/shared/components/icons';
import { VorselButton } from '@/shared/components/vorsel_button';
import { VorselDropdown } from '@/shared/components/vorsel_dropdown';
import { VorselTeclado } from '@/shared/components/vorsel_teclado';
import { apagarAjuste, converterAjuste, digitarAjuste, textoAjuste, valorDoAjuste, type TipoAjuste } from '@/shared/functions/ajuste_valor';
import type { ProdutoEnviar } from '../../../../domain/entities/produto_enviar';
import { ajusteAceitoNaLinha } from '../regras_linha_pdv';
import { precoVezesQtd, textoValor } from '../regras_pedido_pdv';
import './dialogos_pdv.css';

/**
 * One component serves both directions; the `desconto` flag picks the set of words, so the two
 * entries must keep the same keys.
 */
const TEXTOS = {
  desconto: { titulo: 'Desconto', tipo: 'Tipo de Desconto', percentual: 'Desconto percentual (%)', valor: 'Desconto por valor (R$)' },
  acrescimo: { titulo: 'Acréscimo', tipo: 'Tipo de Acréscimo', percentual: 'Acréscimo percentual (%)', valor: 'Acréscimo por valor (R$)' },
} as const;

interface CorpoProps {
  readonly dialog: DialogHandle<number>;
  readonly linha: ProdutoEnviar;
  /**
   * True for a discount, false for a surcharge. It decides the texts, the starting kind, the limit
   * and the sign used for the final value.
   */
  readonly desconto: boolean;
  readonly tituloId: string;
}

function Corpo({ dialog, linha, desconto, tituloId }: CorpoProps) {
  const textos = desconto ? TEXTOS.desconto : TEXTOS.acrescimo;
  // Price times quantity, the base for a percentage, for the limit and for both values on the
  // display.
  const total = precoVezesQtd(linha);
  // Built once per render from the direction and the total, and handed to both typing and
  // conversion, so changing the kind is held to the same rule as pressing a key.
  const aceito = ajusteAceitoNaLinha(desconto, total);
  // A discount starts as a percentage (1), a surcharge as an amount in reais (2).
  const [tipo, setTipo] = useState<TipoAjuste>(desconto ? 1 : 2);
  // The typed digits are the only stored input; the shown text, the adjustment and the final value
  // are derived from them on each render.
  const [digitos, setDigitos] = useState('');
  const teclas = useRef<HTMLDivElement>(null);

  // The keypad's keys listen to the keyboard from the opening.
  useEffect(() => teclas.current?.focus({ preventScroll: true }), []);

  // The updater form matters: two keys pressed before the next render each build on the digits
  // left by the previous one, so none is lost.
  const digitar = (d: string) => setDigitos((atual) => digitarAjuste(atual, d, tipo, aceito));
  const apagar = () => setDigitos(apagarAjuste);
  // Digits and kind change in the same update. If only the kind changed, digits typed as a
  // percentage would be read as reais. Choosing the current kind again skips the conversion and
  // leaves the digits alone.
  const mudarTipo = (novo: TipoAjuste) => {
    if (novo !== tipo) {
      setDigitos((atual) => converterAjuste(atual, novo, total, aceito));
      setTipo(novo);
    }
    // The dropdown took the focus, and the physical keyboard reaches `onKeyDown` only through the
    // keypad's container, so the focus goes back even when the kind stayed the same.
    teclas.current?.focus({ preventScroll: true });
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    // Keys that bubble up from an element inside the keypad are left to that element; only those
    // pressed with the container itself focused count as typing.
    if (e.target !== e.currentTarget) return;
    // The anchors admit a single digit, so a key named "F1" does not type a 1.
    if (/^\d$/.test(e.key)) {
      e.preventDefault();
      digitar(e.key);
    } else if (e.key === 'Backspace') {
      e.preventDefault();
      apagar();
    }
  };

  // `null` means there is no adjustment to save, which is kept apart from the 0 that "Cancelar"
  // answers.
  const ajuste = valorDoAjuste(digitos, tipo, total);
  // With a total of 2000 centavos and an adjustment of 200, a discount shows 1800 and a surcharge
  // 2200; without an adjustment the total is repeated.
  const final = ajuste === null ? total : desconto ? total - ajuste : total + ajuste;
  // The answer is the size of the adjustment without its direction; the caller knows which one it
  // asked for. An undefined handler leaves "Salvar" with nothing to run.
  const salvar = ajuste === null ? undefined : () => dialog.close(ajuste);

  return (
    <VorselAlertDialog
      titleId={tituloId}
      title={textos.titulo}
      content={
        <div className="pdv-ajuste">
          <div className="pdv-ajuste__lado">
            <VorselDropdown<TipoAjuste>
              label={textos.tipo}
              value={tipo}
              entries={[
                { value: 1, text: textos.percentual },
                { value: 2, text: textos.valor },
              ]}
              onChanged={mudarTipo}
              margin="4px 0 12px"
            />
            <div className="pdv-ajuste__visor">
              <output className="pdv-ajuste__digitado" aria-label={`${textos.titulo} digitado`}>
                {textoAjuste(digitos, tipo)}
              </output>
              <dl className="pdv-ajuste__valores">
                <dt>Valor original</dt>
                <dd data-testid="ajuste-valor-original">{textoValor(total)}</dd>
                <dt>Valor final</dt>
                <dd data-testid="ajuste-valor-final" className={ajuste === null ? undefined : 'pdv-ajuste__final--digitado'}>
                  {textoValor(final)}
                </dd>
              </dl>
            </div>
          </div>
          <div ref={teclas} className="pdv-ajuste__teclas" tabIndex={0} aria-label="Teclas do valor" onKeyDown={onKeyDown}>
            <VorselTeclado onDigit={digitar} rightChild={<IconBackspace />} onRightTap={apagar} noLeftBorder width="100%" height={260} />
          </div>
        </div>
      }
      actions={
        <>
          <VorselTextButton onPressed={() => dialog.close(0)}>Cancelar</VorselTextButton>
          <VorselButton onPressed={salvar}>Salvar</VorselButton>
        </>
      }
    />
  );
}

let ultimoTitulo = 0;

/**
 * Opens the adjustment of `linha`, a discount (`desconto`) or a surcharge; resolves with the
 * adjustment in centavos (0 for "Cancelar"), or undefined when closed any other way.
 */
export function abrirDialogoAjusteLinha(context: MessageContext, linha: ProdutoEnviar, desconto: boolean): Promise<number | undefined> {
  const tituloId = `ajuste-linha-${++ultimoTitulo}`;
  // Callers must compare the result with `undefined` rather than test its truth: 0 is an answer
  // that clears the adjustment, while `undefined` leaves the line as it is.
  return showDialog<number>(context, (dialog) => <Corpo dialog={dialog} linha={linha} desconto={desconto} tituloId={tituloId} />, {
    labelledBy: tituloId,
    className: 'pdv-ajuste__painel',
  }).closed;
}
