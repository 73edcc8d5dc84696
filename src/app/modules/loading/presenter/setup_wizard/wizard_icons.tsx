/*
 * Builds the wizard's own icons by giving an SVG path and a name to the shared svgIcon, and passes
 * on the shared IconInfo, so the wizard page can import all five of its icons from one place.
 */
import { svgIcon } from '@/shared/components/icons';

export { IconInfo } from '@/shared/components/icons';

/** The icons of the first-use wizard (24×24 outlines in the current text colour, decoration only). */

export const IconServidor = svgIcon(
  'M20 13H4c-.55 0-1 .45-1 1v6c0 .55.45 1 1 1h16c.55 0 1-.45 1-1v-6c0-.55-.45-1-1-1zM7 19c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2zM20 3H4c-.55 0-1 .45-1 1v6c0 .55.45 1 1 1h16c.55 0 1-.45 1-1V4c0-.55-.45-1-1-1zM7 9c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2z',
  'IconServidor',
);
export const IconComputador = svgIcon(
  'M20 18c1.1 0 1.99-.9 1.99-2L22 6c0-1.1-.9-2-2-2H4c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2H0v2h24v-2h-4zM4 6h16v10H4V6z',
  'IconComputador',
);
export const IconRede = svgIcon('M13 22h8v-7h-3v-4h-5V9h3V2H8v7h3v2H6v4H3v7h8v-7H8v-2h8v2h-3z', 'IconRede');
export const IconCheck = svgIcon('M9 16.17L4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z', 'IconCheck');
