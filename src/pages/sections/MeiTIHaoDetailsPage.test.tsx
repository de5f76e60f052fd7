/*
 * Drives one account's page against a dev API, signed in before each test. The first test refuses
 * one follow, then lets a follow and an unfollow through, watching pill text, analytics calls and
 * bus events together; the second covers an account whose info is refused. Answers arrive
 * asynchronously, so checks wait for the visible result first and settle before counting events.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { HomeMeiTiHaoEvent, TotalEvent } from "../../events/TotalEvent";
import * as Constant from "../../net/Constant";
import { RequestModel } from "../../net/RequestModel";
import { RequestUtils } from "../../net/RequestUtils";
import { RoutingHooks } from "../../routing/RoutingHooks";
import { SpUtils } from "../../store/SpUtils";
import { startDevApi } from "../../test/devApi";
import { LoadingOverlay } from "../../utils/LoadingOverlay";
import { ToastUtils } from "../../utils/ToastUtils";
import MeiTIHaoDetailsPage from "./MeiTIHaoDetailsPage";

const dev = startDevApi();

beforeEach(async () => {
  ToastUtils.cancel();
  LoadingOverlay.reset();
  SpUtils.setPointsRequester(() => {});
  const body = await RequestUtils.requestByFuture(
    Constant.LOGIN_WITH_CODE,
    new RequestModel().put("mobile", "13800005301").put("code", "123456"),
  );
  await SpUtils.setAppToken(String((body?.data as { token?: string } | undefined)?.token));
  await SpUtils.setLoginStatus(true);
  SpUtils.setPointsRequester(null);
});

const pill = () => screen.getByTestId("follow-pill");
/**
 * Gives late callbacks 30 ms to run inside act, so that a call or event that should not happen has
 * had time to show.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 30)));

describe("MeiTIHaoDetailsPage", () => {
  it("reports a follow change only once the server took it, and fires the event", async () => {
    // Spied without a replacement, so the real hooks still run; both are restored at the end of
    // the test.
    const follows = vi.spyOn(RoutingHooks, "clickToFollow");
    const cancels = vi.spyOn(RoutingHooks, "cancelToFollow");
    const heard: string[] = [];
    const off = TotalEvent.eventBus.on(HomeMeiTiHaoEvent, () => void heard.push("event"));
    render(<MeiTIHaoDetailsPage pressId={302} />);
    await vi.waitFor(() => expect(screen.getByTestId("press-head-name").textContent).toBe("江城交警"));
    expect(pill().textContent).toBe("+关注");

    // The refusal is spent on the first tap by times: 1, so the same tap further down is accepted.
    dev.api.switches.set("/api/publish/m_press_subscribe", { code: 1, msg: "关注失败", times: 1 });
    fireEvent.click(pill());
    await vi.waitFor(() => expect(ToastUtils.systemToast.snapshot()?.text).toBe("关注失败"));
    await settle();
    expect(pill().textContent).toBe("+关注");
    expect(follows).not.toHaveBeenCalled();
    expect(heard).toEqual([]);

    fireEvent.click(pill());
    await vi.waitFor(() => expect(pill().textContent).toBe("已关注"));
    // The calls are compared whole: the id goes out as a string, and the refused tap has added
    // none.
    expect(follows.mock.calls).toEqual([["302", "江城交警", "融媒号主页"]]);
    fireEvent.click(pill());
    await vi.waitFor(() => expect(pill().textContent).toBe("+关注"));
    expect(cancels.mock.calls).toEqual([["302", "江城交警", "融媒号主页"]]);
    await settle();
    // One event for the follow and one for the unfollow; the refused tap fired nothing.
    expect(heard).toEqual(["event", "event"]);
    off();
    follows.mockRestore();
    cancels.mockRestore();
  });

  it("an account without a share address says so instead of sharing", async () => {
    dev.api.switches.set("/api/publish/m_press_info", { code: 1, msg: "该融媒号不存在或已停用", times: 1 });
    render(<MeiTIHaoDetailsPage pressId={302} />);
    await vi.waitFor(() => expect(ToastUtils.systemToast.snapshot()?.text).toBe("该融媒号不存在或已停用"));
    // With the info refused, the share address still has its initial empty string, which is what
    // this tap reports.
    fireEvent.click(screen.getByTestId("press-share"));
    expect(ToastUtils.systemToast.snapshot()?.text).toBe("获取分享链接为空");
  });
});
