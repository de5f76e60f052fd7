// The baseline of the start-up benchmarks: a React page that draws one element. Given a launch
// request's signed path (the fair baseline), it awaits that answer first, as the app must.
import { createRoot } from "react-dom/client";

const launchPath = (window as { __launchPath?: string }).__launchPath;
const root = document.getElementById("root");
const draw = () => {
  if (root) createRoot(root).render(<div data-testid="first">ok</div>);
};
if (launchPath) {
  void fetch(launchPath)
    .then((r) => r.json())
    .then(draw, draw);
} else draw();
