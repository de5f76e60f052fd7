// In-memory state of the development API: members by token, and per-family stores that a reset clears.
import { randomBytes } from "node:crypto";

/** A logged-in member. The login endpoints decide the other fields. */
export interface DevMember {
  id: number;
  [field: string]: unknown;
}

export class DevState {
  /** Members by session token. */
  readonly members = new Map<string, DevMember>();
  private nextMemberId = 10001;
  private readonly slots = new Map<string, unknown>();

  /** @param guestToken what a logged-out client sends as "x-token": the package version. */
  constructor(readonly guestToken: string) {}

  /** A new member with the next free id (unless `fields` brings one). */
  createMember(fields: Partial<DevMember> = {}): DevMember {
    const id = fields.id ?? this.nextMemberId++;
    if (id >= this.nextMemberId) this.nextMemberId = id + 1;
    return { ...fields, id };
  }

  /** Stores the member under a fresh random token and answers the token. */
  issueToken(member: DevMember): string {
    const token = randomBytes(16).toString("hex");
    this.members.set(token, member);
    return token;
  }

  revokeToken(token: string): void {
    this.members.delete(token);
  }

  /** Every token of a member (a member may be logged in on several clients). */
  tokensOf(memberId: number): string[] {
    return [...this.members].filter(([, m]) => m.id === memberId).map(([token]) => token);
  }

  /** The member of an "x-token" value; null for the guest token, an empty or an unknown one. */
  memberFor(token: string | undefined): DevMember | null {
    if (!token || token === this.guestToken) return null;
    return this.members.get(token) ?? null;
  }

  /** A store of an endpoint family, made by `init` on first use and again after a reset. */
  slot<T>(name: string, init: () => T): T {
    if (!this.slots.has(name)) this.slots.set(name, init());
    return this.slots.get(name) as T;
  }

  reset(): void {
    this.members.clear();
    this.slots.clear();
    this.nextMemberId = 10001;
  }
}

/** One page of a list: "page_index" counts from 1, "page_size" defaults to 10; past the end is []. */
export function page<T>(list: readonly T[], params: Record<string, string | null>): T[] {
  const index = positiveInt(params.page_index, 1);
  const size = positiveInt(params.page_size, 10);
  const start = (index - 1) * size;
  return start >= list.length ? [] : list.slice(start, start + size);
}

function positiveInt(text: string | null | undefined, fallback: number): number {
  if (text === null || text === undefined || !/^\s*\d+\s*$/.test(text)) return fallback;
  const n = Number.parseInt(text, 10);
  return n >= 1 ? n : fallback;
}
