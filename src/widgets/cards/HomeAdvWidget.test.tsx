/*
 * Checks how many dots the advert card draws and whether closing it outlasts a remount. Before
 * each test the bridge and the host-call state are reset, and only then is a fresh development
 * host attached.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { hostBridge } from "../../host";
import { installDevAnswers } from "../../host/dev/answers";
import { DevHost } from "../../host/dev/DevHost";
import { resetHostCallsForTest } from "../../host/hostCall";
import { HomeAdvWidget } from "./HomeAdvWidget";

// The pictures ask the host for their network setting.
beforeEach(() => {
  hostBridge.reset();
  resetHostCallsForTest();
  hostBridge.attach(installDevAnswers(new DevHost({ platform: "android" })));
});

const PICS = ["https://img.example/a.jpg", "https://img.example/b.jpg", "https://img.example/c.jpg"];

describe("HomeAdvWidget", () => {
  // A single picture draws no dots box at all, so the query gives an empty list and the count is
  // 0. Three pictures give one box with three children.
  it.each([
    [1, 0],
    [3, 3],
  ])("with %i pictures shows %i dots and its label", (count, dots) => {
    render(<HomeAdvWidget isShow picList={PICS.slice(0, count)} onItemTap={() => {}} />);
    expect(screen.getByText("广告")).toBeTruthy();
    expect(screen.queryAllByTestId("adv-dots").flatMap((d) => [...d.children])).toHaveLength(dots);
  });

  it("closes into the row state, stays closed when drawn again, and draws nothing when not shown", () => {
    // The first two mounts get this same object, so the second can learn of the tap only through
    // it.
    const rowState: Record<string, unknown> = {};
    const first = render(<HomeAdvWidget isShow picList={PICS} onItemTap={() => {}} rowState={rowState} />);
    fireEvent.click(screen.getByTestId("adv-close"));
    expect(screen.queryByTestId("HomeAdvWidget")).toBeNull();
    expect(rowState.closed).toBe(true);
    first.unmount();
    // Scrolled back into the list: the row remembers.
    render(<HomeAdvWidget isShow picList={PICS} onItemTap={() => {}} rowState={rowState} />);
    expect(screen.queryByTestId("HomeAdvWidget")).toBeNull();
    // No row state is passed here, so isShow alone keeps the card away.
    const { container } = render(<HomeAdvWidget isShow={false} picList={PICS} onItemTap={() => {}} />);
    expect(container.innerHTML).toBe("");
  });
});
