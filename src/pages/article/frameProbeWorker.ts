// The frame's probe, asked from a worker: a page that cannot be reached is the answer it looks for,
// and its failed request is no error of the app's page.
import { probe } from "./frameProbe";

self.onmessage = (event: MessageEvent<string>) => {
  void probe(event.data).then((reached) => self.postMessage(reached));
};
