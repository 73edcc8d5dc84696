import type { MethodChannels } from './method_channel';
import { MissingPluginMethodChannels } from './method_channel.missing';
import { androidPluginBridge, NativeMethodChannels } from './method_channel.native';
import { type SimulatedTerminal, SimulatedMethodChannels, simulatedTerminalFromBrowser } from './method_channel.simulated';
import { DomTerminalSheet } from './method_channel.simulated_sheet';

/**
 * Whether this build carries the simulated terminal: development builds, and the demo and test
 * builds made with VITE_TERMINAL_SIMULADO=1. Vite writes both values in at build time, so a
 * production build leaves the simulator out altogether.
 */
export const SIMULATED_TERMINAL_IN_BUILD: boolean = import.meta.env.DEV || import.meta.env.VITE_TERMINAL_SIMULADO === '1';

/** What browser tests reach of the simulated terminal (`window.__vorselTerminalSimulado`). */
export interface SimulatedTerminalHandle {
  readonly terminal: SimulatedTerminal;
  readonly channels: SimulatedMethodChannels;
  readonly sheet: DomTerminalSheet;
}

/**
 * The device's channels: inside the Android shell its plugins; in a browser the simulated terminal
 * of the kind the page asks for ("?terminal=stone", kept for later loads; a plain device by
 * default) when the build carries it, else a device without terminal software.
 */
export function webMethodChannels(search: string = globalThis.location?.search ?? ''): MethodChannels {
  const bridge = androidPluginBridge();
  if (bridge !== null) return new NativeMethodChannels(bridge);
  if (!SIMULATED_TERMINAL_IN_BUILD || typeof document === 'undefined') return new MissingPluginMethodChannels();
  const terminal = simulatedTerminalFromBrowser(search);
  const made: { channels?: SimulatedMethodChannels } = {};
  const sheet = new DomTerminalSheet(document, terminal, () => made.channels?.printLog ?? []);
  const channels = new SimulatedMethodChannels({ terminal, sheet: terminal === 'none' ? undefined : sheet });
  made.channels = channels;
  if (terminal !== 'none') sheet.mountLauncher();
  (globalThis as { __vorselTerminalSimulado?: SimulatedTerminalHandle }).__vorselTerminalSimulado = { terminal, channels, sheet };
  return channels;
}
