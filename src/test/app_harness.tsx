import { Fragment, StrictMode } from 'react';
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { vi } from 'vitest';
import { ThemeProvider } from '@mui/material/styles';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { brandApiBaseUrl, gymApiBaseUrl } from '../configs/settings.ts';
import { buildMuiTheme } from '../configs/mui_theme.ts';
import { inMemoryPlatform, resetPlatform, setPlatform, type InMemoryPlatform } from '../platform/index.ts';
import { createFailureAlerts } from '../controller/failure_alerts.ts';
import { appHolders } from '../providers/holders.ts';
import { setBrandFetchForTests } from '../services/brand_api.ts';
import { ContextService } from '../services/context_service.ts';
import { installFailurePort } from '../services/failure_port.ts';
import { setFetchForTests, setTimeLimitForTests } from '../services/request_core.ts';
import { resetKeptAnswersForTests } from '../services/kept_answers.ts';
import { setOfflineGate } from '../services/offline_gate.ts';
import { resetSessionStoreForTests } from '../services/session_store.ts';
import { resetPushTokenForTests } from '../controller/push_token.ts';
import {
  Navigator,
  NavigatorView,
  OverlayLayer,
  ProviderRegistry,
  RegistryScope,
  requireContext,
  type AnyRoutes,
  type AppContext,
  type ChangeNotifier,
  type HolderClass,
  type RouteTable,
} from '../toolkit/index.ts';

/** One request as the app sent it. */
export interface RecordedRequest {
  readonly url: string;
  /** The URL without the service's base and "/api", e.g. "/loginCheck". */
  readonly path: string;
  readonly method: string;
  /** The headers in the order they were given. */
  readonly headers: [string, string][];
  readonly body: string;
  readonly signal: AbortSignal | null;
  /** Asked to outlive the page. */
  readonly keepalive: boolean;
}

/** A response, a transport failure to throw (DOMException included), or an answer still on its way. */
type Outcome = Response | Error | DOMException;
export type Reply = Outcome | Promise<Outcome>;
export type Handler = (request: RecordedRequest) => Reply;

export interface BodyOptions {
  status?: number;
  /** null sends no Content-Type at all. */
  contentType?: string | null;
}

/** A body given as text or bytes, with exactly the Content-Type asked for. */
export function bodyResponse(body: string | Uint8Array<ArrayBuffer>, options: BodyOptions = {}): Response {
  const { status = 200, contentType = 'application/json; charset=utf-8' } = options;
  // Bytes, so that the Response adds no Content-Type of its own.
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  const headers = new Headers();
  if (contentType !== null) headers.set('Content-Type', contentType);
  return new Response(bytes, { status, headers });
}

export function jsonResponse(body: unknown, options: BodyOptions = {}): Response {
  return bodyResponse(JSON.stringify(body), options);
}

/** The gym backend's envelope with HTTP 200. */
export function envelopeResponse(data: unknown, status = 200, msg = '成功'): Response {
  return jsonResponse(data === undefined ? { status, msg } : { status, msg, data });
}

export function statusResponse(status: number): Response {
  return bodyResponse('{"error":"x"}', { status });
}

function headerList(headers: HeadersInit | undefined): [string, string][] {
  if (headers === undefined) return [];
  if (Array.isArray(headers)) return headers.map(([k, v]) => [k, v]);
  if (headers instanceof Headers) return [...headers.entries()];
  return Object.entries(headers);
}

/** A stand-in for one backend: records every request and answers from a queue, then from a handler. */
export class FakeBackend {
  readonly requests: RecordedRequest[] = [];
  private readonly queue: (Reply | Handler)[] = [];
  private handler: Handler | null = null;

  constructor(private readonly base: string) {}

  /** Queues answers, one per request, in order. */
  reply(...answers: (Reply | Handler)[]): this {
    this.queue.push(...answers);
    return this;
  }

  /** Answers every request the queue does not. */
  onRequest(handler: Handler): this {
    this.handler = handler;
    return this;
  }

  get paths(): string[] {
    return this.requests.map((r) => r.path);
  }

  /** Requests to one path. */
  to(path: string): RecordedRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  readonly fetch = async (input: string, init: RequestInit): Promise<Response> => {
    const request: RecordedRequest = {
      url: input,
      path: input.startsWith(`${this.base}/api`) ? input.slice(this.base.length + 4) : input,
      method: init.method ?? 'GET',
      headers: headerList(init.headers),
      body: typeof init.body === 'string' ? init.body : String(init.body),
      signal: init.signal ?? null,
      keepalive: init.keepalive === true,
    };
    this.requests.push(request);
    const next = this.queue.shift() ?? this.handler;
    if (next === null || next === undefined) throw new Error(`No answer for ${request.path}`);
    const answer = await (typeof next === 'function' ? next(request) : next);
    // Anything but a response is what fetch rejects with; a DOMException is no Error in every realm.
    if (!(answer instanceof Response)) throw answer;
    return answer;
  };
}

/** A promise settled from outside, for answers that arrive when the test says so. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const Home = () => <p>home screen</p>;
const Login = () => <p>login screen</p>;
const Detail = () => <p>detail screen</p>;
export const testRoutes: RouteTable = { '/': Home, '/login': Login, '/detail': Detail };

// The reduced-motion theme: closed dialogs leave the DOM at once and pages do not slide.
const theme = buildMuiTheme({ reducedMotion: true });

export interface ShownAlert {
  title: string;
  message: string;
  buttons: string[];
}

export interface AppOptions {
  /** Screens added to (or replacing) the test screens. */
  routes?: RouteTable;
  /** Stored preferences and credentials before the store opens. */
  preferences?: Record<string, string>;
  secure?: Record<string, string>;
  /** Runs with the platform and the fake backends in place, before the app is drawn. */
  beforeDraw?: () => void;
  /** Without React's development checks, for a test that counts work done while drawing (done twice there). */
  strict?: boolean;
  /** The arguments of the first route (the home page takes its start-up work there). */
  homeArgs?: () => Record<string, unknown>;
}

export interface AppHarness {
  readonly navigator: Navigator<AnyRoutes>;
  readonly registry: ProviderRegistry;
  readonly context: AppContext;
  readonly devices: InMemoryPlatform;
  readonly gym: FakeBackend;
  readonly brand: FakeBackend;
  /** The logger's entries, kept off the console. */
  readonly logs: string[];
  read<T extends ChangeNotifier>(type: HolderClass<T>): T;
  /** The route stack: page names, "dialog" or "sheet". */
  stack(): string[];
  /** How many dialogs have been opened since the app was drawn. */
  alertsOpened(): number;
  /** Waits until the top route is a drawn dialog and gives its texts. */
  findAlert(): Promise<ShownAlert>;
  pressAlertButton(label?: string): Promise<void>;
  tapBarrier(): Promise<void>;
  /** Runs `work` inside act and lets the answers, store operations and redraws it caused finish. */
  run<T>(work: () => Promise<T> | T): Promise<T>;
  cleanup(): Promise<void>;
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function drawnDialogs(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('[role="dialog"]')];
}

function texts(root: Element, selector: string): string[] {
  return [...root.querySelectorAll(selector)].map((e) => e.textContent ?? '');
}

/** Draws the app's route stack over test screens, with an in-memory platform and fake backends. */
export function renderApp(options: AppOptions = {}): AppHarness {
  const devices = inMemoryPlatform();
  for (const [k, v] of Object.entries(options.preferences ?? {})) devices.preferences.entries.set(k, v);
  for (const [k, v] of Object.entries(options.secure ?? {})) devices.secureStore.entries.set(k, v);
  setPlatform(devices);
  resetSessionStoreForTests();
  resetPushTokenForTests();
  resetKeptAnswersForTests();
  setOfflineGate(null);

  const gym = new FakeBackend(gymApiBaseUrl);
  const brand = new FakeBackend(brandApiBaseUrl);
  setFetchForTests(gym.fetch);
  setBrandFetchForTests(brand.fetch);
  installFailurePort(createFailureAlerts());

  // The logger writes boxed entries in development builds; keep them for tests, let anything else through.
  const logs: string[] = [];
  const spies = (['info', 'error'] as const).map((level) => {
    const original = console[level].bind(console);
    return vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      const text = args.map(String).join(' ');
      if (text.startsWith('┌')) logs.push(text);
      else original(...args);
    });
  });

  const registry = new ProviderRegistry(appHolders);
  const navigator = new Navigator<AnyRoutes>({ ...testRoutes, ...options.routes }, '/', options.homeArgs?.());
  const seenDialogs = new Set<number>();
  const track = () => {
    for (const e of navigator.entries) if (e.kind === 'dialog') seenDialogs.add(e.id);
  };
  navigator.addListener(track);

  options.beforeDraw?.();
  // Under React's development checks, as the development server runs the app: an effect that is not
  // idempotent (an opening load sent twice) shows in the tests.
  const Checks = options.strict === false ? Fragment : StrictMode;
  const view = render(
    <Checks>
      <ThemeProvider theme={theme}>
        {/* As the root has it, for the date pickers. */}
        <LocalizationProvider dateAdapter={AdapterDayjs}>
          <RegistryScope registry={registry}>
            <NavigatorView
              navigator={navigator}
              navigatorKey={ContextService.navigatorKey}
              registry={registry}
            />
            <OverlayLayer />
          </RegistryScope>
        </LocalizationProvider>
      </ThemeProvider>
    </Checks>,
  );
  const context = requireContext(ContextService.navigatorKey);

  const run = async <T,>(work: () => Promise<T> | T): Promise<T> => {
    let result!: T;
    await act(async () => {
      result = await work();
      for (let i = 0; i < 5; i++) await flush();
    });
    return result;
  };

  const topDialog = async (): Promise<HTMLElement> => {
    let element!: HTMLElement;
    await waitFor(() => {
      const dialogs = navigator.entries.filter((e) => e.kind === 'dialog').length;
      const drawn = drawnDialogs();
      if (navigator.top.kind !== 'dialog' || drawn.length !== dialogs) throw new Error('No settled alert');
      element = drawn[drawn.length - 1];
    });
    return element;
  };

  const settleClosed = () =>
    waitFor(() => {
      const dialogs = navigator.entries.filter((e) => e.kind === 'dialog').length;
      if (drawnDialogs().length !== dialogs) throw new Error('A dialog is still closing');
    });

  return {
    navigator,
    registry,
    context,
    devices,
    gym,
    brand,
    logs,
    read: (type) => registry.read(type),
    stack: () => navigator.entries.map((e) => e.name ?? e.kind),
    alertsOpened: () => seenDialogs.size,
    async findAlert() {
      const dialog = await topDialog();
      return {
        title: texts(dialog, '.MuiDialogTitle-root').join(''),
        message: texts(dialog, '.MuiDialogContent-root').join(''),
        buttons: texts(dialog, 'button'),
      };
    },
    async pressAlertButton(label = '確認') {
      const dialog = await topDialog();
      const button = [...dialog.querySelectorAll('button')].find((b) => b.textContent === label);
      if (!button) throw new Error(`The alert has no button ${label}`);
      await run(() => void fireEvent.click(button));
      await settleClosed();
    },
    async tapBarrier() {
      const dialog = await topDialog();
      const backdrop = dialog.closest('.MuiDialog-root')?.querySelector('.MuiBackdrop-root');
      if (!backdrop) throw new Error('The alert has no barrier');
      await run(() => void fireEvent.click(backdrop));
      await settleClosed();
    },
    run,
    async cleanup() {
      // Closing every route also completes the client's pending failure alert, so the next test may show one.
      await run(() => navigator.popUntilFirst());
      navigator.removeListener(track);
      view.unmount();
      setFetchForTests(null);
      setBrandFetchForTests(null);
      installFailurePort(null);
      setTimeLimitForTests(null);
      resetPlatform();
      resetSessionStoreForTests();
      resetKeptAnswersForTests();
      setOfflineGate(null);
      for (const spy of spies) spy.mockRestore();
    },
  };
}
