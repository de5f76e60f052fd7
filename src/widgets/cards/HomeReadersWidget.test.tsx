/*
 * Checks where the text and the avatars land for an empty row and for a row of three.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { hostBridge } from "../../host";
import { DevHost } from "../../host/dev/DevHost";
import { HomeReadersWidget } from "./HomeReadersWidget";

describe("HomeReadersWidget", () => {
  // The avatars ask the host for the app's logo.
  beforeEach(() => hostBridge.attach(new DevHost({ platform: "android" })));
  // Detaches the host so that the next test attaches its own.
  afterEach(() => hostBridge.reset());

  // Each avatar moves the text 15px to the right, so three give 45px. The 14px left padding
  // appears only when there are avatars.
  it.each([
    [[], "0px", "0px 10px 0px 0px"],
    [["/a.png", "/b.png", "/c.png"], "45px", "0px 10px 0px 14px"],
  ])("lays the text after %j avatars", (avatars, left, padding) => {
    render(
      <HomeReadersWidget avatars={avatars} text="1万人热议" textStyle={{ color: "#252626", fontSize: 12 }} />,
    );
    const text = screen.getByTestId("home-readers-text");
    expect([text.style.left, text.style.padding, text.textContent]).toEqual([left, padding, "1万人热议"]);
    // Three avatars should start at 0px, 15px and 30px; none gives two empty lists.
    expect(screen.queryAllByTestId("home-readers-avatar").map((a) => a.style.left)).toEqual(
      avatars.map((_, i) => `${15 * i}px`),
    );
  });
});
