/**
 * What the first-use wizard stores: the server address, always, and the device's own settings
 * with their first values, each only when it reads as the empty text, so a value already stored
 * (e.g. "tipoModulo" 2 on a counter whose address was cleared) stays.
 */
import type { ILocalStorage } from '@/shared/localstorage/local_storage';
import { settings, type SettingKey } from '@/shared/localstorage/settings_keys';

/** The first values, in the order they are written. All are integers but "permitirLancamentoEmLote". */
export const PRIMEIRAS_CONFIGURACOES: readonly (readonly [SettingKey, number | string])[] = [
  ['tipoAplicacao', 1],
  ['semprePedirAtendente', 0],
  ['usarSubIdentificacaoLocal', 9],
  ['tipoModulo', 1],
  ['tipoDoApp', 0],
  ['forcarTecladoNaoNumerico', 0],
  ['usarTecladoCompletoMesaAtId', 0],
  ['mostrarTelaEntregarEm', 0],
  ['naoEnviarPagamentoServidor', 0],
  ['bibliotecaCamera', 1],
  ['formatoLeituraCamera', 0],
  ['abrirCameraAutomaticamente', 0],
  ['bloquearTecladoAoLerFicha', 0],
  ['pixVorsel', 0],
  ['confirmacaoFicha', 0],
  ['permitirLancamentoEmLote', 'N'],
  ['utilizarFichasNaMesa', 0],
  ['permitirInserirAtIdCadastroRapido', 0],
];

/** Writes "ip" and "porta" (trimmed), then each missing first value; each write ends before the next key is read. */
export async function salvarConfiguracaoInicial(storage: ILocalStorage, ip: string, porta: string): Promise<void> {
  const s = settings(storage);
  await s.put('ip', ip.trim());
  await s.put('porta', porta.trim());
  for (const [key, value] of PRIMEIRAS_CONFIGURACOES) {
    if (await s.isEmpty(key)) await storage.put(key, value);
  }
}
