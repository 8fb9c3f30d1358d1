import type { SVGProps } from 'react';
import { adoptStyles } from './adopt_styles.ts';

// A rule, not a style on each icon: lists draw hundreds of them.
adoptStyles('.toolkit-icon { flex-shrink: 0; user-select: none; }');

/** An icon's path data on a 24 x 24 grid, one path per entry. */
export type IconPaths = readonly string[];

/** An icon drawn from its paths, in the text's colour unless given one; hidden from assistive technology. */
export function Icon({
  paths,
  size = 24,
  color = 'currentColor',
  className,
  ...rest
}: { paths: IconPaths; size?: number; color?: string } & Omit<SVGProps<SVGSVGElement>, 'color'>) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill={color}
      aria-hidden
      focusable="false"
      className={className ? `toolkit-icon ${className}` : 'toolkit-icon'}
      {...rest}
    >
      {paths.map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}
