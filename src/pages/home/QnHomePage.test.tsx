/*
 * Renders the home page inside the app's navigator against the development API and checks what it
 * shows while waiting, with channels, and when a load brings none. The API's switches delay or
 * fail a single answer; the tests then poll the DOM until the page has caught up.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorView, nav } from "../../nav";
import { SpUtils } from "../../store/SpUtils";
import { startDevApi } from "../../test/devApi";
import { EmptyWidgetType } from "../../widgets/EmptyListWidget";
import { QnHomePage } from "./QnHomePage";

const dev = startDevApi();

beforeEach(async () => {
  await SpUtils.setLoginStatus(false);
});

function show(strict = false): void {
  nav.setRoot(<QnHomePage />);
  render(
    strict ? (
      <StrictMode>
        <NavigatorView />
      </StrictMode>
    ) : (
      <NavigatorView />
    ),
  );
}

// The tab views come in their own chunks, which a loaded machine imports slowly.
const SLOW = { timeout: 5000 };

/**
 * Undefined when no placeholder is on screen, which is how the tests tell that the tabs have taken
 * its place.
 */
const placeholder = () => screen.queryByTestId("empty-list")?.getAttribute("data-type");

describe("QnHomePage", () => {
  it("spins while the first load runs, then shows a tab per channel", async () => {
    // The delay keeps the first load pending, so the check right after `show` meets the waiting
    // state.
    dev.api.switches.set("/api/publish/get_member_columns", { delayMs: 200, times: 1 });
    show();
    expect(placeholder()).toBe(EmptyWidgetType.LOADING);
    await vi.waitFor(
      () => expect(screen.getAllByRole("tab").map((t) => t.textContent)).toEqual(["推荐", "要闻", "视频"]),
      SLOW,
    );
    expect(placeholder()).toBeUndefined();
  });

  it("shows the channels when strict mode runs the page's effects twice", async () => {
    show(true);
    await vi.waitFor(() => expect(screen.getAllByRole("tab")).toHaveLength(3), SLOW);
    expect(placeholder()).toBeUndefined();
  });

  it("a load that ends with no channel offers another try, which brings them", async () => {
    // One answer fails, so the click on retry below gets a normal one.
    dev.api.switches.set("/api/publish/get_member_columns", { http500: true, times: 1 });
    show();
    await vi.waitFor(() => expect(placeholder()).toBe(EmptyWidgetType.NO_CONTENT), SLOW);
    expect(screen.getByTestId("empty-list").textContent).toContain("暂无数据");
    fireEvent.click(screen.getByText("点击刷新"));
    await vi.waitFor(() => expect(screen.getAllByRole("tab")).toHaveLength(3), SLOW);
  });
});
