/**
 * Names the alignments and maps each to its printer number; a new member needs its own case in the
 * switch.
 */
export enum PrintAlignment {
  CENTER = 'CENTER',
  LEFT = 'LEFT',
  RIGHT = 'RIGHT',
}

/** The printer's alignment attribute: CENTER 0, LEFT 1, RIGHT 2. */
export function toPrinterAttribute(alignment: PrintAlignment): number {
  switch (alignment) {
    case PrintAlignment.CENTER:
      return 0;
    case PrintAlignment.LEFT:
      return 1;
    case PrintAlignment.RIGHT:
      return 2;
  }
}
