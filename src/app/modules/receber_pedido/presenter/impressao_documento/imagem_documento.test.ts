/*
 * Checks how a server image's media type is chosen and how its Base64 text is decoded, using just
 * the leading bytes of each format.
 */
import { describe, expect, it } from 'vitest';
import { decodificarImagem, tipoMimeImagem } from './imagem_documento';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
const BMP = new Uint8Array([0x42, 0x4d, 0, 0]);

describe('tipoMimeImagem: the hint first, else the first bytes', () => {
  // Hints are paired with bytes of another format to show which one wins; "tiff" is not a known
  // hint, so the BMP bytes decide.
  it.each<[string | null, Uint8Array, string | null]>([
    ['png', JPEG, 'image/png'],
    ['JPG', PNG, 'image/jpeg'],
    ['image/jpeg', PNG, 'image/jpeg'],
    ['.bmp', PNG, 'image/bmp'],
    [null, PNG, 'image/png'],
    ['', JPEG, 'image/jpeg'],
    ['tiff', BMP, 'image/bmp'],
    [null, new Uint8Array([1, 2, 3]), null],
  ])('%j with %j → %j', (dica, bytes, tipo) => expect(tipoMimeImagem(dica, bytes)).toBe(tipo));
});

describe('decodificarImagem', () => {
  it('keeps the text and its bytes; a text that is not Base64 is no image', () => {
    expect(decodificarImagem('iVBORw==')).toEqual({ base64: 'iVBORw==', bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47]) });
    // "ã" and "!" lie outside the Base64 alphabet; the decoder's throw becomes null.
    expect(decodificarImagem('não!')).toBeNull();
  });
});
