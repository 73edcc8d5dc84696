import type { MethodChannels } from './method_channel';
import { SimulatedMethodChannels, simulatedTerminalFromBrowser } from './method_channel.simulated';

/**
 * The browser has no payment apps: its channels are the simulated terminal of the kind the page asks
 * for ("?terminal=stone", kept for later loads), a plain device by default.
 */
export function webMethodChannels(search: string = globalThis.location?.search ?? ''): MethodChannels {
  return new SimulatedMethodChannels({ terminal: simulatedTerminalFromBrowser(search) });
}
