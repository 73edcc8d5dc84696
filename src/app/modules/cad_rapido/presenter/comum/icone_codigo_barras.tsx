import { svgIcon } from '@/shared/components/icons';

/** A barcode: the camera reader of the identification. */
export const IconCodigoBarras = svgIcon('M2 5h2v14H2zm3 0h1v14H5zm2 0h3v14H7zm4 0h1v14h-1zm3 0h2v14h-2zm3 0h1v14h-1zm2 0h3v14h-3z', 'IconCodigoBarras');
