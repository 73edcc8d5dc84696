import type { MotivoCancelamento } from '@/modules/configuracoes/domain/entities/motivo_cancelamento';
import { useStream } from '@/shared/modular/use_stream';
import { DropdownPesquisavel } from '../dropdown_pesquisavel';
import type { TextEditingController } from '../text_editing_controller';
import { VorselTextField } from '../vorsel_text_field';
import { campoDoMotivo, type ModoMotivo } from './motivo_exclusao';
import type { ServicosExclusao } from './servicos_exclusao';

export interface ConteudoMotivoProps {
  modo: ModoMotivo;
  /** "Deseja realmente excluir …?" (mode "N") or "Informe o motivo para excluir …:". */
  pergunta: string;
  motivos: readonly MotivoCancelamento[];
  servicos: Pick<ServicosExclusao, 'escolherMotivoCancelamentoStream'>;
  /** The typed reason (free-text mode, or "3" without reasons). */
  campo: TextEditingController;
  /** A reason chosen in the drop-down. */
  onMotivo: (motivo: MotivoCancelamento) => void;
}

/** The content of a deletion's confirmation: the question and, by the reason mode, the reason's drop-down or text field. */
export function ConteudoMotivo({ modo, pergunta, motivos, servicos, campo, onMotivo }: ConteudoMotivoProps) {
  const escolhido = useStream(servicos.escolherMotivoCancelamentoStream);
  const tipo = campoDoMotivo(modo, motivos);
  const porId = (id: number) => motivos.find((m) => m.motivoCancelamentoId === id);
  return (
    <div className="exclusao__motivo">
      <p>{pergunta}</p>
      {tipo === 'lista' && (
        <DropdownPesquisavel
          label="Motivo de Cancelamento"
          value={escolhido?.motivoCancelamentoId ?? ''}
          entries={motivos.filter((m) => m.motivoCancelamentoId !== null).map((m) => ({ value: m.motivoCancelamentoId as number, text: m.descricao ?? '' }))}
          onChanged={(id) => {
            const m = porId(id);
            if (m) onMotivo(m);
          }}
          margin="12px 0"
        />
      )}
      {tipo === 'texto' && <VorselTextField controller={campo} label="Motivo de cancelamento" autoFocus margin="12px 0" />}
    </div>
  );
}
