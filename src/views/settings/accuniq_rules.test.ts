/*
 * Checks the QR outcome for complete and incomplete session fields, and which list entries are
 * kept. Each incomplete case lays its gaps over `full`, so the remaining fields stay valid and
 * only the named ones can cause the alert.
 */
import { describe, expect, it } from 'vitest';
import { accuniqQrOutcome, readAccuniqEntry, type AccuniqSessionValues } from './accuniq_rules.ts';

const full: AccuniqSessionValues = {
  phone: '0912000001',
  gymCode: 'TPE01',
  gender: 'M',
  birth: '1990-06-15',
  height: '175',
};
/**
 * A literal of its own, not the exported constant, so a changed wording in the rules fails these
 * tests.
 */
const tail = ' 尚未填寫，請場館協助。填寫完畢後重新啟動APP即可！';

describe('ACCUNIQ QR button', () => {
  it.each([
    [{ phone: null }, '手機號碼'],
    [{ gender: null, height: null }, '性別、身高'],
    [{ phone: null, gender: null, birth: null, height: null }, '手機號碼、性別、生日、身高'],
    // Without a home gym the code would name the gym "null".
    [{ gymCode: null }, '所屬場館'],
    [{ height: null, gymCode: null }, '身高、所屬場館'],
    [{ phone: '', birth: '' }, '手機號碼、生日'],
  ])('with %o missing names %s', (missing, names) => {
    // Counts the calls of the code callback; 0 at the end shows that no code is drawn while a
    // field is missing.
    let codes = 0;
    const outcome = accuniqQrOutcome({ ...full, ...missing }, () => String(++codes));
    expect(outcome).toEqual({ alert: names + tail });
    expect(codes).toBe(0);
  });

  it('composes the text of the five fields around a fresh verification code', () => {
    // The space after the height must come through untrimmed.
    const outcome = accuniqQrOutcome({ ...full, height: '175.5 ' }, () => '1238');
    expect(outcome).toEqual({ qrText: '0912000001|TPE01+1238|M|1990-06-15|175.5 ' });
  });
});

describe('ACCUNIQ list entries', () => {
  it.each([
    [{ processDate: '2024-05-01 10:25:00', image: 'https://gym.test/a.png' }, true],
    [{ processDate: '2024-05-01 10:25:00' }, false],
    [{ image: 'https://gym.test/a.png' }, false],
    [{ processDate: 20240501, image: 'https://gym.test/a.png' }, false],
    [null, false],
    ['2024-05-01', false],
  ])('reads %o: %s', (entry, kept) => {
    // Compares only kept against dropped; a date sent as a number counts as missing.
    expect(readAccuniqEntry(entry) !== null).toBe(kept);
  });
});
