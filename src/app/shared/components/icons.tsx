/*
 * Turns SVG path strings into React icon components and defines the application's general set with
 * them. `svgIcon` closes over the path and returns a component that reads its props on each draw,
 * so the module's constants share the same sizing, colouring and accessibility rules. Other icon
 * modules can call the same factory, which makes a change inside it reach their icons too.
 */
import type { CSSProperties } from 'react';

/** The application's icons (24×24 outlines in the current text colour). */
export interface IconProps {
  /**
   * One number serves as both width and height, so the icon stays square; 24 when omitted, which
   * draws the path at its own scale, while 48 doubles it.
   */
  size?: number;
  /**
   * Goes to the SVG's `fill`. The default `currentColor` takes the CSS text colour of the
   * surrounding element, so an icon inside a button follows the button's colour without a prop.
   */
  color?: string;
  className?: string;
  /**
   * Spread after `flex: 'none'`, so an icon keeps its size in a tight flex row unless the caller
   * passes its own `flex`.
   */
  style?: CSSProperties;
  /** A name for screen readers; without one the icon is decoration. */
  title?: string;
}

/** An icon component drawing one 24×24 path in the given (or the current text) colour. */
export function svgIcon(path: string, displayName: string) {
  function Icon({ size = 24, color = 'currentColor', className, style, title }: IconProps) {
    return (
      <svg
        viewBox="0 0 24 24"
        width={size}
        height={size}
        fill={color}
        className={className}
        style={{ flex: 'none', ...style }}
        role={title === undefined ? undefined : 'img'}
        aria-hidden={title === undefined ? true : undefined}
        aria-label={title}
        focusable="false"
      >
        <path d={path} />
      </svg>
    );
  }
  // The inner functions are all called `Icon`; this name is what tells them apart in React's
  // developer tools and warnings.
  Icon.displayName = displayName;
  return Icon;
}

export const IconBackspace = svgIcon(
  'M22 3H7c-.69 0-1.23.35-1.59.88L0 12l5.41 8.11c.36.53.9.89 1.59.89h15c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm-3 12.59L17.59 17 14 13.41 10.41 17 9 15.59 12.59 12 9 8.41 10.41 7 14 10.59 17.59 7 19 8.41 15.41 12 19 15.59z',
  'IconBackspace',
);
export const IconCheckCircle = svgIcon(
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15l-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z',
  'IconCheckCircle',
);
/**
 * Differs from `IconInfo` only in the mark cut out of the same circle: here the bar runs from y =
 * 7 to 13 with the dot below it, there the dot sits above the bar.
 */
export const IconErrorCircle = svgIcon(
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z',
  'IconErrorCircle',
);
export const IconVisibility = svgIcon(
  'M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5zm0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3z',
  'IconVisibility',
);
export const IconVisibilityOff = svgIcon(
  'M12 7c2.76 0 5 2.24 5 5 0 .65-.13 1.26-.36 1.83l2.92 2.92c1.51-1.26 2.7-2.89 3.43-4.75-1.73-4.39-6-7.5-11-7.5-1.4 0-2.74.25-3.98.7l2.16 2.16C10.74 7.13 11.35 7 12 7zM2 4.27l2.28 2.28.46.46C3.08 8.3 1.78 10.02 1 12c1.73 4.39 6 7.5 11 7.5 1.55 0 3.03-.3 4.38-.84l.42.42L19.73 22 21 20.73 3.27 3 2 4.27zM7.53 9.8l1.55 1.55c-.05.21-.08.43-.08.65 0 1.66 1.34 3 3 3 .22 0 .44-.03.65-.08l1.55 1.55c-.67.33-1.41.53-2.2.53-2.76 0-5-2.24-5-5 0-.79.2-1.53.53-2.2zm4.31-.78l3.15 3.15.02-.16c0-1.66-1.34-3-3-3l-.17.01z',
  'IconVisibilityOff',
);
export const IconCloudOff = svgIcon(
  'M19.35 10.04C18.67 6.59 15.64 4 12 4c-1.48 0-2.85.43-4.01 1.17l1.46 1.46C10.21 6.23 11.08 6 12 6c3.04 0 5.5 2.46 5.5 5.5v.5H19c1.66 0 3 1.34 3 3 0 1.13-.64 2.11-1.56 2.62l1.45 1.45C23.16 18.16 24 16.68 24 15c0-2.64-2.05-4.78-4.65-4.96zM3 5.27l2.75 2.74C2.56 8.15 0 10.77 0 14c0 3.31 2.69 6 6 6h11.73l2 2L21 20.73 4.27 4 3 5.27zM7.73 10l8 8H6c-2.21 0-4-1.79-4-4s1.79-4 4-4h1.73z',
  'IconCloudOff',
);
export const IconSend = svgIcon('M2.01 21L23 12 2.01 3 2 10l15 2-15 2z', 'IconSend');
/**
 * The lens centre is drawn as two half-circle arcs of radius 3.2, because an SVG arc whose start
 * and end points coincide draws nothing.
 */
export const IconCamera = svgIcon(
  'M9 2L7.17 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2h-3.17L15 2H9zm3 15c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5zm0-8.2a3.2 3.2 0 1 0 0 6.4 3.2 3.2 0 1 0 0-6.4z',
  'IconCamera',
);
export const IconPerson = svgIcon(
  'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z',
  'IconPerson',
);
export const IconArrowDropDown = svgIcon('M7 10l5 5 5-5z', 'IconArrowDropDown');
export const IconClose = svgIcon(
  'M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  'IconClose',
);
export const IconInfo = svgIcon(
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z',
  'IconInfo',
);
