import { svgIcon } from '@/shared/components/icons';

/** The icons of the table status screen (24×24, in the current text colour unless given one). */
export const IconAjuda = svgIcon(
  'M11 18h2v-2h-2v2zm1-16C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8zm0-14c-2.21 0-4 1.79-4 4h2c0-1.1.9-2 2-2s2 .9 2 2c0 2-3 1.75-3 5h2c0-2.25 3-2.5 3-5 0-2.21-1.79-4-4-4z',
  'IconAjuda',
);
export const IconTransferir = svgIcon('M9.01 14H2v2h7.01v3L13 15l-3.99-4v3zm5.98-1v-3H22V8h-7.01V5L11 9l3.99 4z', 'IconTransferir');
export const IconExcluir = svgIcon('M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z', 'IconExcluir');
export const IconImprimir = svgIcon(
  'M19 8H5c-1.66 0-3 1.34-3 3v6h4v4h12v-4h4v-6c0-1.66-1.34-3-3-3zm-3 11H8v-5h8v5zm3-7c-.55 0-1-.45-1-1s.45-1 1-1 1 .45 1 1-.45 1-1 1zm-1-9H6v4h12V3z',
  'IconImprimir',
);
export const IconCodigoBarras = svgIcon('M2 4h2v16H2V4zm3 0h1v16H5V4zm2 0h3v16H7V4zm4 0h1v16h-1V4zm3 0h2v16h-2V4zm3 0h1v16h-1V4zm2 0h3v16h-3V4z', 'IconCodigoBarras');
export const IconChevron = svgIcon('M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z', 'IconChevron');
export const IconFechar = svgIcon('M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z', 'IconFechar');

/** The table picture of the cards and the tabs dialog: a round table seen from the side. */
export const IconeMesa = svgIcon(
  'M12 3C6.48 3 2 4.57 2 6.5v1C2 9.43 6.48 11 12 11s10-1.57 10-3.5v-1C22 4.57 17.52 3 12 3zm-1 9.96V19H8v2h8v-2h-3v-6.04c-.33.02-.66.04-1 .04s-.67-.02-1-.04zM4 11.5V21h2v-8.3c-.74-.33-1.41-.73-2-1.2zm14 1.2V21h2v-9.5c-.59.47-1.26.87-2 1.2z',
  'IconeMesa',
);
