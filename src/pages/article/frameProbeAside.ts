import { answersInPlace, type ProbeAsk, probe } from "./frameProbe";

/**
 * A probe of the address, asked from a worker of its own: the request goes out under no rule of
 * the app's page for where it may connect, and the failed request of an unreachable page is what
 * the probe expects, of which the page's console is not told. Where no worker starts, the page
 * asks itself.
 */
export function probeAside(kind: ProbeAsk["kind"], url: string): Promise<boolean> {
  const here = () => (kind === "inPlace" ? answersInPlace(url) : probe(url));
  if (typeof Worker === "undefined") return here();
  return new Promise((resolve) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL("./frameProbeWorker.ts", import.meta.url), { type: "module" });
    } catch {
      resolve(here());
      return;
    }
    worker.onmessage = (event: MessageEvent<unknown>) => {
      worker.terminate();
      resolve(event.data === true);
    };
    worker.onerror = () => {
      worker.terminate();
      resolve(here());
    };
    worker.postMessage({ kind, url } satisfies ProbeAsk);
  });
}
