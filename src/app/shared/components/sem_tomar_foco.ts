import type { MouseEvent } from 'react';

/** A press on the element leaves the keyboard focus where it is (for `onMouseDown`). */
export const semTomarFoco = (e: MouseEvent): void => e.preventDefault();
