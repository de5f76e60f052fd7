/*
 * Pins down the delivery rules of `EventBus`: who hears an event, when, in what order, and what
 * happens when a hearer fails or leaves. The delivery tests each build their own bus, so no
 * subscription leaks between them; the `TotalEvent` tests use the shared one. Since delivery is
 * deferred, they fire first, wait, and only then check.
 */
import { describe, expect, it, vi } from "vitest";
import { Util } from "../utils/Util";
import {
  EventBus,
  HomeModelType,
  HomeTabColumnEvent,
  HomeToModelByTabController,
  LoginSwitchData,
  NavigationBarEvent,
  NemrikTabEvent,
  ShowLoginPageTypeEvent,
  TotalEvent,
} from "./TotalEvent";

/**
 * A timer runs only after the microtask queue is empty, so a whole drain is over by then,
 * including events that hearers fired meanwhile.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

describe("event bus delivery", () => {
  it("hears nothing while the firing code runs, then every event in firing order", async () => {
    const bus = new EventBus();
    const heard: string[] = [];
    bus.on(NavigationBarEvent, (e) => heard.push(`nav:${e.innerLink}`));
    bus.on(NemrikTabEvent, () => heard.push("nemrik"));

    bus.fire(new NavigationBarEvent("socialTalk"));
    bus.fire(new NemrikTabEvent());
    bus.fire(new NavigationBarEvent("home"));
    heard.push("sender done");

    // One microtask is enough: the first `fire` queued the drain ahead of this continuation, and
    // that single drain delivers all three events.
    await Promise.resolve();
    expect(heard).toEqual(["sender done", "nav:socialTalk", "nemrik", "nav:home"]);
  });

  it("delivers only to subscriptions that existed when the event was fired", async () => {
    const bus = new EventBus();
    const early = vi.fn();
    const late = vi.fn();
    bus.fire(new HomeTabColumnEvent()); // nobody listens: lost
    bus.on(HomeTabColumnEvent, early);
    bus.fire(new HomeTabColumnEvent());
    bus.on(HomeTabColumnEvent, late);
    // The three moments saw no hearer, then `early`, and `late` came after the last event, hence
    // one call and none.
    await settle();
    expect(early).toHaveBeenCalledTimes(1);
    expect(late).not.toHaveBeenCalled();
  });

  it("filters by class, runs a double subscriber twice, and lets onAny hear everything", async () => {
    const bus = new EventBus();
    const tab = vi.fn();
    const all = vi.fn();
    bus.on(HomeTabColumnEvent, tab);
    bus.on(HomeTabColumnEvent, tab);
    bus.onAny(all);
    bus.fire(new HomeTabColumnEvent());
    bus.fire(new NemrikTabEvent());
    await settle();
    // Each `on` call makes a separate subscription, even with the same handler: one matching event
    // times two gives 2, while `onAny` counts both events.
    expect(tab).toHaveBeenCalledTimes(2);
    expect(all).toHaveBeenCalledTimes(2);
    expect(all.mock.calls[1]?.[0]).toBeInstanceOf(NemrikTabEvent);
  });

  it("stops delivery at once on unsubscribe, even for events already queued", async () => {
    const bus = new EventBus();
    const heard = vi.fn();
    const off = bus.on(NemrikTabEvent, heard);
    bus.fire(new NemrikTabEvent());
    // The queued event still lists this subscription; the drain skips it because its `active` flag
    // is now false.
    off();
    off();
    await settle();
    expect(heard).not.toHaveBeenCalled();
  });

  it("keeps a hearer's failure from the sender and from the other hearers", async () => {
    const lines: string[] = [];
    vi.spyOn(Util, "logSink").mockImplementation((line) => lines.push(line));
    const bus = new EventBus();
    const second = vi.fn();
    bus.on(NemrikTabEvent, () => {
      throw new Error("boom");
    });
    bus.on(NemrikTabEvent, second);
    expect(() => bus.fire(new NemrikTabEvent())).not.toThrow();
    await settle();
    expect(second).toHaveBeenCalledTimes(1);
    expect(lines.some((l) => l.includes("NemrikTabEvent") && l.includes("boom"))).toBe(true);
  });

  it("hears an event fired by a hearer after the events queued before it", async () => {
    const bus = new EventBus();
    const heard: string[] = [];
    bus.on(NavigationBarEvent, (e) => {
      heard.push(e.innerLink);
      // At this point the queue holds only "b", so "c" lands behind it, and the running drain
      // picks it up without scheduling another.
      if (e.innerLink === "a") bus.fire(new NavigationBarEvent("c"));
    });
    bus.fire(new NavigationBarEvent("a"));
    bus.fire(new NavigationBarEvent("b"));
    await settle();
    expect(heard).toEqual(["a", "b", "c"]);
  });
});

describe("TotalEvent", () => {
  it("keeps one bus for the process and carries typed payloads", async () => {
    expect(TotalEvent.eventBus).toBe(TotalEvent.eventBus);
    const got: ShowLoginPageTypeEvent[] = [];
    const off = TotalEvent.eventBus.on(ShowLoginPageTypeEvent, (e) => got.push(e));
    TotalEvent.eventBus.fire(new ShowLoginPageTypeEvent(new LoginSwitchData(1, "138", true, false)));
    await settle();
    // The shared bus outlives this test, so the subscription has to be ended here.
    off();
    expect(got[0]?.data).toEqual({ type: 1, mobile: "138", isAgree: true, hasFocus: false });
  });

  it("writes the model types as their text form", () => {
    expect(String(new HomeToModelByTabController(HomeModelType.Home_TOPIC_MODEL).modelType)).toBe(
      "HomeModelType.Home_TOPIC_MODEL",
    );
    expect(HomeModelType.HOME_VIDEO_MODEL).toBe("HomeModelType.HOME_VIDEO_MODEL");
  });
});
