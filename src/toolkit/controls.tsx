import type { ComponentPropsWithRef } from 'react';
import { adoptStyles } from './adopt_styles.ts';
import css from './controls.css?inline';

adoptStyles(css);

type ButtonProps = Omit<ComponentPropsWithRef<'button'>, 'type'>;

const classes = (...names: (string | false | undefined)[]) => names.filter(Boolean).join(' ');

/** A button without a look of its own: the look is its content's. */
export function Tap({ className, ...rest }: ButtonProps) {
  return <button type="button" className={classes('toolkit-tap', className)} {...rest} />;
}

/** A round button around one icon; `edge` pulls it to the side it stands on, as a bar's first or last. */
export function IconTap({
  edge,
  small = false,
  className,
  ...rest
}: ButtonProps & { 'aria-label': string; edge?: 'start' | 'end'; small?: boolean }) {
  return (
    <Tap
      className={classes(
        'toolkit-icon-tap',
        small && 'toolkit-icon-tap--small',
        edge && `toolkit-icon-tap--edge-${edge}`,
        className,
      )}
      {...rest}
    />
  );
}
