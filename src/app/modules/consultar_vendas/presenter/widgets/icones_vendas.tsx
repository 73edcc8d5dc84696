/*
 * Builds the icon set of these screens from SVG path data. Each export is what `svgIcon` returns
 * for one path string, made once when the module loads, and the second argument repeats the
 * export's own name. The paths hold absolute coordinates drawn for the 24×24 box, so a path made
 * for another box size can't be dropped in unscaled.
 */
import { svgIcon } from '@/shared/components/icons';

/** The icons of the sales and pending-documents screens (24×24, in the current text colour unless given one). */
export const IconCalendario = svgIcon('M20 3h-1V1h-2v2H7V1H5v2H4c-1.1 0-2 .9-2 2v16c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm0 18H4V8h16v13z', 'IconCalendario');
/**
 * Seven bars from x 2 to x 22. Each `z` returns to the start of its bar, so the next `m` counts
 * from there: 2 + 3 = 5, then 5 + 2 = 7. Changing one move shifts the bars after it.
 */
export const IconCodigoBarras = svgIcon('M2 4h2v16H2V4zm3 0h1v16H5V4zm2 0h3v16H7V4zm4 0h1v16h-1V4zm3 0h2v16h-2V4zm3 0h1v16h-1V4zm2 0h3v16h-3V4z', 'IconCodigoBarras');
/**
 * The wheels are centred on x 5 and x 19 with radius 5, so they reach both edges of the box and
 * leave no side margin.
 */
export const IconMoto = svgIcon(
  'M19.44 9.03 15.41 5H11v2h3.59l2 2H5c-2.8 0-5 2.2-5 5s2.2 5 5 5c2.46 0 4.45-1.69 4.9-4h1.65l2.77-2.77c-.21.54-.32 1.14-.32 1.77 0 2.8 2.2 5 5 5s5-2.2 5-5c0-2.65-1.97-4.77-4.56-4.97zM7.82 15C7.4 16.15 6.28 17 5 17c-1.63 0-3-1.37-3-3s1.37-3 3-3c1.28 0 2.4.85 2.82 2H5v2h2.82zM19 17c-1.66 0-3-1.34-3-3s1.34-3 3-3 3 1.34 3 3-1.34 3-3 3z',
  'IconMoto',
);
export const IconMesaBar = svgIcon('M2 7h20v2h-2v11h-2V9H6v11H4V9H2V7zm6 4h8v2H8v-2z', 'IconMesaBar');
export const IconGradeMesa = svgIcon(
  'M10 10.02h5V21h-5zM17 21h3c1.1 0 2-.9 2-2v-9h-5v11zm3-18H5c-1.1 0-2 .9-2 2v3h19V5c0-1.1-.9-2-2-2zM3 19c0 1.1.9 2 2 2h3V10H3v9z',
  'IconGradeMesa',
);
export const IconRecibo = svgIcon(
  'M18 17H6v-2h12v2zm0-4H6v-2h12v2zm0-4H6V7h12v2zM3 22l1.5-1.5L6 22l1.5-1.5L9 22l1.5-1.5L12 22l1.5-1.5L15 22l1.5-1.5L18 22l1.5-1.5L21 22V2l-1.5 1.5L18 2l-1.5 1.5L15 2l-1.5 1.5L12 2l-1.5 1.5L9 2 7.5 3.5 6 2 4.5 3.5 3 2v20z',
  'IconRecibo',
);
export const IconUsuario = svgIcon('M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z', 'IconUsuario');
export const IconDinheiro = svgIcon(
  'M19 14V6c0-1.1-.9-2-2-2H3c-1.1 0-2 .9-2 2v8c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2zm-9-1c-1.66 0-3-1.34-3-3s1.34-3 3-3 3 1.34 3 3-1.34 3-3 3zm13-6v11c0 1.1-.9 2-2 2H4v-2h17V7h2z',
  'IconDinheiro',
);
/**
 * The dot and the bar run in the opposite direction to the triangle, which leaves them as holes in
 * it.
 */
export const IconAlerta = svgIcon('M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z', 'IconAlerta');
export const IconCaixaMarcada = svgIcon(
  'M19 3H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.11 0 2-.9 2-2V5c0-1.1-.89-2-2-2zm-9 14-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z',
  'IconCaixaMarcada',
);
export const IconCorrigir = svgIcon(
  'M22.7 19 13.6 9.9c.9-2.3.4-5-1.5-6.9-2-2-5-2.4-7.4-1.3L9 6 6 9 1.6 4.7C.4 7.1.9 10.1 2.9 12.1c1.9 1.9 4.6 2.4 6.9 1.5l9.1 9.1c.4.4 1 .4 1.4 0l2.3-2.3c.5-.4.5-1.1.1-1.4z',
  'IconCorrigir',
);
export const IconVoltar = svgIcon('M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z', 'IconVoltar');
