/*
 * Collects a new password twice and hands both strings to the controller. What is typed lives in
 * the view's state and flows down into two controlled inputs, whose change callbacks carry each
 * edit back up. Submitting runs the emptiness check first and stores its result for the inputs to
 * show; the controller is reached only when neither field has a message.
 */
import { useState, type FormEvent } from 'react';
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { AppTheme } from '../../configs/app_theme.ts';
import { UpdatePasswordController } from '../../controller/update_password_controller.ts';
import { adoptStyles, Icon } from '../../toolkit/index.ts';
import { AppScaffold } from '../../widgets/app_scaffold.tsx';
import { AppPicture } from '../../widgets/app_picture.tsx';
import { password as passwordIcon } from '../../widgets/later_icon_paths.ts';
import css from './update_password_view.css?inline';

adoptStyles(css);

export interface PasswordErrors {
  password: string | null;
  confirm: string | null;
}

/** Each field must hold something; whether the two agree is the backend's to say. */
export function validatePasswords(password: string, confirm: string): PasswordErrors {
  // Nothing is trimmed, so a single space counts as filled. For "abc" and "" the password entry is
  // null and the confirm entry is its message, which is enough to stop the submit.
  return {
    password: password === '' ? '請輸入新密碼' : null,
    confirm: confirm === '' ? '請輸入確認新密碼' : null,
  };
}

/** "/updatePassword": a new password and its confirmation, sent as typed. */
export function UpdatePasswordView() {
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  // Changes on submit, not while typing: a message stays under its field until the next submit
  // replaces both entries.
  const [errors, setErrors] = useState<PasswordErrors>({ password: null, confirm: null });

  const submit = (event?: FormEvent) => {
    // Without this the browser would submit the form itself and load a page, losing the typed
    // state.
    event?.preventDefault();
    const found = validatePasswords(password, confirm);
    setErrors(found);
    // Tests the fresh result, because `errors` still holds this render's older value after
    // `setErrors`.
    if (found.password || found.confirm) return;
    void new UpdatePasswordController().updatePassword(password, confirm);
  };

  return (
    <AppScaffold title="更新密碼">
      <form noValidate onSubmit={submit} className="update-password">
        <AppPicture name="password" className="update-password-picture" />
        <_GenerateInput label="新密碼" value={password} onChange={setPassword} error={errors.password} />
        <_GenerateInput label="確認新密碼" value={confirm} onChange={setConfirm} error={errors.confirm} />
        <_SubmitButton />
      </form>
    </AppScaffold>
  );
}

/**
 * Defined outside the view so that its identity stays the same between renders; created inside, it
 * would remount on each keystroke and lose focus. The label is kept shrunk because MUI hides the
 * placeholder while a label rests inside an empty field.
 */
const _GenerateInput = function GenerateInput({
  label,
  value,
  onChange,
  error,
}: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  error: string | null;
}) {
  return (
    <TextField
      label={label}
      placeholder={'請輸入' + label}
      variant="outlined"
      type="password"
      // So that password managers offer to keep the new password.
      autoComplete="new-password"
      value={value}
      onChange={(e) => onChange(e.target.value)}
      error={error !== null}
      helperText={error ?? undefined}
      slotProps={{
        inputLabel: { shrink: true },
        htmlInput: { inputMode: 'text', autoCapitalize: 'none', spellCheck: false },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <Icon paths={passwordIcon} />
            </InputAdornment>
          ),
        },
      }}
    />
  );
};

/**
 * Has no click handler: its submit type sends a press through the form's `onSubmit`, so it must
 * stay inside the form. The hover style repeats the brand colour because MUI's contained button
 * would otherwise switch to its own hover colour.
 */
const _SubmitButton = function SubmitButton() {
  const brand = AppTheme.colors.brand;
  return (
    <Button
      type="submit"
      variant="contained"
      fullWidth
      sx={{
        backgroundColor: brand,
        color: AppTheme.colors.white,
        textTransform: 'none',
        '&:hover': { backgroundColor: brand, filter: 'brightness(1.15)' },
      }}
    >
      <span className={`${AppTheme.textClass.body2} app-color-white`}>更新密碼</span>
    </Button>
  );
};
