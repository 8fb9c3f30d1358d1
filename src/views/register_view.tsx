/*
 * Collects a new member's details, checks the required ones on the device and hands the request to
 * `RegisterController`, which gets a callback that closes the page. Typed values gather in one
 * `request` object, and `submit` is the single way out, reached from the visible button or the
 * form's own submit event. The date of birth is not typed: a dialog with a calendar resolves a
 * promise with the chosen text, which fills both the field and the request. The policy links are
 * built from the gym's base address and opened through the controller.
 */
import { useRef, useState, type FormEvent, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import type { Dayjs } from 'dayjs';
import { AppTheme } from '../configs/app_theme.ts';
import { gymApiBaseUrl } from '../configs/settings.ts';
import { RegisterController } from '../controller/register_controller.ts';
import { MemberRegisterReq } from '../models/apis/member_register.ts';
import { adoptStyles, Icon, useNavigator, useRouteEntry, type Navigator } from '../toolkit/index.ts';
import { AppScaffold } from '../widgets/app_scaffold.tsx';
import { PrimaryButton } from '../widgets/buttons.tsx';
import { HrWidget } from '../widgets/hr_widget.tsx';
import {
  alternateEmail,
  cake,
  password,
  person,
  phone,
  visibility,
  visibilityOff,
} from '../widgets/later_icon_paths.ts';
import { LogoWidget } from '../widgets/logo_widget.tsx';
import { PickerScope } from '../widgets/picker_scope.tsx';
import {
  birthPickerDays,
  birthText,
  hasRegisterErrors,
  policyUrls,
  validateRegister,
  type RegisterErrors,
  type RequiredField,
} from './register_rules.ts';
import css from './register_view.css?inline';

adoptStyles(css);

const noErrors: RegisterErrors = {
  memberName: null,
  memberPhone: null,
  password: null,
  confirmPassword: null,
};

/** "/register": a new member's registration, usable once the gym has verified it. */
export function RegisterView() {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  // The request as typed: each field stays null until the member types in it.
  const [request, setRequest] = useState(() => MemberRegisterReq.make());
  // The text shown in the date field. `chooseBirth` writes it together with `request.birth`, and
  // the two must stay equal, or the member would see another date than the one sent.
  const [birthField, setBirthField] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [confirmationShown, setConfirmationShown] = useState(false);
  // Replaced as a whole at each submit. Typing does not touch it, so a message stays under its
  // field until the next attempt.
  const [errors, setErrors] = useState<RegisterErrors>(noErrors);
  // A ref, not state: a second tap that comes before the next redraw already sees the new value,
  // and nothing on screen depends on it.
  const busy = useRef(false);

  // Gives the change handler for one field: `set('email')` is a function that takes the new text.
  // Updating from the previous request rather than the rendered one keeps both values when two
  // fields change before a redraw, as autofill can do. An emptied field holds '', not null, and
  // `validateRegister` counts both as missing.
  const set = (field: keyof MemberRegisterReq) => (value: string) =>
    setRequest((r) => ({ ...r, [field]: value }));

  const chooseBirth = async () => {
    const chosen = await showBirthPicker(navigator);
    // Without a date ("清空", a tap beside the picker, back) the field empties.
    setBirthField(chosen ?? '');
    set('birth')(chosen ?? '');
  };

  // The event is there when the form itself submits, and its default, a page load by the browser,
  // must be stopped. The visible button calls this without one.
  const submit = async (event?: FormEvent) => {
    event?.preventDefault();
    const found = validateRegister(request);
    // Set before the busy check, so the messages follow the current input even while a request is
    // running. With only the name empty, `memberName` gets its text, the other three become null
    // and nothing is sent.
    setErrors(found);
    if (hasRegisterErrors(found) || busy.current) return;
    busy.current = true;
    try {
      await new RegisterController().register(request, () => {
        if (entry) navigator.popEntry(entry.id);
      });
    } finally {
      // In `finally`, so a request that throws also frees the form for another try.
      busy.current = false;
    }
  };

  // A field not typed in yet is null, but React treats an input with a null value as uncontrolled,
  // so it is shown as ''.
  const text = (field: RequiredField | 'email') => request[field] ?? '';
  // Only the origin of the base address is used, so a path such as "/api" is dropped. The base
  // must be an absolute URL, as `new URL` throws on anything else.
  const policies = policyUrls(gymApiBaseUrl);

  // A form with several text fields submits on Enter only if it has a submit button, which is what
  // the hidden one near the end is for. `noValidate` turns off the browser's own checks, such as
  // the one for e-mail, in line with leaving formats to the backend.
  return (
    <AppScaffold title={'歡迎註冊 ' + 'Tovara Fitness'} light>
      <form noValidate aria-label="會員註冊" onSubmit={submit} className="register-form">
        <LogoWidget />
        <_Field
          label="* 姓名 Full Name"
          icon={<Icon paths={person} />}
          value={text('memberName')}
          onChange={set('memberName')}
          error={errors.memberName}
          autoComplete="name"
          inputMode="text"
          autoCapitalize="words"
        />
        <_Field
          label="* 手機號碼 Mobile Number"
          icon={<Icon paths={phone} />}
          type="tel"
          value={text('memberPhone')}
          onChange={set('memberPhone')}
          error={errors.memberPhone}
          autoComplete="tel"
          inputMode="tel"
        />
        <_Field
          label="* 密碼 Password"
          icon={<Icon paths={password} />}
          type={passwordShown ? 'text' : 'password'}
          value={text('password')}
          onChange={set('password')}
          error={errors.password}
          autoComplete="new-password"
          inputMode="text"
          end={<_EyeButton shown={passwordShown} what="密碼" onToggle={() => setPasswordShown((s) => !s)} />}
        />
        <_Field
          label="* 確認密碼 Confirm Password"
          icon={<Icon paths={password} />}
          type={confirmationShown ? 'text' : 'password'}
          value={text('confirmPassword')}
          onChange={set('confirmPassword')}
          error={errors.confirmPassword}
          autoComplete="new-password"
          inputMode="text"
          end={
            <_EyeButton
              shown={confirmationShown}
              what="確認密碼"
              onToggle={() => setConfirmationShown((s) => !s)}
            />
          }
        />
        <HrWidget />
        <span className={AppTheme.textClass.title}>下方欄位為選填，可空白</span>
        <_Field
          label="電子郵件 E-mail Address"
          icon={<Icon paths={alternateEmail} />}
          type="email"
          value={text('email')}
          onChange={set('email')}
          error={null}
          autoComplete="email"
          inputMode="email"
        />
        <_Field
          label="出生年月日 D.O.B."
          icon={<Icon paths={cake} />}
          value={birthField}
          error={null}
          autoComplete="bday"
          inputMode="none"
          readOnly
          onOpen={() => void chooseBirth()}
        />
        <p className="register-policies">
          請閱讀場館 <_PolicyLink url={policies.privacy} text="隱私權政策" /> 及{' '}
          <_PolicyLink url={policies.terms} text="服務條款" /> 。
        </p>
        <PrimaryButton text="同意並註冊" onPressed={() => void submit()} />
        <button type="submit" hidden aria-hidden tabIndex={-1} />
        <span className={AppTheme.textClass.caption}>註冊成功後，待場館驗證即可登入！</span>
      </form>
    </AppScaffold>
  );
}

interface FieldProps {
  label: string;
  icon: ReactNode;
  value: string;
  /**
   * Null means no error. The test is against null, so even '' would mark the field as wrong.
   */
  error: string | null;
  autoComplete: string;
  inputMode: 'text' | 'tel' | 'email' | 'none';
  type?: TextFieldProps['type'];
  onChange?: (value: string) => void;
  end?: ReactNode;
  autoCapitalize?: 'none' | 'words';
  /** A field that takes no typing: tapping it (or Enter / Space on it) calls `onOpen`. */
  readOnly?: boolean;
  onOpen?: () => void;
}

const _Field = function Field({
  label,
  icon,
  value,
  error,
  autoComplete,
  inputMode,
  type = 'text',
  onChange,
  end,
  readOnly = false,
  autoCapitalize = 'none',
  onOpen,
}: FieldProps) {
  return (
    <TextField
      label={label}
      variant="outlined"
      type={type}
      value={value}
      autoComplete={autoComplete}
      onChange={onChange ? (e) => onChange(e.target.value) : undefined}
      onClick={onOpen}
      onKeyDown={
        onOpen
          ? (e) => {
              if (e.key === 'Enter' || e.key === ' ') {
                // Without this, Enter would also submit the form behind the dialog, and Space
                // could scroll the page.
                e.preventDefault();
                onOpen();
              }
            }
          : undefined
      }
      error={error !== null}
      helperText={error ?? undefined}
      slotProps={{
        htmlInput: {
          inputMode,
          readOnly,
          autoCapitalize,
          spellCheck: false,
          ...(readOnly ? { 'aria-haspopup': 'dialog' } : {}),
        },
        input: {
          startAdornment: <InputAdornment position="start">{icon}</InputAdornment>,
          endAdornment: end ? <InputAdornment position="end">{end}</InputAdornment> : undefined,
        },
      }}
    />
  );
};

/**
 * The label names what a tap will do, the icon how the text is now: while shown, the label is
 * '隱藏密碼' beside the open eye. `what` keeps the two buttons of the form apart for screen readers.
 */
const _EyeButton = function EyeButton({
  shown,
  what,
  onToggle,
}: {
  shown: boolean;
  what: string;
  onToggle: () => void;
}) {
  return (
    <IconButton aria-label={(shown ? '隱藏' : '顯示') + what} onClick={onToggle} edge="end">
      <Icon paths={shown ? visibility : visibilityOff} />
    </IconButton>
  );
};

const _PolicyLink = function PolicyLink({ url, text }: { url: string; text: string }) {
  return (
    <a
      href={url}
      rel="noopener noreferrer"
      className="register-policy"
      onClick={(e) => {
        // Following the link in this window would leave the page and lose what was typed.
        e.preventDefault();
        // In the tap itself: a window opened later is blocked on phones.
        new RegisterController().openPolicy(url);
      }}
    >
      {text}
    </a>
  );
};

/** The date-of-birth calendar in a dialog: the chosen day as "yyyy-MM-dd", or null for none. */
function showBirthPicker(navigator: Navigator): Promise<string | null> {
  // A dialog closed without a result may give undefined, which becomes null here, so callers have
  // one value for "no date".
  return navigator
    .showDialog<string | null>(() => (
      <PickerScope>
        <_BirthPicker />
      </PickerScope>
    ))
    .then((chosen) => chosen ?? null);
}

const _BirthPicker = function BirthPicker() {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  // Worked out once per opening, so the limits do not move while the dialog is up, even past
  // midnight.
  const [days] = useState(() => birthPickerDays());
  // Confirming without touching the calendar returns this opening day. On 2030-01-02 it is
  // 2000-01-10, not 2000-01-02, because 10,950 days leave out the eight leap days in between.
  const [day, setDay] = useState<Dayjs>(days.opening);
  // Closes the dialog's own entry and passes the result to the promise in `showBirthPicker`.
  // Picking a day only moves `day`; a date leaves the dialog through '確定' alone.
  const close = (result: string | null) => {
    if (entry) navigator.popEntry(entry.id, result);
  };
  return (
    <>
      <DialogTitle sx={{ pb: 0 }}>
        <span className={`${AppTheme.textClass.caption} app-color-secondary register-birth-line`}>
          選擇日期
        </span>
        <span className={`${AppTheme.textClass.headline} register-birth-line`}>
          {day.format('YYYY年M月D日 dddd')}
        </span>
      </DialogTitle>
      <DateCalendar
        value={day}
        onChange={(value: Dayjs | null) => value && setDay(value)}
        minDate={days.first}
        maxDate={days.last}
        views={['year', 'day']}
        openTo="day"
      />
      <DialogActions>
        <Button onClick={() => close(null)}>清空</Button>
        <Button onClick={() => close(birthText(day))}>確定</Button>
      </DialogActions>
    </>
  );
};
