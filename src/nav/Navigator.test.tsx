/*
 * Drives the navigator through a real rendered view and checks three things that have to agree:
 * the stack, the pages in the document and the browser's history. Small pages show their own state
 * and covered flag, so the tests can tell a page that stayed mounted from one built anew. Stack
 * changes are made inside act so that React has drawn them before the checks, while history moves
 * later and is awaited with inStep. Tests of transitions use fake timers; the others mostly push
 * with no transition.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Util } from "../utils/Util";
import { useBackInterceptor, useIsCovered, useRoute } from "./hooks";
import { Navigator, type RouteInfo, type RouteOptions } from "./Navigator";
import { NavigatorView, type PageErrorProps } from "./NavigatorView";

// Pages of the fixture. Each shows its covered flag and keeps a counter of its own.
function Probe({ label }: { label: string }) {
  // The counter lives in the page's own state, so "home 1" after a return proves the page was
  // kept; a remount would show "home 0".
  const covered = useIsCovered();
  const route = useRoute<{ id?: number }>();
  const [count, setCount] = useState(0);
  return (
    <div>
      <button type="button" onClick={() => setCount((c) => c + 1)}>
        {label} {count}
      </button>
      <span data-testid={`${label}-covered`}>{String(covered)}</span>
      <span data-testid={`${label}-args`}>{JSON.stringify(route.arguments ?? null)}</span>
    </div>
  );
}
function Home() {
  return <Probe label="home" />;
}
/**
 * The label tells apart two pages of the same kind, as the kind follows the component and not its
 * props.
 */
function Detail({ label = "detail" }: { label?: string }) {
  return <Probe label={label} />;
}
function Other() {
  return <Probe label="other" />;
}
/**
 * An answer of true, plain or promised, holds the back key; false lets it through.
 */
function Guarded({ onBack }: { onBack: () => boolean | Promise<boolean> }) {
  useBackInterceptor(onBack);
  return <Probe label="guarded" />;
}

/**
 * With no transition a page is in place, and a removed one gone, as soon as act returns.
 */
const instant: RouteOptions = { transition: "none" };

/**
 * Replaced by each mount; the helpers below read this variable, so they work only after mount has
 * been called.
 */
let navigator: Navigator;

/** What the app draws in the frame of a page that failed. */
function Failed({ canGoBack, onBack }: PageErrorProps) {
  return (
    <button type="button" onClick={onBack}>
      failed {canGoBack ? "back" : "restart"}
    </button>
  );
}

function mount(root = <Home />) {
  navigator = new Navigator();
  render(<NavigatorView navigator={navigator} root={root} rootOptions={{ name: "/" }} errorPage={Failed} />);
  return navigator;
}

const kinds = () => navigator.stack.map((r) => r.kind);
/**
 * The depth is read from the state of the current history entry and is undefined when that entry
 * has no state.
 */
const depth = () => (history.state as { navDepth?: number } | null)?.navDepth;
/**
 * Gives the first match in document order, so it suits only pages whose kind is on screen once.
 */
const box = (kind: string) => document.querySelector<HTMLElement>(`[data-page-kind="${kind}"]`)!;
/** History and stack agree: the root owns depth 1, each page above it one more. */
const inStep = () => waitFor(() => expect(depth()).toBe(navigator.stack.length));

beforeEach(() => {
  // The tests share one browser history. Clearing the state of the current entry keeps the next
  // navigator from seeing a depth left by the last one.
  history.replaceState(null, "");
});

afterEach(async () => {
  cleanup();
  // Real timers must be back before the wait below, or its timeout would never fire and the hook
  // would hang.
  vi.useRealTimers();
  // Let queued history traversals land before the next test starts.
  await new Promise((r) => setTimeout(r, 5));
});

describe("stack operations", () => {
  it("pushes, replaces and clears, settling the promises of removed pages with undefined", async () => {
    mount();
    const changes: Array<[string | undefined, string | undefined]> = [];
    // Subscribed after mount, so the root's own arrival is not among the recorded changes.
    navigator.onRouteChange((current, previous) => changes.push([current?.kind, previous?.kind]));

    let detail: Promise<unknown> = Promise.resolve();
    act(() => {
      detail = navigator.to(<Detail />, instant);
    });
    expect(kinds()).toEqual(["Home", "Detail"]);

    let other: Promise<unknown> = Promise.resolve();
    act(() => {
      // Takes the component itself where the calls around it pass an element; both give a kind.
      other = navigator.off(Other, instant);
    });
    expect(kinds()).toEqual(["Home", "Other"]);
    await expect(detail).resolves.toBeUndefined();
    expect(screen.queryByText("detail 0")).toBeNull();

    act(() => {
      // Clears the root too: the new page becomes the only one and takes over as root.
      navigator.offAll(<Detail label="fresh" />, instant);
    });
    expect(kinds()).toEqual(["Detail"]);
    await expect(other).resolves.toBeUndefined();
    expect(screen.queryByText("home 0")).toBeNull();
    expect(box("Detail").dataset.top).toBe("true");

    // Each operation reports one change from the old top to the new one. Clearing two pages
    // therefore gives ["Detail", "Other"] and no entry for Home.
    expect(changes).toEqual([
      ["Detail", "Home"],
      ["Other", "Detail"],
      ["Detail", "Other"],
    ]);
  });

  it("back resolves the page's promise with the result; the root is never popped", async () => {
    mount();
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = navigator.to<string>(<Detail />, instant);
    });
    act(() => navigator.back("picked"));
    await expect(result).resolves.toBe("picked");
    expect(kinds()).toEqual(["Home"]);

    // Only the root is left, so this call does nothing; Home keeps its place and stays drawn.
    act(() => navigator.back());
    expect(kinds()).toEqual(["Home"]);
    expect(screen.getByText("home 0")).toBeTruthy();
  });

  it("refuses a page whose kind is already on top when duplicates are prevented", async () => {
    mount();
    act(() => {
      navigator.to(<Detail />, instant);
    });
    // Starts as "pending" so that the undefined expected below can only come from the refused
    // call.
    let refused: Promise<unknown> = Promise.resolve("pending");
    act(() => {
      // Only the kind is compared, so a different label does not make this another page.
      refused = navigator.to(<Detail label="again" />, { ...instant, preventDuplicates: true });
    });
    await expect(refused).resolves.toBeUndefined();
    expect(kinds()).toEqual(["Home", "Detail"]);

    // Another kind, or no prevention, still pushes.
    act(() => {
      navigator.to(<Other />, { ...instant, preventDuplicates: true });
      // The second Other goes in although the same kind is on top, because this call does not ask
      // for prevention.
      navigator.to(<Other />, instant);
    });
    expect(kinds()).toEqual(["Home", "Detail", "Other", "Other"]);
  });

  it("describes the top page: name, kind, arguments and route settings", () => {
    mount();
    expect(navigator.currentRoute?.name).toBe("/");
    act(() => {
      // No name or transition is given: the name falls back to the kind, and the full-screen
      // dialog comes in "down-to-up".
      navigator.to(<Detail />, { arguments: { id: 7 }, fullscreenDialog: true, opaque: false });
    });
    expect(navigator.currentRoute).toMatchObject({
      name: "Detail",
      kind: "Detail",
      arguments: { id: 7 },
      transition: "down-to-up",
      fullscreenDialog: true,
      opaque: false,
    } satisfies Partial<RouteInfo>);
    expect(screen.getByTestId("detail-args").textContent).toBe('{"id":7}');
  });
});

describe("named routes", () => {
  it("builds pages from the route's factory with the arguments, and refuses unknown names", async () => {
    mount();
    const factory = vi.fn((args: unknown) => <Detail label={(args as { who: string }).who} />);
    navigator.registerRoutes({ "/qnVerLogin": factory, "/findFirstPage": Other });

    act(() => {
      navigator.toNamed("/qnVerLogin", { ...instant, arguments: { who: "login" } });
    });
    expect(factory).toHaveBeenCalledWith({ who: "login" });
    // A named route keeps both: the name it was opened by and the kind of the page its factory
    // built.
    expect(navigator.currentRoute).toMatchObject({ name: "/qnVerLogin", kind: "Detail" });
    expect(screen.getByTestId("login-args").textContent).toBe('{"who":"login"}');
    expect(box("Detail").dataset.pageName).toBe("/qnVerLogin");

    // The same kind opened directly counts as a duplicate of the named one.
    await expect(navigator.to(<Detail />, { preventDuplicates: true })).resolves.toBeUndefined();

    act(() => {
      navigator.offAllNamed("/findFirstPage", instant);
    });
    expect(navigator.stack.map((r) => r.name)).toEqual(["/findFirstPage"]);
    // An unknown name throws at once and does not reject a promise, so the call is wrapped in a
    // function.
    expect(() => navigator.toNamed("/nowhere")).toThrow(/nowhere/);
  });
});

describe("covered pages", () => {
  it("stay mounted with their state, hidden and then inert, and know they are covered", async () => {
    mount();
    // Raises the counter to 1, which later tells the kept page from a new one.
    fireEvent.click(screen.getByText("home 0"));
    act(() => {
      navigator.to(<Detail />, instant);
    });

    // The query looks at the text and not at visibility, so it finds the covered page and shows it
    // is still mounted with its count.
    expect(screen.getByText("home 1", { ignore: false })).toBeTruthy();
    expect(screen.getByTestId("home-covered").textContent).toBe("true");
    expect(screen.getByTestId("detail-covered").textContent).toBe("false");
    const home = box("Home");
    // Hidden in a way no inline visibility inside the page can undo.
    expect(home.style.contentVisibility).toBe("hidden");
    expect(home.style.visibility).toBe("");
    // Inert a frame after it is hidden, so that its elements are not restyled meanwhile.
    expect(home.hasAttribute("inert")).toBe(false);
    await waitFor(() => expect(home.hasAttribute("inert")).toBe(true));
    expect(home.getAttribute("aria-hidden")).toBe("true");
    expect(home.dataset.top).toBeUndefined();
    expect(box("Detail").dataset.top).toBe("true");

    act(() => navigator.back());
    expect(screen.getByText("home 1")).toBeTruthy();
    expect(screen.getByTestId("home-covered").textContent).toBe("false");
    expect(home.style.contentVisibility).toBe("");
    // Inert goes away in the same step as the return, though it was set a frame late, so the page
    // can be used at once.
    expect(home.hasAttribute("inert")).toBe(false);
    expect(home.dataset.top).toBe("true");
  });

  it("show through a page that is not opaque, still covered", () => {
    mount();
    act(() => {
      navigator.to(<Detail />, { ...instant, opaque: false });
    });
    const home = box("Home");
    expect(home.style.contentVisibility).toBe("");
    // The page stays drawn here, and inert is expected straight away, without the frame's delay of
    // a hidden page.
    expect(home.hasAttribute("inert")).toBe(true);
    expect(screen.getByTestId("home-covered").textContent).toBe("true");

    // An opaque page above both hides them.
    act(() => {
      navigator.to(<Other />, instant);
    });
    expect(home.style.contentVisibility).toBe("hidden");
    // Being not opaque only lets a page show what is below it; it does not keep the page itself
    // from being hidden by an opaque one above.
    expect(box("Detail").style.contentVisibility).toBe("hidden");
  });
});

/** Fails to draw until mended. */
let broken = true;
/**
 * Reads the flag on each drawing, so a test can mend the page by changing the flag and having it
 * drawn again.
 */
function Broken() {
  if (broken) throw new Error("no data");
  return <Probe label="mended" />;
}

describe("a page that fails to draw", () => {
  beforeEach(() => {
    broken = true;
    // React reports errors caught while drawing to the console; this keeps the expected ones out
    // of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
  });

  it("shows the error state in its own frame, logs, and leaves the pages beneath going on", () => {
    const log: string[] = [];
    Util.logSink = (line) => log.push(line);
    mount();
    fireEvent.click(screen.getByText("home 0"));
    act(() => {
      navigator.to(<Broken />, instant);
    });
    // "back" shows that canGoBack was true, as Home lies beneath the failed page.
    expect(box("Broken").textContent).toBe("failed back");
    expect(screen.getByText("home 1")).toBeTruthy();
    expect(log.some((line) => line.includes("page Broken") && line.includes("no data"))).toBe(true);

    // Pops the failed page like an ordinary one. The push that follows shows that the navigator
    // still works after the failure.
    fireEvent.click(screen.getByText("failed back"));
    expect(kinds()).toEqual(["Home"]);
    expect(screen.getByText("home 1")).toBeTruthy();
    act(() => {
      navigator.to(<Detail />, instant);
    });
    expect(box("Detail").dataset.top).toBe("true");
  });

  it("starts the first page afresh when the failed page is the only one", () => {
    mount(<Broken />);
    // Mended before the click, yet the frame still shows the error: the page is drawn again only
    // when asked.
    broken = false;
    expect(box("Broken").textContent).toBe("failed restart");
    fireEvent.click(screen.getByText("failed restart"));
    expect(screen.getByText("mended 0")).toBeTruthy();
    // The restart draws the same page again; it neither pushes a route nor leaves the stack empty.
    expect(kinds()).toEqual(["Broken"]);
  });
});

describe("transitions", () => {
  it("keeps the page below visible while the new one comes in, and drops a popped page after its exit", () => {
    // Switched before anything is pushed, so that the transition's timers are fake ones and the
    // test can stop halfway through.
    vi.useFakeTimers();
    mount();
    act(() => {
      navigator.to(<Detail />);
    });
    expect(box("Detail").dataset.phase).toBe("entering");
    expect(box("Home").style.contentVisibility).toBe("");
    // Taps on the page below land on the shield while the new page comes in; inert comes after.
    const shield = screen.getByTestId("navigator-shield");
    // The shield stands right before the new page in the document, so it lies over Home but under
    // Detail.
    expect(shield.nextElementSibling).toBe(box("Detail"));
    expect(box("Home").hasAttribute("inert")).toBe(false);
    expect(box("Home").getAttribute("aria-hidden")).toBe("true");
    // Long enough for the entrance to end, which hides Home and removes the shield.
    act(() => vi.advanceTimersByTime(250));
    expect(box("Detail").dataset.phase).toBe("shown");
    expect(box("Home").style.contentVisibility).toBe("hidden");
    expect(screen.queryByTestId("navigator-shield")).toBeNull();
    // Covers the one frame by which inert trails the hiding.
    act(() => vi.advanceTimersByTime(20));
    expect(box("Home").hasAttribute("inert")).toBe(true);

    // A page already inert stays so while another comes in over the one above it.
    act(() => {
      navigator.to(<Other />);
    });
    expect(box("Home").hasAttribute("inert")).toBe(true);
    // Detail is only now being covered, so it gets inert after Other has come in, while Home below
    // has it already.
    expect(box("Detail").hasAttribute("inert")).toBe(false);
    act(() => vi.advanceTimersByTime(250));
    act(() => vi.advanceTimersByTime(20));
    expect(box("Detail").hasAttribute("inert")).toBe(true);
    act(() => navigator.back());
    act(() => vi.advanceTimersByTime(250));

    act(() => navigator.back());
    // Popped at once, drawn until its exit has played; the page below is shown and usable.
    expect(kinds()).toEqual(["Home"]);
    expect(box("Detail").dataset.phase).toBe("leaving");
    // The leaving page is still drawn over Home, so it must not take taps or focus while its exit
    // plays.
    expect(box("Detail").hasAttribute("inert")).toBe(true);
    expect(box("Home").style.contentVisibility).toBe("");
    expect(box("Home").hasAttribute("inert")).toBe(false);
    act(() => vi.advanceTimersByTime(250));
    expect(document.querySelector('[data-page-kind="Detail"]')).toBeNull();
  });

  it("keeps a replaced page under the new one until it has come in", () => {
    vi.useFakeTimers();
    mount();
    act(() => {
      navigator.off(<Detail />, { transition: "fade" });
    });
    // Home has left the stack but is still drawn in the phase "under"; without it the fade would
    // start over an empty background.
    expect(box("Home").dataset.phase).toBe("under");
    expect(box("Home").style.contentVisibility).toBe("");
    act(() => vi.advanceTimersByTime(250));
    expect(document.querySelector('[data-page-kind="Home"]')).toBeNull();
    expect(box("Detail").dataset.top).toBe("true");
    expect(box("Detail").hasAttribute("inert")).toBe(false);
  });

  it("goes instant when the user prefers reduced motion", () => {
    // Answers true only for a query that contains "reduce", so other media queries still get
    // false.
    vi.stubGlobal(
      "matchMedia",
      vi.fn((query: string) => ({ matches: query.includes("reduce") }) as MediaQueryList),
    );
    try {
      mount();
      act(() => {
        navigator.to(<Detail />, { transition: "right-to-left" });
      });
      // The requested slide is skipped: the page is "shown" with no timer run, and Home is hidden
      // in the same step.
      expect(box("Detail").dataset.phase).toBe("shown");
      expect(box("Home").style.contentVisibility).toBe("hidden");
    } finally {
      // Runs even when an expectation fails, or later tests would go on with reduced motion.
      vi.unstubAllGlobals();
    }
  });
});

describe("browser history", () => {
  it("stays in step through push, replace, code back and clear", async () => {
    mount();
    await inStep();
    act(() => {
      // Two pushes in one step must still give two history entries, for a depth of 3 with the
      // root.
      navigator.to(<Detail />, instant);
      navigator.to(<Other />, instant);
    });
    await inStep();
    act(() => {
      // A replacement keeps the depth at 3, so history must neither grow nor walk back.
      navigator.off(<Detail label="swap" />, instant);
    });
    await inStep();

    act(() => navigator.back());
    await inStep();
    expect(kinds()).toEqual(["Home", "Detail"]);

    // Two pops in a row walk back once each, not past the root.
    act(() => {
      navigator.to(<Other />, instant);
      navigator.to(<Other />, instant);
    });
    await inStep();
    act(() => {
      // Goes from four pages to two. Walking once for both pops would stop at depth 3, and walking
      // too often would pass the pages that remain.
      navigator.back();
      navigator.back();
    });
    await inStep();
    expect(kinds()).toEqual(["Home", "Detail"]);
    // A traversal that was queued too many would land within this wait and move the depth away
    // from 2.
    await new Promise((r) => setTimeout(r, 20));
    expect(depth()).toBe(2);

    // A push right after a pop, before history has walked back.
    act(() => {
      navigator.back();
      // The stack has two pages before and after, but the top is another one, so the walk back
      // still under way must not take the new page with it.
      navigator.to(<Other />, instant);
    });
    await inStep();
    expect(kinds()).toEqual(["Home", "Other"]);

    act(() => {
      navigator.to(<Detail />, instant);
      navigator.offAll(<Other />, instant);
    });
    await inStep();
    expect(kinds()).toEqual(["Other"]);
  });

  /** Home with a detail page on it, history in step; gives the detail page's route id. */
  async function detailOnHome(): Promise<number> {
    mount();
    await inStep();
    act(() => {
      navigator.to(<Detail />, instant);
    });
    await inStep();
    // Frame entries are counted per route, so the tests need the id and not the position.
    return navigator.stack.at(-1)!.id;
  }

  it("closing a page steps back over the entries its frame wrote, in one walk", async () => {
    const id = await detailOnHome();
    navigator.addFrameEntries(id, 2);
    // The changes add up: 2 - 1 leaves one frame entry to step over.
    navigator.addFrameEntries(id, -1);
    // Keeps the real method, bound to history, because the mock installed next has to call it.
    const go = history.go.bind(history);
    // The one frame entry is not in this document's history: the walk lands on the page below.
    const walks = vi.spyOn(history, "go").mockImplementation((delta = 0) => go(delta + 1));
    act(() => navigator.back());
    // One step for the page and one for its frame entry, made as a single call. The mock turns it
    // into go(-1), which lands on Home's entry.
    expect(walks.mock.calls).toEqual([[-2]]);
    walks.mockRestore();
    await inStep();
    expect(kinds()).toEqual(["Home"]);
  });

  it("counts a frame's entries by history's length, and a length that stays for as few as it can be", async () => {
    const id = await detailOnHome();
    // A stand-alone length that the loop raises by hand, so no frame has to be loaded to play the
    // steps.
    let length = history.length;
    const measured = vi.spyOn(history, "length", "get").mockImplementation(() => length);
    const steps: Array<[string, number, boolean, number]> = [
      // what the frame did, history's length after it, whether it loaded, its entries then
      ["a link pushed", 1, true, 1],
      ["walked back: the length stays, one entry ahead", 0, true, 0],
      ["a link pushed over the one ahead: the length stays", 0, true, 1],
      ["its router pushed, with no load", 1, false, 2],
      ["walked back, nothing ahead", 0, true, 1],
      ["walked back again, or pushed over the one ahead: it stays", 0, true, 1],
    ];
    // The steps build on each other, because the navigator remembers the count from the call
    // before: 1, 0, 1, 2, 1, 1. Changing the order of the rows changes what each one means.
    for (const [what, grown, loaded, entries] of steps) {
      length += grown;
      // Length alone cannot tell a walk back from a push that replaced an entry ahead. In the last
      // row both are possible from 1, and the count stays at 1 instead of rising to 2.
      expect(navigator.frameMoved(id, loaded), what).toBe(entries);
    }
    measured.mockRestore();
  });

  // The expected walks follow from the places in history: Home 1, Detail 2, its frame entries 3
  // and 4, and a covering page 5. Removing Detail under the cover goes from 5 to 2, so -3;
  // replacing it goes from 4 to 2, so -2; clearing goes from 4 to 1, so -3.
  it.each([
    // what, covered by another page first, the walk back, the stack after, how the page goes
    ["removed under another page", true, -3, ["Home", "Other"], (id: number) => navigator.removeRoute(id)],
    ["replaced in place", false, -2, ["Home", "Other"], () => void navigator.off(<Other />, instant)],
    ["cleared with the stack", false, -3, ["Other"], () => void navigator.offAll(<Other />, instant)],
  ] as const)(
    "a page with its frame's entries %s steps back over them",
    async (_, covered, walk, after, leave) => {
      const id = await detailOnHome();
      navigator.addFrameEntries(id, 2);
      if (covered)
        act(() => {
          // Pushed after the frame entries were added, so they lie between Detail's entry and this
          // page's.
          navigator.to(<Other />, instant);
        });
      await inStep();
      const go = history.go.bind(history);
      // The frame entries are not in this document's history: the walk lands as if they were.
      const walks = vi
        .spyOn(history, "go")
        .mockImplementation((delta = 0) => go(Math.min(delta + 2, 0) || 0));
      act(() => {
        leave(id);
      });
      // Compares only the first walk; that history ends up matching the stack is left to inStep.
      expect(walks.mock.calls[0]).toEqual([walk]);
      walks.mockRestore();
      await inStep();
      expect(kinds()).toEqual(after);
    },
  );

  it("removes one page wherever it stands, keeping the pages above it and history in step", async () => {
    mount();
    await inStep();
    let detail: Promise<unknown> = Promise.resolve("pending");
    act(() => {
      detail = navigator.to(<Detail />, instant);
      navigator.to(<Other />, instant);
    });
    await inStep();
    // The stack runs from the bottom up, so the ids come out as root, covered page and top page.
    const [root, under, top] = navigator.stack.map((r) => r.id) as [number, number, number];
    act(() => {
      // The second argument becomes the result of the removed page's promise, as with back.
      expect(navigator.removeRoute(under, "gone")).toBe(true);
    });
    await expect(detail).resolves.toBe("gone");
    expect(kinds()).toEqual(["Home", "Other"]);
    await inStep();
    // Gone already, or the root: nothing happens.
    expect(navigator.removeRoute(under)).toBe(false);
    // The root is refused, so the stack cannot be emptied this way.
    expect(navigator.removeRoute(root)).toBe(false);
    act(() => {
      expect(navigator.removeRoute(top)).toBe(true);
    });
    expect(kinds()).toEqual(["Home"]);
    await inStep();
    // A back key now acts on the root, not on a page that is no longer there.
    expect(screen.getByTestId("home-covered").textContent).toBe("false");
  });

  it("pops the top page on a browser back and settles its promise with undefined", async () => {
    mount();
    await inStep();
    let detail: Promise<unknown> = Promise.resolve("pending");
    // A starting value other than undefined, so the check at the end proves that the pushed page's
    // promise settled.
    act(() => {
      detail = navigator.to(<Detail />, instant);
      navigator.to(<Other />, instant);
    });
    await inStep();

    // The browser tells the page about a back later, not during the call, so each step is awaited
    // before the next one.
    history.back();
    await waitFor(() => expect(kinds()).toEqual(["Home", "Detail"]));
    history.back();
    await waitFor(() => expect(kinds()).toEqual(["Home"]));
    await expect(detail).resolves.toBeUndefined();
    // The browser has already walked back itself. A further walk by the navigator would leave the
    // depth below 1.
    expect(depth()).toBe(1);
    expect(screen.getByTestId("home-covered").textContent).toBe("false");
  });

  it("keeps a page whose interceptor holds the back key and puts its history entry back", async () => {
    mount();
    await inStep();
    let hold = true;
    const onBack = vi.fn(() => hold);
    act(() => {
      navigator.to(<Guarded onBack={onBack} />, instant);
    });
    await inStep();

    history.back();
    // Exactly once: putting the history entry back must not look like another back and ask again.
    await waitFor(() => expect(onBack).toHaveBeenCalledTimes(1));
    // The browser had already left the page's entry, so the depth returns to 2 only when that
    // entry has been put back.
    await inStep();
    expect(kinds()).toEqual(["Home", "Guarded"]);

    // An asynchronous answer that lets the back go through.
    hold = false;
    // The cast is needed because the mock was typed by its first form, which returns a plain
    // boolean.
    onBack.mockImplementation(() => Promise.resolve(false) as unknown as boolean);
    history.back();
    await waitFor(() => expect(kinds()).toEqual(["Home"]));
    await inStep();

    // Code pops are not asked.
    onBack.mockClear();
    act(() => {
      // This interceptor would hold the back key for good, so the pop below succeeds only because
      // code pops do not ask it.
      navigator.to(<Guarded onBack={() => true} />, instant);
    });
    act(() => navigator.back());
    expect(kinds()).toEqual(["Home"]);
  });

  it("asks the root's interceptor on a back from the root, then the exit handler", async () => {
    let presses = 0;
    const onBack = vi.fn(() => ++presses === 1); // the first press is held, the second goes through
    const exit = vi.fn();
    mount(<Guarded onBack={onBack} />);
    navigator.setExitHandler(exit);
    await inStep();

    history.back();
    await waitFor(() => expect(onBack).toHaveBeenCalledTimes(1));
    await inStep();
    // A held press ends with the interceptor; the exit handler is reached only by a press that it
    // lets through.
    expect(exit).not.toHaveBeenCalled();

    history.back();
    await waitFor(() => expect(exit).toHaveBeenCalledTimes(1));
    // The host kept the app running: the root has its entry again.
    await inStep();
    expect(kinds()).toEqual(["Guarded"]);
  });

  it("follows the back key through maybeBack", async () => {
    mount();
    // False means nothing was handled: only the root is there, and it has no interceptor.
    await expect(navigator.maybeBack()).resolves.toBe(false);
    act(() => {
      navigator.to(<Guarded onBack={() => true} />, instant);
    });
    // True although the page stayed, since a held press counts as handled and the caller must not
    // act on it again.
    await expect(navigator.maybeBack()).resolves.toBe(true);
    expect(kinds()).toEqual(["Home", "Guarded"]);
    act(() => {
      navigator.to(<Detail />, instant);
    });
    // Only the top page is asked. Guarded's interceptor, which would hold, lies beneath and does
    // not stop Detail from being popped.
    await act(() => navigator.maybeBack());
    expect(kinds()).toEqual(["Home", "Guarded"]);
    await inStep();
  });
});
