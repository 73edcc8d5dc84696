/**
 * Ports registered under a name, so work that runs away from the screen (the background
 * downloader's callback) can reach the screen that listens: the screen registers the sending end of
 * its receiving port under a name, the callback looks the name up and sends a message there. Only
 * one port holds a name at a time.
 */
export type PortMessage = readonly unknown[];

export interface SendPort {
  send(message: PortMessage): void;
}

/** The receiving end: messages sent to its `sendPort` reach the listener, one at a time, after the current task. */
export class ReceivePort {
  private listener: ((message: PortMessage) => void) | null = null;
  private closed = false;

  readonly sendPort: SendPort = {
    send: (message) => {
      if (this.closed) return;
      queueMicrotask(() => {
        if (!this.closed) this.listener?.(message);
      });
    },
  };

  listen(listener: (message: PortMessage) => void): void {
    this.listener = listener;
  }

  close(): void {
    this.closed = true;
    this.listener = null;
  }
}

/** The name table. */
export class PortNameServer {
  private readonly ports = new Map<string, SendPort>();

  /** False (and nothing changes) when the name is already taken. */
  registerPortWithName(port: SendPort, name: string): boolean {
    if (this.ports.has(name)) return false;
    this.ports.set(name, port);
    return true;
  }

  lookupPortByName(name: string): SendPort | null {
    return this.ports.get(name) ?? null;
  }

  /** True when the name was registered. */
  removePortNameMapping(name: string): boolean {
    return this.ports.delete(name);
  }
}

/** The process's name table. */
export const portNameServer = new PortNameServer();
