import { fakeOrgDb, memberById, resetFakeOrg } from './db';
import { DEMO_MEMBERS, type DemoMemberKey } from './demo_members';
import { activitiesData } from './seed/activities';
import { unreadReminders } from './seed/home_reminders';
import { shopData } from './seed/shop';
import {
  ACCESS_TOKEN_TTL_MS,
  REFRESH_TOKEN_TTL_MS,
  issueTokens,
  type IssuedTokens,
} from './tokens';

/** How many times a control applies; without it, until cleared. */
export interface ControlOptions {
  times?: number;
}

export interface FakeOrgCall {
  operation: string;
  method: string;
  /** The path below the host, e.g. "/mobile-api/auth-service/external/users/whoami/". */
  path: string;
  /** Query pairs in the order sent. */
  query: [string, string][];
  /** The scheme of the Authorization header (never its secret), or null when none was sent. */
  authorization: 'bearer' | 'basic' | 'other' | null;
  acceptLanguage: string | null;
  /** The parsed JSON body, the form fields as an object, or null. */
  body: unknown;
}

type Outcome =
  { kind: 'fail'; status: number; body: unknown } | { kind: 'network' } | { kind: 'malformed' };

interface Rule<T> {
  value: T;
  remaining: number;
}

/** How long a reply waits: milliseconds, for ever, or until the operation is released. */
export type ReplyDelay = number | 'infinite' | 'held';

interface OperationRules {
  delay: Rule<ReplyDelay>[];
  outcome: Rule<Outcome>[];
}

/** What the endpoint wrapper must do to one request of an operation. */
export interface AppliedControl {
  delay: ReplyDelay | null;
  outcome: Outcome | null;
}

// The registry and rules belong to the one fake organisation of the process (see db.ts).
const knownOperations = new Set<string>();
const rules = new Map<string, OperationRules>();
const callLog: FakeOrgCall[] = [];
// Replies of held operations, waiting for `release`.
const heldReplies = new Map<string, (() => void)[]>();
// Paged operations whose pages from this 0-based index on come back without items.
const emptyPages = new Map<string, number>();

export function registerOperation(name: string): void {
  knownOperations.add(name);
}

function rulesOf(operation: string): OperationRules {
  if (!knownOperations.has(operation)) {
    const known = [...knownOperations].sort().join(', ');
    throw new Error(`The fake organisation has no operation "${operation}". Known: ${known}`);
  }
  let found = rules.get(operation);
  if (found === undefined) {
    found = { delay: [], outcome: [] };
    rules.set(operation, found);
  }
  return found;
}

function remainingOf(options: ControlOptions | undefined): number {
  const times = options?.times;
  if (times === undefined) return Number.POSITIVE_INFINITY;
  if (!Number.isInteger(times) || times < 1)
    throw new Error(`times must be a positive integer, got ${times}`);
  return times;
}

function take<T>(list: Rule<T>[]): T | null {
  const first = list[0];
  if (first === undefined) return null;
  first.remaining -= 1;
  if (first.remaining <= 0) list.shift();
  return first.value;
}

/** The first page of `operation` that is to come back empty, or null. */
export function emptyPagesFrom(operation: string): number | null {
  return emptyPages.get(operation) ?? null;
}

/** Consumes the controls that apply to this request of `operation`. */
export function takeControl(operation: string): AppliedControl {
  const found = rules.get(operation);
  if (found === undefined) return { delay: null, outcome: null };
  return { delay: take(found.delay), outcome: take(found.outcome) };
}

/** Waits until `operation` is released (at once when it already was). */
export function waitForRelease(operation: string): Promise<void> {
  return new Promise((resolve) => {
    const waiting = heldReplies.get(operation) ?? [];
    waiting.push(resolve);
    heldReplies.set(operation, waiting);
  });
}

function releaseHeld(operation?: string): void {
  for (const [name, waiting] of [...heldReplies]) {
    if (operation !== undefined && name !== operation) continue;
    heldReplies.delete(name);
    for (const resolve of waiting) resolve();
  }
}

export function recordCall(call: FakeOrgCall): void {
  callLog.push(call);
}

export const fakeOrg = {
  /**
   * Holds every answer of `operation` back by `ms` milliseconds ('infinite': never answers;
   * 'held': until `release(operation)`).
   */
  delay(operation: string, ms: ReplyDelay, options?: ControlOptions): void {
    rulesOf(operation).delay.push({ value: ms, remaining: remainingOf(options) });
  },

  /**
   * Lets the held answers of `operation` go and stops holding new ones, so that a journey decides
   * when a reply comes instead of timing it.
   */
  release(operation: string): void {
    const found = rulesOf(operation);
    found.delay = found.delay.filter((rule) => rule.value !== 'held');
    releaseHeld(operation);
  },

  /** Answers `operation` with this status and JSON body instead of its normal reply. */
  fail(
    operation: string,
    status: number,
    body: unknown = { code: 'INJECTED_FAILURE', message: 'Injected failure' },
    options?: ControlOptions,
  ): void {
    rulesOf(operation).outcome.push({
      value: { kind: 'fail', status, body },
      remaining: remainingOf(options),
    });
  },

  /** Makes `operation` fail as if the network were down (no response at all). */
  networkError(operation: string, options?: ControlOptions): void {
    rulesOf(operation).outcome.push({
      value: { kind: 'network' },
      remaining: remainingOf(options),
    });
  },

  /** Answers `operation` with its normal status but a body that is not valid JSON. */
  malformed(operation: string, options?: ControlOptions): void {
    rulesOf(operation).outcome.push({
      value: { kind: 'malformed' },
      remaining: remainingOf(options),
    });
  },

  /**
   * Answers the pages of a paged `operation` from the 0-based `page` on with no items while the
   * total stays as it is, as a server whose list shrank between two pages does.
   */
  emptyPagesFrom(operation: string, page: number): void {
    rulesOf(operation);
    emptyPages.set(operation, page);
  },

  /** Removes the controls of one operation, or of all. */
  clear(operation?: string): void {
    releaseHeld(operation);
    if (operation === undefined) {
      rules.clear();
      emptyPages.clear();
    } else {
      rules.delete(operation);
      emptyPages.delete(operation);
    }
  },

  /** Every access token issued so far expires; refresh tokens still renew. */
  expireAccessTokens(): void {
    fakeOrgDb.clockOffsetMs += ACCESS_TOKEN_TTL_MS + 1000;
  },

  /** Every token issued so far expires, refresh tokens included: the next renewal is refused. */
  expireSession(): void {
    fakeOrgDb.clockOffsetMs += REFRESH_TOKEN_TTL_MS + 1000;
  },

  /** A valid token pair for a seeded member, as if they had signed in. */
  tokensFor(member: DemoMemberKey): IssuedTokens {
    const found = memberById(DEMO_MEMBERS[member].id);
    if (found === undefined)
      throw new Error(`The member ${member} is not in the fake organisation`);
    return issueTokens(found);
  },

  /** The member's seeded achievement reminders come unread (all come read otherwise). */
  unreadReminders(member: DemoMemberKey): void {
    unreadReminders(member);
  },

  /** The requests the organisation has received since the last reset, oldest first. */
  calls(operation?: string): FakeOrgCall[] {
    return callLog
      .filter((call) => operation === undefined || call.operation === operation)
      .map((call) => ({ ...call }));
  },

  operations(): string[] {
    return [...knownOperations].sort();
  },

  /** Seed data back, no controls, empty call log. */
  reset(): void {
    releaseHeld();
    rules.clear();
    emptyPages.clear();
    callLog.length = 0;
    resetFakeOrg();
  },

  /** The organisation's data, for arranging a case directly. */
  get db() {
    return fakeOrgDb;
  },

  /** The shop's services, orders, points and thanks, for arranging a case directly. */
  get shop() {
    return shopData;
  },

  /** The activities, their categories and requests, for arranging a case directly. */
  get activities() {
    return activitiesData;
  },
};

export type FakeOrgControls = typeof fakeOrg;

type StepName =
  | 'delay'
  | 'release'
  | 'fail'
  | 'networkError'
  | 'malformed'
  | 'emptyPagesFrom'
  | 'clear'
  | 'expireAccessTokens'
  | 'expireSession'
  | 'unreadReminders';

/** A control call as plain data, so a journey can arrange it before the page starts. */
export type FakeOrgStep = {
  [K in StepName]: { call: K; args: Parameters<FakeOrgControls[K]> };
}[StepName];

export function applyFakeOrgSteps(steps: readonly FakeOrgStep[]): void {
  for (const step of steps) {
    // The union of call and args is checked at the step's construction; apply() keeps it generic.
    const method = fakeOrg[step.call] as (...args: unknown[]) => void;
    method.apply(fakeOrg, step.args);
  }
}
