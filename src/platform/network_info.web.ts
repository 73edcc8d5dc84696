import type { NetworkInfo } from './network_info';

/** A page cannot open a raw TCP connection, so it never learns its local address. */
export class WebNetworkInfo implements NetworkInfo {
  async localAddressTowards(): Promise<string> {
    throw new Error('the browser cannot learn its local address');
  }
}
