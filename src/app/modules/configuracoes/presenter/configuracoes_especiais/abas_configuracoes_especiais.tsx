/*
 * Renders the forms of three settings tabs and their loading spinner without keeping any state.
 * Numbers come in through `valores` and a dropdown choice goes out through `alterar`, so the
 * parent owns the values and renders the tab again with the new ones. The text fields work
 * differently: they edit controllers that the parent passes in. Some dropdowns appear only for
 * certain values of other fields, and saving, cancelling and testing are callbacks to the parent.
 */
import type { ReactNode } from 'react';
import { VorselButton } from '@/shared/components/vorsel_button';
import { VorselDropdown, type DropdownEntry } from '@/shared/components/vorsel_dropdown';
import { VorselTextField } from '@/shared/components/vorsel_text_field';
import type { TextEditingController } from '@/shared/components/text_editing_controller';
import { BOTOES_TESTE_TERMINAL, type BotaoTesteTerminal } from './testes_terminal';
import type { ValoresConfiguracoesEspeciais } from './valores_configuracoes_especiais';

type Valores = ValoresConfiguracoesEspeciais;
/**
 * Maps each key to itself when its value is a number and to `never` otherwise; indexing then drops
 * the `never` entries. `tipoDoApp` stays, while a text value is rejected at compile time, so a
 * dropdown can't be bound to it.
 */
type CampoInteiro = { [K in keyof Valores]: Valores[K] extends number ? K : never }[keyof Valores];

/**
 * `valores` is read-only here: a tab changes a number only by calling `alterar`, and sees the
 * result when the parent passes a new object.
 */
export interface AbaProps {
  readonly valores: Valores;
  readonly alterar: (campo: CampoInteiro, valor: number) => void;
}

const e = (value: number, text: string): DropdownEntry<number> => ({ value, text });
/**
 * Shared by the flags stored as 0 or 1, so these dropdowns agree on which number means yes.
 */
const NAO_SIM = [e(0, 'Não'), e(1, 'Sim')];

export function Carregando() {
  return (
    <div className="configuracoes-especiais__carregando">
      <div className="configuracoes-especiais__spinner vorsel-spinner" role="progressbar" aria-label="Carregando" />
    </div>
  );
}

/**
 * Binds one numeric field to a dropdown in both directions. It is controlled: the shown choice is
 * `valores[campo]`, so it changes only after the parent has accepted the value given to `alterar`.
 */
function Lista({ valores, alterar, campo, label, entries }: AbaProps & { campo: CampoInteiro; label: string; entries: DropdownEntry<number>[] }) {
  return <VorselDropdown<number> label={label} value={valores[campo]} entries={entries} onChanged={(v) => alterar(campo, v)} />;
}

/**
 * The controllers belong to the page, which reads their text when saving. Typed text therefore
 * survives a switch to another tab, although this tab is unmounted then.
 */
export interface AbaConfiguracoesProps extends AbaProps {
  readonly ipImpressora: TextEditingController;
  readonly loginOperador: TextEditingController;
  readonly senhaOperador: TextEditingController;
  readonly onCancelar: () => void;
  /** The save area: "Salvar", or a progress indicator while the configuration download runs. */
  readonly areaSalvar: ReactNode;
}

/** The "Configurações" tab. */
export function AbaConfiguracoes(props: AbaConfiguracoesProps) {
  // `moduloCadastroRapido` is only read here, to decide whether its dependent dropdown appears;
  // this tab has no control for it. A hidden dropdown leaves its number in `valores` untouched.
  // What gets stored is the number in each entry, not its position, so listing "Sim" before "Não"
  // changes nothing but the display.
  const p = props;
  return (
    <div>
      <Lista {...p} campo="tipoAplicacao" label="Tipo de Aplicação" entries={[e(1, 'Sem Códigos'), e(2, 'Com Códigos')]} />
      <Lista
        {...p}
        campo="semprePedirAtendente"
        label="Por Atendente"
        entries={[e(0, 'Apenas no início'), e(1, 'Sempre, com senha'), e(2, 'Sempre, sem senha')]}
      />
      <Lista
        {...p}
        campo="usarSubIdentificacao"
        label="Sub-Identificação"
        entries={[
          e(0, 'Não Usar'),
          e(1, 'Usar (mesma tela da mesa)'),
          e(2, 'Usar (tela própria)'),
          e(3, 'No carrinho (botão circular)'),
          e(9, 'Conforme Configuração'),
        ]}
      />
      {p.valores.moduloCadastroRapido === 1 && (
        <Lista {...p} campo="permitirInserirAtIdCadastroRapido" label="Permitir Inserir At.Id. Cad Rápido" entries={NAO_SIM} />
      )}
      <Lista {...p} campo="forcarTecladoNaoNumerico" label="Forçar teclado não númerico" entries={NAO_SIM} />
      <Lista {...p} campo="usarTecladoCompletoMesaAtId" label="Usar teclado completo para mesa ou at.id" entries={NAO_SIM} />
      <Lista {...p} campo="permitirLancamentoEmLote" label="Permitir Lançamento em Lote" entries={NAO_SIM} />
      <Lista {...p} campo="tipoModulo" label="Tipo de Módulo" entries={[e(1, 'Mobile (por Atendente)'), e(2, 'PDV (por Operador)')]} />
      <Lista {...p} campo="mostrarTelaEntregarEm" label="Mostrar tela Entregar Em" entries={NAO_SIM} />
      <VorselTextField controller={p.ipImpressora} label="Ip impressora de REDE" keyboardType="text" />
      <VorselTextField controller={p.loginOperador} label="Id Operador" keyboardType="text" />
      <VorselTextField controller={p.senhaOperador} label="Senha Operador" obscureText noToggle keyboardType="text" />
      <Lista {...p} campo="utilizarFichasNaMesa" label="Utilizar Fichas na Mesa?" entries={[e(1, 'Sim'), e(0, 'Não')]} />
      <Lista {...p} campo="bloquearTecladoAoLerFicha" label="Bloquear teclado para usar somente camera" entries={NAO_SIM} />
      <div className="configuracoes-especiais__botoes">
        <VorselButton color="var(--cor-secundaria)" onPressed={p.onCancelar}>
          Cancelar
        </VorselButton>
        {p.areaSalvar}
      </div>
    </div>
  );
}

/**
 * `onTestar` receives only the button's identifier; the page adds the terminal kind currently
 * selected.
 */
export interface AbaTipoDoAppProps extends AbaProps {
  readonly onTestar: (botao: BotaoTesteTerminal) => void;
  readonly onSalvar: () => void;
}

/** The "Tipo do app" tab: the terminal kind, its options and the terminal tests. */
export function AbaTipoDoApp(p: AbaTipoDoAppProps) {
  // This is the choice on screen, saved or not, so the dependent dropdowns follow it at once: 2
  // shows the server payment option, 1 shows the PIX kind, and 0, 3 or 4 show neither.
  const tipo = p.valores.tipoDoApp;
  // The field `naoEnviarPagamentoServidor` is negative but its label asks the positive question,
  // so the numbers are inverted: "Sim" stores 0 and "Não" stores 1. NAO_SIM would reverse the
  // meaning here.
  return (
    <div>
      <Lista
        {...p}
        campo="tipoDoApp"
        label="Tipo do App"
        entries={[e(0, 'Android'), e(1, 'Cielo Lio v2'), e(2, 'Stone'), e(3, 'GetNet'), e(4, 'Rede')]}
      />
      {tipo === 2 && (
        <Lista {...p} campo="naoEnviarPagamentoServidor" label="Enviar Pagamento para Servidor?" entries={[e(0, 'Sim'), e(1, 'Não')]} />
      )}
      {tipo === 1 && <Lista {...p} campo="pixVorsel" label="Tipo de PIX" entries={[e(0, 'PIX Cielo'), e(1, 'PIX Vorsel')]} />}
      <div className="configuracoes-especiais__lista-botoes">
        {BOTOES_TESTE_TERMINAL.map(([botao, texto]) => (
          <VorselButton key={botao} onPressed={() => p.onTestar(botao)}>
            {texto}
          </VorselButton>
        ))}
        <VorselButton onPressed={p.onSalvar}>Salvar</VorselButton>
      </div>
    </div>
  );
}

/** The names of the two camera scanners. */
export const NOME_SCANNER_VERIFICADOR = 'Leitor com verificação';
export const NOME_SCANNER_TELA_CHEIA = 'Leitor de tela cheia';

const FORMATOS = [
  'Todos', 'CODE 128', 'CODE 39', 'CODE 93', 'CODABAR', 'Data Matrix', 'EAN-13', 'EAN-8',
  'ITF (Interleaved 2 of 5)', 'QR Code', 'UPC-A', 'UPC-E', 'PDF-417', 'AZTEC',
];

/** The "Camera" tab. */
export function AbaCamera(p: AbaProps & { readonly onSalvar: () => void }) {
  // The format and the number of checks are offered only while the library is 0; with 1 they are
  // hidden but keep their values. The check counts run from 1 to 10 (index 0 gives 1, index 9
  // gives 10), so zero can't be chosen.
  return (
    <div>
      <Lista {...p} campo="abrirCameraAutomaticamente" label="Abrir camera automaticamente no lançamento" entries={NAO_SIM} />
      <Lista {...p} campo="confirmacaoFicha" label="Confirmação de ficha" entries={NAO_SIM} />
      <Lista
        {...p}
        campo="bibliotecaCamera"
        label="Biblioteca"
        entries={[e(0, NOME_SCANNER_VERIFICADOR + ' (com verificacoes)'), e(1, NOME_SCANNER_TELA_CHEIA + ' (padrão)')]}
      />
      {p.valores.bibliotecaCamera === 0 && (
        <>
          <Lista {...p} campo="formatoLeituraCamera" label="Formato da leitura" entries={FORMATOS.map((t, i) => e(i, t))} />
          <Lista
            {...p}
            campo="qtdVerificacoesCamera"
            label="Quantidade de verificações"
            entries={Array.from({ length: 10 }, (_, i) => e(i + 1, String(i + 1)))}
          />
        </>
      )}
      <div className="configuracoes-especiais__botoes">
        <VorselButton onPressed={p.onSalvar}>Salvar</VorselButton>
      </div>
    </div>
  );
}
