import type { SVGProps } from 'react';

/** An icon's path data on a 24 x 24 grid, one path per entry. */
export type IconPaths = readonly string[];

/** An icon drawn from its paths, in the text's colour unless given one; hidden from assistive technology. */
export function Icon({
  paths,
  size = 24,
  color = 'currentColor',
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
      style={{ flexShrink: 0, userSelect: 'none' }}
      {...rest}
    >
      {paths.map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}
