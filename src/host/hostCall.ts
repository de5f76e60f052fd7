// Calls of our own naming: the host may lack any of them, and then only that feature is lost.
import { Util } from "../utils/Util";
import { isInstance, record, sealedPromise, whenSettled } from "./intrinsics";
import type { MethodChannel } from "./MethodChannel";
import { HostTimeoutError, MissingPluginException } from "./protocol";

/** How long the app waits for an answer it goes on without. */
export const HOST_LIMIT_MS = 3000;
/** How long a call that shows the system's own dialog may wait for the user. */
export const HOST_USER_LIMIT_MS = 60_000;

export interface HostCallLimit {
  limitMs: number;
  /** A system dialog is up: running out of time says nothing about the host, so it is asked again. */
  waitsOnUser?: boolean;
}

export type HostAnswer = { ok: true; value: unknown } | { ok: false; lacking: boolean };

/** Calls the host does not have (answered "not implemented", or never answered), by channel and method. */
const lacking = new Set<string>();

/**
 * One call within its limit. A host that lacks the method, or stays silent, is not asked again in
 * this run: `lacking` tells the caller so. An error reply is this call's failure only. The promise
 * is the wire's own kind and the outcome a record without a prototype: no `then` a script put on
 * `Promise.prototype` or `Object.prototype` since start-up is handed the answer.
 */
export function askHost(
  channel: MethodChannel,
  method: string,
  args: unknown,
  limit: HostCallLimit,
): Promise<HostAnswer> {
  const key = `${channel.name}#${method}`;
  return sealedPromise<HostAnswer>((resolve) => {
    const failed = (error: unknown) => {
      const lacks =
        isInstance(error, MissingPluginException) ||
        (isInstance(error, HostTimeoutError) && !limit.waitsOnUser);
      if (lacks) lacking.add(key);
      Util.printlog(
        `host: ${key} gave no answer${lacks ? ", and is not asked again" : ""}: ${String(error)}`,
      );
      resolve(record({ ok: false, lacking: lacks }));
    };
    if (lacking.has(key)) {
      resolve(record({ ok: false, lacking: true }));
      return;
    }
    let asked: unknown;
    try {
      asked = channel.invokeMethod(method, args, { timeoutMs: limit.limitMs });
    } catch (error) {
      failed(error);
      return;
    }
    whenSettled(asked, (ok, value) => {
      if (ok) resolve(record({ ok: true, value }));
      else failed(value);
    });
  });
}

/** A call nothing waits for. */
export function tellHost(channel: MethodChannel, method: string, args: unknown, limit: HostCallLimit): void {
  void askHost(channel, method, args, limit);
}

/** Tests only: a new run, with a host that may have every call. */
export function resetHostCallsForTest(): void {
  lacking.clear();
}
