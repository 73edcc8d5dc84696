import type { HttpTransport } from './http_transport';
import type { MethodChannels } from './method_channel';
import { NativeMethodChannels } from './method_channel.native';
import type { PrinterPort } from './printer_port';
import { ChannelPrinterPort } from './printer_port.channel';
import { RecorderPrinterPort } from './printer_port.recorder';

/** Inside the Android shell its socket; in a plain browser the print recorder at `recorderUrl`. */
export function webPrinterPort(channels: MethodChannels, transport: HttpTransport, recorderUrl: () => string | null): PrinterPort {
  return channels instanceof NativeMethodChannels ? new ChannelPrinterPort(channels) : new RecorderPrinterPort(transport, recorderUrl);
}
