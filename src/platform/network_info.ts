/** What the device can learn of its own network. */
export interface NetworkInfo {
  /**
   * The device's local address as text, learnt by opening a TCP connection to `host`:`port` and
   * destroying it at once without sending anything. Fails when no connection opens in `timeoutMs`.
   */
  localAddressTowards(host: string, port: number, timeoutMs: number): Promise<string>;
}

/** A network that answers with a fixed address (or fails with the given error): for tests. */
export class FixedNetworkInfo implements NetworkInfo {
  readonly probes: { host: string; port: number; timeoutMs: number }[] = [];

  constructor(private readonly answer: string | Error) {}

  async localAddressTowards(host: string, port: number, timeoutMs: number): Promise<string> {
    this.probes.push({ host, port, timeoutMs });
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
