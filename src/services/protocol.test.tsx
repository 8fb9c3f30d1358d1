/*
 * Starts both backends in a child process, points the app's two fetch hooks at them and runs the
 * wrappers in a fixed order. The steps feed one another: the login leaves an identity that later
 * pages are drawn with, reads put ids into `found`, and the booking and deletion steps use them
 * up. Raw answers kept in `sent` are paired with the parsed records in `writtenBack`, so a later
 * step can show that parsing lost no key. The last step compares the names in `called` with the
 * modules' exports, so the steps cannot be run singly.
 */
import dayjs from 'dayjs';
import { spawn, type ChildProcess } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { brandApiBaseUrl, gymApiBaseUrl, serverKey } from '../configs/settings.ts';
import { LoginController } from '../controller/login_controller.ts';
import { ApiStatus } from '../enums/api_status.ts';
import { BrandDataRes } from '../models/apis/brand_data.ts';
import { CalendarEventResData, type CalendarEventResDataEvent } from '../models/apis/calendar_event.ts';
import { ContractDetailResData } from '../models/apis/contract_detail.ts';
import type { GroupContractsResData } from '../models/apis/group_contracts.ts';
import { GymInfosResData } from '../models/apis/gym_infos.ts';
import { LoginCheckResData } from '../models/apis/login_check.ts';
import { MemberInfosResData } from '../models/apis/member_infos.ts';
import type { MemberMessagesResData } from '../models/apis/member_messages.ts';
import type { JsonObject } from '../models/json.ts';
import { AppStatusProvider } from '../providers/app_status_provider.ts';
import { BookProvider } from '../providers/book_provider.ts';
import { BrandProvider } from '../providers/brand_provider.ts';
import { MemberProvider } from '../providers/member_provider.ts';
import { MessageProvider } from '../providers/message_provider.ts';
import { renderApp, type AppHarness } from '../test/app_harness.tsx';
import { BrandController } from '../controller/brand_controller.ts';
import { brandCode, setBrandFetchForTests } from './brand_api.ts';
import * as gym_api from './gym_api.ts';
import * as new_gym_api from './new_gym_api.ts';
import { passwordDigest } from './password_digest.ts';
import { setFetchForTests } from './request_core.ts';
import { getFromSharedPreferences } from './session_store.ts';

// The app and the reference backend, each as it is, talking over real HTTP on loopback: every wrapper is
// called once and every answer must parse, so a change on either side that breaks the other fails here.

const DEMO_MOBILE = '0912000001';
/**
 * The password step sets this value again before it ends, so the demo account finishes as it
 * began.
 */
const DEMO_PASSWORD = 'demo1234';
/**
 * Nothing is started at this address here; it goes into the child script as the allowed origin and
 * the public URL.
 */
const ORIGIN = 'http://127.0.0.1:5173';

let servers: ChildProcess | null = null;
/**
 * Both bases stay empty until the child reports its ports; `routeTo` reads them through a function
 * at each request.
 */
let gymBase = '';
let brandBase = '';

/** The last decoded answer of each path, exactly as the server sent it. */
const sent = new Map<string, unknown>();
/** The wrappers called so far, as "module.name". */
const called = new Set<string>();

/** Sends the app's requests for `appBase` to the server at `serverBase`, keeping a copy of each answer. */
function routeTo(appBase: string, serverBase: () => string) {
  // Only the base is swapped. Method, headers and body in `init` go out as the app built them, so
  // the server judges the real request.
  return async (url: string, init: RequestInit): Promise<Response> => {
    const response = await fetch(url.replace(appBase, serverBase()), init);
    // Cuts the base and "/api", leaving the path the wrapper passed: a request for
    // "<appBase>/api/qrCode" is kept under "/qrCode".
    const path = url.slice(`${appBase}/api`.length);
    // A body can be read only once, so the copy comes from a clone. The entry is stored before the
    // response is handed on, so whoever holds an answer can also find it in `sent`. A body that is
    // not JSON is stored as undefined, yet `has` still reports it, and a later answer for the same
    // path replaces the earlier one.
    sent.set(
      path,
      await response
        .clone()
        .json()
        .catch(() => undefined),
    );
    return response;
  };
}

// The reference backend runs in a Node process of its own: the app's test page replaces globals the
// server's tools rely on, and its bundler would read the server's file addresses as web assets. The
// databases live in memory and die with the process; the ports are whatever is free.
const serverScript = `
import { buildBrandApp } from './server/src/brand_app.ts';
import { openBrandDb } from './server/src/db/brand_db.ts';
import { openGymDb } from './server/src/db/gym_db.ts';
import { buildGymApp } from './server/src/gym_app.ts';
import { createGymRepos } from './server/src/repo/gym_repos.ts';
import { seedBrand } from './server/src/seed/seed_brand.ts';
import { seedGym } from './server/src/seed/seed_gym.ts';

const origin = ${JSON.stringify(ORIGIN)};
const gymDb = openGymDb(':memory:');
await seedGym(gymDb, createGymRepos(gymDb), Date.now());
const gym = await buildGymApp({
  db: gymDb,
  settings: { serverKey: process.env.SERVER_KEY, minAppVersion: 6, appOrigins: [origin], testMode: false, publicUrl: origin },
});
const brandDb = openBrandDb(':memory:');
seedBrand(brandDb, Date.now());
const brand = await buildBrandApp({ db: brandDb, settings: { appOrigins: [origin], testMode: false, publicUrl: origin } });
const addresses = {
  gym: await gym.listen({ port: 0, host: '127.0.0.1' }),
  brand: await brand.listen({ port: 0, host: '127.0.0.1' }),
};
console.log('listening ' + JSON.stringify(addresses));
// Gone with the test run, even when it ends without stopping us.
process.stdin.on('close', () => process.exit(0));
process.stdin.resume();
`;

/**
 * Two levels above src/services. The child runs here because the "./server/src/..." imports of an
 * inline script resolve against its working directory.
 */
const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

/**
 * Spawns the child and returns once it has announced both addresses; until then no test may send a
 * request.
 */
async function startServers(): Promise<void> {
  // The app's own key, so the server accepts the app's requests as they are.
  const key = serverKey;
  expect(key, 'the app has a server key').not.toBe('');
  // The tsx import lets Node load the TypeScript sources, and the module input type allows the
  // script's top-level await. Stdin must be a pipe, since the script ends itself when that pipe
  // closes.
  const child = spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', serverScript], {
    cwd: repoRoot,
    env: { ...process.env, SERVER_KEY: key },
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  // Stored before the wait, so `afterAll` can stop the child even when start-up fails.
  servers = child;
  // Settles once: the address line resolves it, an exit before that rejects it, and the exit at
  // the end of the run no longer has any effect.
  const addresses = await new Promise<{ gym: string; brand: string }>((done, failed) => {
    let out = '';
    let errors = '';
    // Kept so that the error for an early exit can quote what the child complained about.
    child.stderr!.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      // Other lines the child prints are passed over; only the one with this prefix carries the
      // addresses.
      const line = out.split('\n').find((l) => l.startsWith('listening '));
      if (line) done(JSON.parse(line.slice('listening '.length)));
    });
    child.on('exit', (code) => failed(new Error(`the backend stopped (${code}): ${errors}`)));
  });
  gymBase = addresses.gym;
  brandBase = addresses.brand;
}

// Each step draws the app afresh (the page is torn down after every test), carrying the login's identity.
const identity: { memberId?: string; apiKey?: string } = {};
/**
 * Replaced before each test. The helpers below read it when they are called, so they work on the
 * current page.
 */
let app: AppHarness;

/**
 * Reads the session store rather than the login answer, which also proves that the login wrote
 * both values there.
 */
async function keepIdentity(): Promise<void> {
  const [memberId, apiKey] = await Promise.all([
    getFromSharedPreferences('memberId'),
    getFromSharedPreferences('apiKey'),
  ]);
  // Null and an empty text are both refused; either would make the next page start logged out.
  expect(memberId).toBeTruthy();
  expect(apiKey).toBeTruthy();
  identity.memberId = memberId!;
  identity.apiKey = apiKey!;
}

/** Logs in through the controller and waits for the three loads it starts, which must all succeed. */
async function login(password: string) {
  // The login request carries the digest in place of the password.
  const secondInput = await passwordDigest(password);
  const data = await app.run(() => new LoginController().login(DEMO_MOBILE, secondInput, null, true));
  expect(data, `login with ${password}`).not.toBeNull();
  const loads = [app.read(MemberProvider), app.read(BookProvider), app.read(MessageProvider)];
  // Repeats until the callback stops throwing, so all three holders must read done in the same
  // pass; a load that never gets there makes this time out.
  await vi.waitFor(() => {
    for (const holder of loads) expect(holder.apiStatus).toBe(ApiStatus.done);
  });
  expect(app.read(AppStatusProvider).loginStatus).toBe('Y');
  // Done after each login, so pages drawn later carry the newest key and not the one from the
  // first step.
  await keepIdentity();
  return data!;
}

/**
 * The count covers the whole test so far, so `name` says after which call an alert was noticed,
 * not necessarily which call opened it.
 */
function expectNoAlert(name: string): void {
  expect(app.alertsOpened(), `${name} opened an alert`).toBe(0);
}

/** One typed wrapper: a parsed record, no alert. */
async function typed<T>(name: string, call: () => Promise<T | null>): Promise<T> {
  // Recorded before the call, so a wrapper that fails here is not reported a second time as left
  // out.
  called.add(`new_gym_api.${name}`);
  const data = await app.run(() => call());
  // Comes before the null check because `load` reports a failure and then gives null; the alert is
  // the more telling sign.
  expectNoAlert(name);
  expect(data, `${name} gave no record`).not.toBeNull();
  return data!;
}

/** One raw wrapper: a map with a numeric "status" and a text "msg", no alert. */
async function raw(name: string, call: () => Promise<gym_api.RawAnswer | null>) {
  called.add(`gym_api.${name}`);
  const answer = await app.run(() => call());
  expectNoAlert(name);
  expect(answer, `${name} gave no answer`).not.toBeNull();
  // Only the types are checked, so a refusal passes too. Steps that need the backend's consent
  // compare the status with 200 themselves.
  expect(typeof answer!.status, `${name} status`).toBe('number');
  expect(typeof answer!.msg, `${name} msg`).toBe('string');
  return answer!;
}

/** Paths of keys in `sentJson` that `written` lacks, at any depth. */
function droppedKeys(sentJson: unknown, written: unknown, path = ''): string[] {
  // Lists are compared by position. When `written` is shorter, the surplus objects sent are
  // reported by their path, while surplus plain values are not noticed.
  if (Array.isArray(sentJson)) {
    if (!Array.isArray(written)) return [path];
    return sentJson.flatMap((item, i) => droppedKeys(item, written[i], `${path}[${i}]`));
  }
  // Plain values and null end the walk. Only the presence of keys is compared, so a value written
  // back in another form is no difference.
  if (typeof sentJson !== 'object' || sentJson === null) return [];
  // An object that came back as something else is reported once, by its own path, and not key by
  // key.
  if (typeof written !== 'object' || written === null) return [path];
  const out = written as Record<string, unknown>;
  // With {"a":{"b":1,"c":2}} sent and {"a":{"b":1}} written, "a" is found and entered, "b" is
  // found, and the result is [".a.c"].
  return Object.entries(sentJson).flatMap(([key, value]) =>
    Object.hasOwn(out, key) ? droppedKeys(value, out[key], `${path}.${key}`) : [`${path}.${key}`],
  );
}

/**
 * A missing time becomes an invalid date whose value is NaN. Each comparison with NaN is false, so
 * an event without that time never qualifies in the search below.
 */
const dateTime = (text: string | null) => dayjs(text ?? '').valueOf();

/** What earlier answers give to later calls. */
const found = {
  /** A group class open for booking, cancellable for a while yet. */
  groupClass: null as CalendarEventResDataEvent | null,
  bookedCoachClass: null as CalendarEventResDataEvent | null,
  coachContractId: 0,
  placeSlotId: 0,
  groupContract: null as GroupContractsResData | null,
  messages: [] as MemberMessagesResData[],
  booking: null as { bookingId: number; attentedId: number } | null,
};

/** Main records as the server sent them and as the app writes back what it parsed, by record name. */
const writtenBack = new Map<string, { sentJson: unknown; written: JsonObject }>();

// The limit has to cover loading the TypeScript sources, seeding both databases and opening both
// ports.
beforeAll(startServers, 60_000);

afterAll(() => {
  // Still null when start-up failed before the spawn, for example on an empty server key.
  servers?.kill();
});

beforeEach(() => {
  // The first page starts without an identity. Once a login has been kept, each page gets the
  // member id in the preferences and the key in the secure store, as if the app had been reopened.
  app = renderApp({
    preferences: identity.memberId ? { memberId: identity.memberId } : {},
    secure: identity.apiKey ? { apiKey: identity.apiKey } : {},
  });
  setFetchForTests(routeTo(gymApiBaseUrl, () => gymBase));
  setBrandFetchForTests(routeTo(brandApiBaseUrl, () => brandBase));
});

afterEach(async () => {
  await app.cleanup();
});

// A step that fails usually takes the steps depending on it down as well, so the first failure is
// the one to read.
describe.sequential('every wrapper against the reference backend', () => {
  it('logs in as the demo member, writes the session and starts the three loads', async () => {
    const data = await login(DEMO_PASSWORD);
    // Paired at once, because the logins in the password step replace the "/loginCheck" entry in
    // `sent`.
    writtenBack.set('login', { sentJson: dataOf('/loginCheck'), written: LoginCheckResData.toJson(data) });
    expect(data.memberId).toBe(identity.memberId);
    expect(app.read(AppStatusProvider).memberIdEnc).toBe(data.memberIdEnc);
    expectNoAlert('login');
    // This wrapper runs through the controller and not through `typed`, so its name is added by
    // hand.
    called.add('new_gym_api.loginCheck');
  });

  it('calendarEvent finds a day with an open group class and a booked coach class', async () => {
    const now = Date.now();
    // Looks at today and the six days after it, and stops once both events are found; they may
    // come from different days.
    for (let day = 0; day < 7 && (found.groupClass === null || found.bookedCoachClass === null); day++) {
      const date = dayjs().add(day, 'day').format('YYYY-MM-DD');
      const data = await typed('calendarEvent', () => new_gym_api.calendarEvent(date));
      const events = data.events ?? [];
      // Keeps the first day that has events. It must happen in this pass, since the next day's
      // request overwrites the stored answer.
      if (!writtenBack.has('calendar event') && events.length > 0) {
        writtenBack.set('calendar event', {
          sentJson: dataOf('/calendarEvent'),
          written: CalendarEventResData.toJson(data),
        });
      }
      // The first match is kept on later days. `find` gives undefined when nothing fits, and
      // turning that into null keeps the loop's test against null working. A null `attendCount`
      // counts as 0, and so does a null `maxPeople`, which rules the class out. The margin is
      // 600,000 ms, ten minutes.
      found.groupClass ??=
        events.find(
          (e) =>
            e.courseType === 'G' &&
            e.alreadyBook === 0 &&
            (e.attendCount ?? 0) < (e.maxPeople ?? 0) &&
            dateTime(e.bookableTime) <= now &&
            // A margin, so the booking can still be cancelled once it is made.
            dateTime(e.cancelableTime) > now + 600_000,
        ) ?? null;
      found.bookedCoachClass ??= events.find((e) => e.courseType === 'C' && e.scheduleStatus === 'B') ?? null;
    }
    // Checked first, so a week without any classes is told apart from one where no class fits.
    expect(writtenBack.has('calendar event'), 'a day with classes').toBe(true);
    expect(found.groupClass, 'an open group class').not.toBeNull();
    expect(found.bookedCoachClass, 'a booked coach class').not.toBeNull();
  });

  it('coachContracts gives a coach contract', async () => {
    const contracts = await typed('coachContracts', () => new_gym_api.coachContracts());
    // An empty list gives 0, which the next check refuses. The id is used later for
    // `coachSchedules`, `contractDetail` and `genContractQRCode`.
    found.coachContractId = contracts[0]?.contractId ?? 0;
    expect(found.coachContractId).toBeGreaterThan(0);
  });

  it('placeSchedules gives a bookable place slot', async () => {
    const slots = await typed('placeSchedules', () => new_gym_api.placeSchedules());
    // A rental slot ("R") is booked against a place contract; "4" marks it bookable now.
    found.placeSlotId = slots.find((s) => s.courseType === 'R' && s.suffix === '4')?.scheduleId ?? 0;
    expect(found.placeSlotId).toBeGreaterThan(0);
  });

  it('groupContracts gives the contracts that may book the open class', async () => {
    // Needs the class found by the calendar step; without it this line throws.
    const scheduleId = found.groupClass!.scheduleId!;
    const contracts = await typed('groupContracts', () => new_gym_api.groupContracts(scheduleId));
    // Contract 0 is booking with points; the booking below uses a real contract.
    found.groupContract = contracts.find((k) => (k.contractId ?? 0) > 0) ?? null;
    expect(found.groupContract, 'a contract for the open class').not.toBeNull();
  });

  // Builds a callback that runs right after the parse, while `sent` still holds the answer `data`
  // was read from. The comma in the type parameter keeps a .tsx parser from taking it for an
  // element.
  const keep =
    <T,>(name: string, path: string, toJson: (data: T) => JsonObject) =>
    (data: T) =>
      writtenBack.set(name, { sentJson: dataOf(path), written: toJson(data) });

  // Each row has the wrapper's name, its call and, for some, a use for the record. The calls are
  // functions because the table is built before any test runs, when the ids in `found` are still 0
  // or null.
  const reads: [string, () => Promise<unknown>, ((data: never) => void)?][] = [
    [
      'memberInfos',
      () => new_gym_api.memberInfos(),
      keep('member infos', '/memberInfos', MemberInfosResData.toJson),
    ],
    [
      'memberMessages',
      () => new_gym_api.memberMessages(),
      (d: MemberMessagesResData[]) => (found.messages = d),
    ],
    ['qrCode', () => new_gym_api.qrCode()],
    ['coachSchedules', () => new_gym_api.coachSchedules(found.coachContractId)],
    ['placeContracts', () => new_gym_api.placeContracts(found.placeSlotId)],
    ['gymInfos', () => new_gym_api.gymInfos(), keep('gym infos', '/gymInfos', GymInfosResData.toJson)],
    [
      'contractDetail',
      () => new_gym_api.contractDetail(found.coachContractId),
      keep('contract detail', '/contractDetail', ContractDetailResData.toJson),
    ],
    ['memberPauseList', () => new_gym_api.memberPauseList()],
    ['pointDetail', () => new_gym_api.pointDetail()],
    ['genContractQRCode', () => new_gym_api.genContractQRCode({ contractId: found.coachContractId })],
    ['genCoachQRCode', () => new_gym_api.genCoachQRCode({ scheduleId: found.bookedCoachClass!.scheduleId! })],
  ];

  it.each(reads)('%s gives its record', async (name, call, onData) => {
    const data = await typed(name, call);
    onData?.(data as never);
  });

  // For these only the envelope is checked; their data is not looked at.
  const rawReads: [string, () => Promise<gym_api.RawAnswer | null>][] = [
    ['updatePersonalInfo', () => gym_api.updatePersonalInfo()],
    ['accuniqLists', () => gym_api.accuniqLists()],
    ['gymPopulation', () => gym_api.gymPopulation()],
  ];

  it.each(rawReads)('%s answers a status and a message', async (name, call) => {
    await raw(name, call);
  });

  it('brandData loads the partner offers of the gym chain', async () => {
    expect(brandCode).toBe('90979');
    // Goes through the controller and leaves `called` alone, since the closing count covers just
    // the two gym modules.
    await app.run(() => new BrandController().brandData({ code: brandCode }));
    const holder = app.read(BrandProvider);
    expect(holder.isLoaded).toBe(true);
    expect(holder.brandDataRes?.data.length).toBeGreaterThan(0);
    expectNoAlert('brandData');
    // The whole answer is paired here, not only its data, because `BrandDataRes` is the record of
    // the full envelope.
    writtenBack.set('brand data', {
      sentJson: sent.get('/AppGetAllBrandData'),
      written: BrandDataRes.toJson(holder.brandDataRes!),
    });
  });

  // A key the app does not know would be lost wherever a record is written back.
  it.each(['login', 'calendar event', 'member infos', 'contract detail', 'gym infos', 'brand data'])(
    'the %s record written back keeps every key the server sent',
    (name) => {
      const pair = writtenBack.get(name);
      // Without this check a step that stored nothing would pass, because `droppedKeys` finds no
      // keys in undefined and gives an empty list.
      expect(pair?.sentJson, 'the server answered').toBeTruthy();
      expect(droppedKeys(pair!.sentJson, pair!.written)).toEqual([]);
    },
  );

  it('memberRegister with a mobile not yet registered gives status 200', async () => {
    // Added by hand, as this wrapper gives the whole envelope and its status has to be checked
    // below.
    called.add('new_gym_api.memberRegister');
    // The database starts anew in memory with each run, so the same mobile can be registered again
    // next time.
    const answer = await app.run(() =>
      new_gym_api.memberRegister({
        memberName: '林小芳',
        memberPhone: '0987654321',
        password: 'abc12345',
        confirmPassword: 'abc12345',
        idType: null,
        clientId: null,
        email: null,
        birth: '',
      }),
    );
    expectNoAlert('memberRegister');
    expect(answer?.status, answer?.msg ?? '').toBe(200);
    expect(answer?.msg).toBeTypeOf('string');
  });

  it('deleteMessages returns at once and the message is gone from the next memberMessages', async () => {
    called.add('new_gym_api.deleteMessages');
    const id = found.messages[0]?.id;
    expect(id, 'a message to delete').toBeTypeOf('number');
    // Clears the entry, so its return can only come from the request made here.
    sent.delete('/deleteMessages');
    // Not awaited, so the check below sees the state at the moment the wrapper returns.
    const result = new_gym_api.deleteMessages([{ id: id! }]);
    expect(result).toBeInstanceOf(Promise);
    expect(sent.has('/deleteMessages'), 'answered before the wrapper returned').toBe(false);
    // The entry appears once the server has answered; asking for the messages before that could
    // still list the deleted one.
    await app.run(() => vi.waitFor(() => expect(sent.has('/deleteMessages')).toBe(true), { timeout: 3000 }));
    // Read from the raw answer because the wrapper's own result only says that an answer came, and
    // is true for a refusal too.
    expect(sent.get('/deleteMessages')).toMatchObject({ status: 200, data: { deletedIds: [id] } });
    const messages = await typed('memberMessages', () => new_gym_api.memberMessages());
    expect(messages.map((m) => m.id)).not.toContain(id);
  });

  it('bookSchedule books the open class with its contract', async () => {
    // `bookAuth` goes back to the server just as the contract brought it.
    const contract = found.groupContract!;
    const answer = await raw('bookSchedule', () =>
      gym_api.bookSchedule({
        contractId: contract.contractId!,
        scheduleId: found.groupClass!.scheduleId!,
        bookAuth: contract.bookAuth,
      }),
    );
    expect(answer.status, String(answer.msg)).toBe(200);
    // Holds the ids that the next step needs for cancelling.
    found.booking = answer.data as { bookingId: number; attentedId: number };
  });

  it('cancelSchedule cancels that booking', async () => {
    // The answer's key is `attentedId` and the request's is `attendedId`, one letter apart, so the
    // value is passed across by name.
    const answer = await raw('cancelSchedule', () =>
      gym_api.cancelSchedule({
        scheduleId: found.groupClass!.scheduleId!,
        bookingId: found.booking!.bookingId,
        attendedId: found.booking!.attentedId,
      }),
    );
    expect(answer.status, String(answer.msg)).toBe(200);
  });

  it('updatePassword changes the password, which then logs in, and changes it back', async () => {
    const changed = await raw('updatePassword', () =>
      gym_api.updatePassword({ nvapwd: 'newpass99', nvacpwd: 'newpass99' }),
    );
    expect(changed.status, String(changed.msg)).toBe(200);
    // The app keeps this digest as the stored password for the next automatic login.
    expect(changed.data).toEqual({ nvaHashPwd: await passwordDigest('newpass99') });
    // Proves that the new password is accepted, and stores the identity the next request is sent
    // with.
    await login('newpass99');

    const back = await raw('updatePassword', () =>
      gym_api.updatePassword({ nvapwd: DEMO_PASSWORD, nvacpwd: DEMO_PASSWORD }),
    );
    expect(back.status, String(back.msg)).toBe(200);
    // Shows that the old password works again and leaves a current key for the page of the next
    // step.
    await login(DEMO_PASSWORD);
    expectNoAlert('login');
  });

  it('applyDelete answers a status and a message', async () => {
    // No other request follows this one.
    await raw('applyDelete', () => gym_api.applyDelete());
  });

  it('left no wrapper out', () => {
    // Takes the exported functions at run time. Constants such as `refusalWithoutMessageText` fall
    // out by their type and `_call` by its underscore.
    const wrappers = (module: Record<string, unknown>, name: string) =>
      Object.entries(module)
        .filter(([key, value]) => typeof value === 'function' && !key.startsWith('_'))
        .map(([key]) => `${name}.${key}`);
    const all = [...wrappers(new_gym_api, 'new_gym_api'), ...wrappers(gym_api, 'gym_api')];
    // That is 18 from `new_gym_api` and 7 from `gym_api`. A new wrapper needs this number raised
    // and a step above that calls it.
    expect(all).toHaveLength(25);
    // Fails in both directions: for a wrapper nobody called, and for a recorded name that no
    // module exports.
    expect([...called].sort()).toEqual(all.sort());
  });
});

/**
 * Gives undefined when the path has not been answered or its body was not JSON.
 */
function dataOf(path: string): unknown {
  return (sent.get(path) as { data?: unknown } | undefined)?.data;
}
