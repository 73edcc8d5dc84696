// The pickers' environment over the home feature's own state, for the component tests of the
// features whose screens read it, and their gallery samples.
import {
  montarAmbientePicker,
  type AmbientePicker as AmbientePickerBase,
  type OpcoesAmbiente,
} from '@/shared/components/testing/picker_environment';
import { homeBlocBinds } from '../../home_binds';
import { HomeBloc } from '../home_bloc';

export { SETTINGS_PICKER, ScannerDeTeste, type OpcoesAmbiente } from '@/shared/components/testing/picker_environment';

export type AmbientePicker = AmbientePickerBase<HomeBloc>;

/** The environment with a home state of the home feature over the environment's store (it sends nothing). */
export function criarAmbientePicker(opcoes: OpcoesAmbiente = {}): AmbientePicker {
  return montarAmbientePicker(opcoes, (storage) => new HomeBloc({ abrirGaveta: null as never }, storage), homeBlocBinds);
}
