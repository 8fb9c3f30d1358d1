import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import type { Messenger } from './messenger.ts';

type SnackBar = NonNullable<Messenger['snackBar']>;

/** The snack bar of the messenger's current message, with its action; it animates away when there is none. */
export function SnackBarView({
  snack,
  messenger,
  bottomInset = 0,
}: {
  snack: SnackBar | null;
  messenger: Messenger;
  /** Room kept free under it, e.g. for a tab bar at the foot of the screen. */
  bottomInset?: number;
}) {
  return (
    <Snackbar
      sx={{ bottom: { xs: 8 + bottomInset, sm: 24 + bottomInset } }}
      key={snack?.id}
      open={snack !== null}
      message={snack?.content}
      autoHideDuration={snack?.durationMs}
      onClose={(_, reason) => {
        if (reason !== 'clickaway' && snack) messenger.expire(snack.id);
      }}
      action={
        snack?.action && (
          <Button
            color="inherit"
            size="small"
            onClick={() => {
              const action = snack.action!;
              messenger.expire(snack.id);
              action.onPressed();
            }}
          >
            {snack.action.label}
          </Button>
        )
      }
    />
  );
}
