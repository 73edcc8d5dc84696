/*
 * Draws one coloured card for each entry of a fixed table, which gives the label, the colour and
 * the key of the count to read from the totals passed in.
 */
import type { ContagemMesas } from './regras_status_mesa';

/**
 * The order here is the order on screen. `chave` must name a field of the counts, so renaming one
 * there stops this table from compiling.
 */
const CARTOES: readonly { rotulo: string; chave: keyof ContagemMesas; cor: string }[] = [
  { rotulo: 'ABERTAS', chave: 'abertas', cor: '#4CAF50' },
  { rotulo: 'RECEBIMENTO', chave: 'recebimento', cor: '#FF9800' },
  { rotulo: 'VAZIAS', chave: 'vazias', cor: '#E85151' },
];

/** The counters row (`cardFichas`): open, receiving and empty tables of the filtered grid. */
export function ContadoresMesas({ contagem }: { contagem: ContagemMesas }) {
  return (
    <div className="contadores-mesas">
      {CARTOES.map((c) => (
        <div key={c.chave} className="contadores-mesas__cartao" style={{ background: c.cor }} role="group" aria-label={`${c.rotulo}: ${contagem[c.chave]}`}>
          <span className="contadores-mesas__rotulo">{c.rotulo}</span>
          <span className="contadores-mesas__numero">{contagem[c.chave]}</span>
        </div>
      ))}
    </div>
  );
}
