/*
 * Shows the login form and closes itself once a login succeeds. The typed values, the field errors
 * and the busy flag are local state; `submit` ties them together by checking the fields, calling
 * LoginController and then removing this page's own route entry. When the login does not succeed,
 * the page stays open with what was typed.
 */
import { useState, type FormEvent } from 'react';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { AppTheme } from '../configs/app_theme.ts';
import { LoginController } from '../controller/login_controller.ts';
import { adoptStyles, Icon, useNavigator, useRouteEntry } from '../toolkit/index.ts';
import { AppScaffold } from '../widgets/app_scaffold.tsx';
import { PrimaryButton } from '../widgets/buttons.tsx';
import { AppPicture } from '../widgets/app_picture.tsx';
import { password as passwordIcon, phone, visibility, visibilityOff } from '../widgets/later_icon_paths.ts';
import css from './login_view.css?inline';

adoptStyles(css);

/**
 * One message per field, shown under it; null means the field has no error.
 */
export interface LoginErrors {
  mobile: string | null;
  password: string | null;
}

/** The form's rules: both fields must be filled; nothing else is checked. */
export function validateLogin(mobile: string, password: string): LoginErrors {
  // Compared with the empty string without trimming, so a single space counts as filled. Both
  // fields are checked each time, so two empty ones show both messages at once.
  return {
    mobile: mobile === '' ? '請輸入手機號碼 Mobile Number' : null,
    password: password === '' ? '請輸入密碼 Password' : null,
  };
}

export function LoginView() {
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  const [shown, setShown] = useState(false);
  // Starts without errors, so an untouched form shows none. Typing does not change them; a message
  // stays until the next submit checks again.
  const [errors, setErrors] = useState<LoginErrors>({ mobile: null, password: null });
  const [busy, setBusy] = useState(false);
  const entry = useRouteEntry();
  const navigator = useNavigator();

  // Reached in two ways: from the form with an event, as when Enter is pressed in a field, and
  // from the login button without one. The hidden submit button at the end of the form is there
  // for the first way, because browsers do not submit a form of several fields on Enter without
  // such a button.
  const submit = async (event?: FormEvent) => {
    // Keeps the browser from sending the form itself, which would reload the page.
    event?.preventDefault();
    const found = validateLogin(mobile, password);
    // Set before the early return, so old messages vanish even when the attempt goes no further.
    setErrors(found);
    // A further attempt while a login is running stops here.
    if (found.mobile || found.password || busy) return;
    setBusy(true);
    const ok = await new LoginController().submitLogin(mobile, password);
    setBusy(false);
    // Names this page's entry by id instead of popping the top one, since another page may lie
    // above it by the time the answer arrives.
    if (ok && entry) navigator.popEntry(entry.id);
  };

  return (
    <AppScaffold title={'歡迎登入 ' + 'Tovara Fitness'} light>
      <form noValidate onSubmit={submit} className="login-form">
        <div className="login-logo">
          <AppPicture name="app-icon" alt="Tovara Fitness" className="login-logo-picture" />
        </div>
        <TextField
          label="手機號碼 Mobile Number"
          variant="outlined"
          type="tel"
          autoComplete="username"
          value={mobile}
          onChange={(e) => setMobile(e.target.value)}
          error={errors.mobile !== null}
          helperText={errors.mobile ?? undefined}
          slotProps={{
            htmlInput: { inputMode: 'tel' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <Icon paths={phone} />
                </InputAdornment>
              ),
            },
          }}
        />
        <TextField
          label="密碼 Password"
          variant="outlined"
          type={shown ? 'text' : 'password'}
          autoComplete="current-password"
          value={password}
          onChange={(e) => setPassword(e.target.value)}
          error={errors.password !== null}
          helperText={errors.password ?? undefined}
          slotProps={{
            htmlInput: { inputMode: 'text', autoCapitalize: 'none', spellCheck: false },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <Icon paths={passwordIcon} />
                </InputAdornment>
              ),
              endAdornment: (
                <InputAdornment position="end">
                  <IconButton
                    aria-label={shown ? '隱藏密碼' : '顯示密碼'}
                    onClick={() => setShown((s) => !s)}
                    edge="end"
                  >
                    <Icon paths={shown ? visibility : visibilityOff} />
                  </IconButton>
                </InputAdornment>
              ),
            },
          }}
        />
        <PrimaryButton text="登入" onPressed={() => void submit()} />
        <button type="submit" hidden aria-hidden tabIndex={-1} />
        <span className={`${AppTheme.textClass.caption} app-color-secondary`}>
          註冊成功後，待場館驗證即可登入！
        </span>
      </form>
    </AppScaffold>
  );
}
