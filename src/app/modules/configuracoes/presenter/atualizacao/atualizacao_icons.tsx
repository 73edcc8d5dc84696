import { svgIcon } from '@/shared/components/icons';

/** The update views' icons (24×24, material shapes), decoration only: their buttons carry the names. */
const icon = (path: string) => svgIcon(path, 'IconAtualizacao');

export const IconRefresh = icon(
  'M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z',
);
export const IconPause = icon('M6 19h4V5H6v14zm8-14v14h4V5h-4z');
export const IconPlay = icon('M8 5v14l11-7z');
export const IconDelete = icon('M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z');
