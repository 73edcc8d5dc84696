import { lerFaixaSequencia, type FaixaSequencia } from '@/shared/functions/faixa_sequencia';
import { useFocusNode } from './focus_node';
import type { TextEditingController } from './text_editing_controller';
import { VorselTextField } from './vorsel_text_field';
import './campos_faixa_sequencia.css';

export interface CamposFaixaSequenciaProps {
  ini: TextEditingController;
  fin: TextEditingController;
  /** After every change of either field: the range, or null while it is not valid. */
  onFaixa: (faixa: FaixaSequencia | null) => void;
  /** Enter in "Sequência final" while the range is valid. */
  onConfirmar: (faixa: FaixaSequencia) => void;
}

/**
 * The two fields of a range of sequence numbers, "Sequência inicial" and "Sequência final", with a
 * plain text keyboard: Enter in the first moves to the second, Enter in the second confirms a
 * valid range.
 */
export function CamposFaixaSequencia({ ini, fin, onFaixa, onConfirmar }: CamposFaixaSequenciaProps) {
  const foco = useFocusNode();
  const mudou = () => onFaixa(lerFaixaSequencia(ini.text, fin.text));
  return (
    <div className="campos-faixa-sequencia">
      <VorselTextField controller={ini} label="Sequência inicial" keyboardType="text" autoFocus onChanged={mudou} onSubmitted={() => foco.requestFocus()} />
      <VorselTextField
        controller={fin}
        label="Sequência final"
        keyboardType="text"
        focusNode={foco}
        onChanged={mudou}
        onSubmitted={() => {
          const faixa = lerFaixaSequencia(ini.text, fin.text);
          if (faixa !== null) onConfirmar(faixa);
        }}
      />
    </div>
  );
}
