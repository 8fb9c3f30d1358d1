/*
 * Pins validateLogin's whole result for four pairs of mobile and password, showing that each field
 * is judged by itself and that only an empty string is refused.
 */
import { describe, expect, it } from 'vitest';
import { validateLogin } from './login_view.tsx';

describe('validateLogin', () => {
  it.each([
    ['', '', '請輸入手機號碼 Mobile Number', '請輸入密碼 Password'],
    ['0912000001', '', null, '請輸入密碼 Password'],
    ['', 'demo1234', '請輸入手機號碼 Mobile Number', null],
    // Sent as typed: spaces and any format pass.
    [' 09-12 ', ' ', null, null],
  ])('(%j, %j) → %j, %j', (mobile, password, mobileError, passwordError) => {
    expect(validateLogin(mobile, password)).toEqual({ mobile: mobileError, password: passwordError });
  });
});
