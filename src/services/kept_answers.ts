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
// Answers come in bursts (a login brings three loads): they are written together, after the burst.
const writeDelayMs = 300;

/** What a load asked of the kept answers while offline found nothing for it. */
export class NotKept extends Error {
  constructor(readonly key: string) {
    super(`no kept answer for ${key}`);
    this.name = 'NotKept';
  }
}

// undefined: not read from the store yet; null: nothing kept.
let entry: { memberId: string; answers: Record<string, KeptAnswer> } | null | undefined;
let queue: Promise<unknown> = Promise.resolve();
let writeTimer: ReturnType<typeof setTimeout> | null = null;
// Raised by each drop: an answer of a load begun before it is not kept.
let generation = 0;

function enqueue<T>(operation: () => Promise<T>): Promise<T> {
  const result = queue.then(operation);
  queue = result.catch(() => undefined);
  return result;
}

async function readEntry(): Promise<void> {
  if (entry !== undefined) return;
  try {
    const text = await platform().secureStore.read(entryName);
    entry = text === null ? null : decodeEntry(text);
  } catch (error) {
    logger.error(`離線資料讀取失敗：${String(error)}`);
    entry = null;
  }
}

function decodeEntry(text: string): typeof entry {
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

function scheduleWrite(): void {
  if (writeTimer !== null) return;
  writeTimer = setTimeout(() => {
    writeTimer = null;
    void enqueue(async () => {
      if (!entry) return;
      await platform().secureStore.write(entryName, JSON.stringify(entry));
    }).catch((error: unknown) => logger.error(`離線資料儲存失敗：${String(error)}`));
  }, writeDelayMs);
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
  const at = Date.now();
  void enqueue(async () => {
    await readEntry();
    if (begunAt !== generation) return;
    if (!entry || entry.memberId !== memberId) {
      if (key !== keptKeys.login) return;
      entry = { memberId, answers: {} };
    }
    entry.answers[key] = { at, answer };
    prune(entry.answers, new Date());
    scheduleWrite();
  });
}

/** Every kept answer (read from the store the first time), or null when none is kept. */
export function readKeptAnswers(): Promise<KeptAnswers | null> {
  return enqueue(async () => {
    await readEntry();
    if (entry) prune(entry.answers, new Date());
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
  if (writeTimer !== null) clearTimeout(writeTimer);
  writeTimer = null;
  return enqueue(() => platform().secureStore.delete(entryName));
}

/** Forgets what was read, so a test starts from a fresh platform. */
export function resetKeptAnswersForTests(): void {
  entry = undefined;
  queue = Promise.resolve();
  if (writeTimer !== null) clearTimeout(writeTimer);
  writeTimer = null;
  generation++;
}
