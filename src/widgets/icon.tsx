import type { SVGProps } from 'react';
import type { IconPaths } from './icon_paths.ts';

/** An icon of `icon_paths.ts`, in the text's colour unless given one; hidden from assistive technology. */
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
