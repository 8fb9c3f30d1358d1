import type { Fields, RecordCodec } from '../models/json.ts';
import { platform } from '../platform/index.ts';
// The leaf module, not the toolkit's index: the entry imports the clients and stays without React.
import { localDayText } from '../toolkit/local_time.ts';
import type { JsonObjectMap } from './decode_body.ts';
import { logger } from './logger.ts';

/**
 * The last accepted answers of the member's loads, kept so that a start without a network can show them.
 * One entry of the secure store (encrypted like the credentials), bound to the member it belongs to; each
 * answer as received, with the moment it arrived, read back through the endpoint's own codec.
 */
export interface KeptAnswer {
  readonly at: number;
  readonly answer: JsonObjectMap;
}

export interface KeptAnswers {
  readonly memberId: string;
  readonly answers: Readonly<Record<string, KeptAnswer>>;
}

export const keptKeys = {
  login: 'loginCheck',
  memberInfos: 'memberInfos',
  contractDetail: (contractId: number) => `contractDetail:${contractId}`,
  pointDetail: 'pointDetail',
  memberPauseList: 'memberPauseList',
  calendarEvent: (day: string) => `calendarEvent:${day}`,
  memberMessages: 'memberMessages',
  gymInfos: 'gymInfos',
} as const;

const entryName = 'keptAnswers';
const calendarPrefix = 'calendarEvent:';
/** Calendar days kept: today and the days ahead up to this many. */
export const keptDaysAhead = 14;
// Answers come in bursts (a login brings three loads): they are read into the entry and written together,
// after the burst, and clear of the start, which the store's reading and the sealing would slow down.
const writeDelayMs = 800;

/** What a load asked of the kept answers while offline found nothing for it. */
export class NotKept extends Error {
  constructor(readonly key: string) {
    super(`no kept answer for ${key}`);
    this.name = 'NotKept';
  }
}

type Entry = { memberId: string; answers: Record<string, KeptAnswer> };
// undefined: not read from the store yet; null: nothing kept.
let entry: Entry | null | undefined;
let queue: Promise<unknown> = Promise.resolve();
let writeTimer: ReturnType<typeof setTimeout> | null = null;
// Answers kept since the last write, not in the entry yet.
const pending: { memberId: string; key: string; kept: KeptAnswer }[] = [];
// Raised by each drop: an answer of a load begun before it is not kept.
let generation = 0;

function enqueue<T>(operation: () => Promise<T>): Promise<T> {
  const result = queue.then(operation);
  queue = result.catch(() => undefined);
  return result;
}

async function readEntry(): Promise<void> {
  if (entry !== undefined) return;
  const begunAt = generation;
  let read: Entry | null = null;
  try {
    const text = await platform().secureStore.read(entryName);
    read = text === null ? null : decodeEntry(text);
  } catch (error) {
    logger.error(`離線資料讀取失敗：${String(error)}`);
  }
  // Dropped meanwhile: what was read is gone.
  if (begunAt === generation) entry = read;
}

function decodeEntry(text: string): Entry | null {
  try {
    const value = JSON.parse(text) as { memberId?: unknown; answers?: unknown };
    if (typeof value.memberId !== 'string' || typeof value.answers !== 'object' || !value.answers)
      return null;
    const answers: Record<string, KeptAnswer> = {};
    for (const [key, kept] of Object.entries(value.answers as Record<string, Partial<KeptAnswer>>)) {
      const { at, answer } = kept ?? {};
      if (typeof at === 'number' && typeof answer === 'object' && answer !== null && !Array.isArray(answer))
        answers[key] = { at, answer };
    }
    return { memberId: value.memberId, answers };
  } catch {
    return null;
  }
}

/** Calendar days before today or beyond the days kept ahead are let go. */
function prune(answers: Record<string, KeptAnswer>, now: Date): void {
  const today = localDayText(now);
  const last = new Date(now.getFullYear(), now.getMonth(), now.getDate() + keptDaysAhead);
  const lastDay = localDayText(last);
  for (const key of Object.keys(answers)) {
    if (!key.startsWith(calendarPrefix)) continue;
    const day = key.slice(calendarPrefix.length);
    if (day < today || day > lastDay) delete answers[key];
  }
}

let stopWatchingPage: (() => void) | null = null;

function scheduleWrite(): void {
  if (writeTimer !== null) return;
  writeTimer = setTimeout(write, writeDelayMs);
  // A page put away may not come back: what it was shown is written at once.
  stopWatchingPage ??= platform().lifecycle.subscribe((state) => {
    if (state === 'paused' && writeTimer !== null) write();
  });
}

function write(): void {
  if (writeTimer !== null) clearTimeout(writeTimer);
  writeTimer = null;
  void enqueue(async () => {
    await applyPending();
    if (!entry) return;
    await platform().secureStore.write(entryName, JSON.stringify(entry));
  }).catch((error: unknown) => logger.error(`離線資料儲存失敗：${String(error)}`));
}

/** The drop count now; give it to `keepAnswer` with the answer of a load begun now. */
export function keptGeneration(): number {
  return generation;
}

/**
 * Keeps one accepted answer of `memberId`'s. A login's answer starts the member's entry, dropping another
 * member's answers; any other answer joins only its own member's entry (a late one of a member who has
 * left is not kept).
 */
export function keepAnswer(memberId: string, key: string, answer: JsonObjectMap, begunAt: number): void {
  if (begunAt !== generation) return;
  pending.push({ memberId, key, kept: { at: Date.now(), answer } });
  scheduleWrite();
}

async function applyPending(): Promise<void> {
  await readEntry();
  for (const { memberId, key, kept } of pending.splice(0)) {
    if (!entry || entry.memberId !== memberId) {
      if (key !== keptKeys.login) continue;
      entry = { memberId, answers: {} };
    }
    entry.answers[key] = kept;
  }
  if (entry) prune(entry.answers, new Date());
}

/** Every kept answer (read from the store the first time), or null when none is kept. */
export function readKeptAnswers(): Promise<KeptAnswers | null> {
  return enqueue(async () => {
    await applyPending();
    return entry ?? null;
  });
}

/** One kept answer, once `readKeptAnswers` has read them. */
export function keptAnswer(key: string): KeptAnswer | null {
  return entry?.answers[key] ?? null;
}

/**
 * The data of one kept answer, read through the endpoint's codec; rejects with `NotKept` when none is kept
 * (or one kept by an earlier version no longer reads).
 */
export function keptData<F extends Fields>(
  key: string,
  codec: RecordCodec<F>,
): ReturnType<RecordCodec<F>['fromJson']>['data'] | null {
  const kept = keptAnswer(key);
  if (kept === null) throw new NotKept(key);
  try {
    return (codec.fromJson(kept.answer).data ?? null) as never;
  } catch {
    throw new NotKept(key);
  }
}

/** Logout, a reset, another member: nothing kept is left, in memory or in the store. */
export function dropKeptAnswers(): Promise<void> {
  generation++;
  entry = null;
  pending.length = 0;
  if (writeTimer !== null) clearTimeout(writeTimer);
  writeTimer = null;
  return enqueue(() => platform().secureStore.delete(entryName));
}

/** Forgets what was read, so a test starts from a fresh platform. */
export function resetKeptAnswersForTests(): void {
  entry = undefined;
  pending.length = 0;
  stopWatchingPage?.();
  stopWatchingPage = null;
  queue = Promise.resolve();
  if (writeTimer !== null) clearTimeout(writeTimer);
  writeTimer = null;
  generation++;
}
