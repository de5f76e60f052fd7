// The frame's probes, asked from a worker: its requests are under no rule of the app's page for
// where it may connect, and a page that cannot be reached is no error of the app's page.
import { answersInPlace, type ProbeAsk, probe } from "./frameProbe";

self.onmessage = (event: MessageEvent<ProbeAsk>) => {
  const { kind, url } = event.data;
  void (kind === "inPlace" ? answersInPlace(url) : probe(url)).then((answer) => self.postMessage(answer));
};
