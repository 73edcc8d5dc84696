/*
 * Builds two icon components from SVG path data with `svgIcon`: the clock beside a card's time and
 * the printer on the page's range reprint button.
 */
import { svgIcon } from '@/shared/components/icons';

/** The icons of the print locations screen. */
export const IconRelogio = svgIcon(
  'M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8zm.5-13H11v6l5.25 3.15.75-1.23-4.5-2.67z',
  'IconRelogio',
);
export const IconImprimir = svgIcon(
  'M19 8H5c-1.66 0-3 1.34-3 3v6h4v4h12v-4h4v-6c0-1.66-1.34-3-3-3zm-3 11H8v-5h8v5zm3-7c-.55 0-1-.45-1-1s.45-1 1-1 1 .45 1 1-.45 1-1 1zm-1-9H6v4h12V3z',
  'IconImprimir',
);
