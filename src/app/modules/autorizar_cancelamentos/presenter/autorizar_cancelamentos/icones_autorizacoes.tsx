/*
 * Builds the icon components used on the cancellation cards by handing svgIcon an SVG path and a
 * name. The path coordinates stay within 0 to 24 on both axes, so a new icon drawn on another
 * scale would not match these.
 */
import { svgIcon } from '@/shared/components/icons';

/** The icons of the cancellation cards. */
export const IconCalendario = svgIcon('M20 3h-1V1h-2v2H7V1H5v2H4c-1.1 0-2 .9-2 2v16c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm0 18H4V8h16v13z', 'IconCalendario');
export const IconMoto = svgIcon(
  'M19.44 9.03 15.41 5H11v2h3.59l2 2H5c-2.8 0-5 2.2-5 5s2.2 5 5 5c2.46 0 4.45-1.69 4.9-4h1.65l2.77-2.77c-.21.54-.32 1.14-.32 1.77 0 2.8 2.2 5 5 5s5-2.2 5-5c0-2.65-1.97-4.77-4.56-4.97zM7.82 15C7.4 16.15 6.28 17 5 17c-1.63 0-3-1.37-3-3s1.37-3 3-3c1.28 0 2.4.85 2.82 2H5v2h2.82zM19 17c-1.66 0-3-1.34-3-3s1.34-3 3-3 3 1.34 3 3-1.34 3-3 3z',
  'IconMoto',
);
/**
 * A table top on two legs with a bar beneath it; IconGradeMesa is instead a header strip over
 * three columns.
 */
export const IconMesa = svgIcon('M2 7h20v2h-2v11h-2V9H6v11H4V9H2V7zm6 4h8v2H8v-2z', 'IconMesa');
/**
 * Seven separate bars, 2, 1, 3, 1, 2, 1 and 3 units wide.
 */
export const IconCodigoBarras = svgIcon('M2 4h2v16H2V4zm3 0h1v16H5V4zm2 0h3v16H7V4zm4 0h1v16h-1V4zm3 0h2v16h-2V4zm3 0h1v16h-1V4zm2 0h3v16h-3V4z', 'IconCodigoBarras');
export const IconGradeMesa = svgIcon(
  'M10 10.02h5V21h-5zM17 21h3c1.1 0 2-.9 2-2v-9h-5v11zm3-18H5c-1.1 0-2 .9-2 2v3h19V5c0-1.1-.9-2-2-2zM3 19c0 1.1.9 2 2 2h3V10H3v9z',
  'IconGradeMesa',
);
export const IconPessoa = svgIcon('M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z', 'IconPessoa');
