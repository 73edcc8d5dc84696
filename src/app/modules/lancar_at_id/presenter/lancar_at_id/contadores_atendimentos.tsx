/*
 * Draws three count cards from one counts object, in the order of a fixed table that pairs each
 * label and colour with the key it reads. The card of the closed ones is a button that calls the
 * parent's handler; the other two are plain groups.
 */
import type { ContagemAtendimentos } from './regras_lancar_at_id';

const CARTOES: readonly { rotulo: string; chave: keyof ContagemAtendimentos; cor: string }[] = [
  { rotulo: 'ABERTAS', chave: 'abertas', cor: '#4CAF50' },
  { rotulo: 'EM RECEBIMENTO', chave: 'recebimento', cor: '#FF9800' },
  { rotulo: 'FECHADAS', chave: 'fechadas', cor: '#E85151' },
];

/** The counts (`cardFichas`) of the filtered rows; "FECHADAS" opens the sales query. */
export function ContadoresAtendimentos({ contagem, onFechadas }: { contagem: ContagemAtendimentos; onFechadas: () => void }) {
  return (
    <div className="contadores-atendimentos">
      {CARTOES.map((c) => {
        // Gives label and number as one accessible name, such as "ABERTAS: 1".
        const nome = `${c.rotulo}: ${contagem[c.chave]}`;
        const corpo = (
          <>
            <span className="contadores-atendimentos__rotulo">{c.rotulo}</span>
            <span className="contadores-atendimentos__numero">{contagem[c.chave]}</span>
          </>
        );
        // The `group` role lets a plain div carry that name.
        return c.chave === 'fechadas' ? (
          <button key={c.chave} type="button" className="contadores-atendimentos__cartao" style={{ background: c.cor }} aria-label={nome} onClick={onFechadas}>
            {corpo}
          </button>
        ) : (
          <div key={c.chave} className="contadores-atendimentos__cartao" style={{ background: c.cor }} role="group" aria-label={nome}>
            {corpo}
          </div>
        );
      })}
    </div>
  );
}
