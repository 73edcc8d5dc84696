/*
 * Checks what `ChannelPrinterPort` passes to the shell's channel and how it turns failures into
 * printer errors. Each test scripts one answer under the "channel#method" key of the simulated
 * channels, then looks at the recorded call or the rejection.
 */
import { describe, expect, it } from 'vitest';
import { PlatformError } from './method_channel';
import { SimulatedMethodChannels } from './method_channel.simulated';
import { bytesToBase64 } from './printer_port';
import { ChannelPrinterPort, PRINTER_CHANNEL, PRINTER_SEND_METHOD } from './printer_port.channel';

describe('the Android shell printer port', () => {
  it('hands host, port, the bytes as Base64 and the connect time to the shell in one call', async () => {
    const canais = new SimulatedMethodChannels({ terminal: 'none', answers: { [`${PRINTER_CHANNEL}#${PRINTER_SEND_METHOD}`]: () => null } });
    // 70,000 bytes exceed the encoder's step of 32,768, so it works in three slices (32,768,
    // 32,768 and 4,464), and the pattern covers every byte value.
    const bytes = new Uint8Array(70_000).map((_, i) => i % 256);
    await new ChannelPrinterPort(canais).send('10.0.0.9', 9100, bytes, 5000);
    expect(canais.callsOf(PRINTER_CHANNEL, PRINTER_SEND_METHOD).map((c) => c.args)).toEqual([{ host: '10.0.0.9', port: 9100, bytes: bytesToBase64(bytes), connectTimeoutMs: 5000 }]);
    // The expected call above uses the same encoder, so decoding with Buffer is what proves the
    // Base64 itself right.
    expect(Buffer.from(bytesToBase64(bytes), 'base64').equals(Buffer.from(bytes))).toBe(true);
  });

  it.each([
    ['a connection that could not be made', new PlatformError('UNREACHABLE', 'timeout'), 'unreachable'],
    ['a write that failed', new PlatformError('WRITE_FAILED', 'broken pipe'), 'write'],
    ['a shell without the method', new Error('missing plugin'), 'unreachable'],
  ])('%s rejects as a printer error (%s)', async (_caso, erro, kind) => {
    const canais = new SimulatedMethodChannels({
      terminal: 'none',
      answers: {
        [`${PRINTER_CHANNEL}#${PRINTER_SEND_METHOD}`]: () => {
          throw erro;
        },
      },
    });
    await expect(new ChannelPrinterPort(canais).send('h', 9100, new Uint8Array([1]), 5000)).rejects.toMatchObject({ name: 'PrinterPortError', kind });
  });
});
