// The baseline of the start-up benchmark: a React page that draws one element.
import { createRoot } from "react-dom/client";

const root = document.getElementById("root");
if (root) createRoot(root).render(<div data-testid="first">ok</div>);
