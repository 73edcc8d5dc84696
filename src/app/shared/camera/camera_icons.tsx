/** The scanners' own icons (24×24, in the current text colour, decoration only). */
function svg(d: string, size: number) {
  // The viewBox stays 24 by 24 whatever `size` is, so path data is written on that grid and a size
  // of 48 draws it twice as large. `flex: none` keeps a flex row from squeezing the icon.
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} fill="currentColor" aria-hidden="true" focusable="false" style={{ flex: 'none' }}>
      <path d={d} />
    </svg>
  );
}

export function IconFlashOn({ size = 24 }: { size?: number }) {
  return svg('M7 2v11h3v9l7-12h-4l4-8z', size);
}

export function IconFlashOff({ size = 24 }: { size?: number }) {
  return svg('M3.27 3L2 4.27l5 5V13h3v9l3.58-6.14L17.73 20 19 18.73 3.27 3zM17 10h-4l4-8H7v2.18l8.46 8.46L17 10z', size);
}

export function IconCameraSwitch({ size = 24 }: { size?: number }) {
  return svg(
    'M20 4h-3.17L15 2H9L7.17 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm-5 11.5V13H9v2.5L5.5 12 9 8.5V11h6V8.5l3.5 3.5-3.5 3.5z',
    size,
  );
}
