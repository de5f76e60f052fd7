/*
 * Checks the picture widgets by what they draw: the frames of the animated logo, the height a
 * picture gets from its size, the avatar's size and choice of picture, and how a network picture
 * fades in and when it loads. The logo frames are plain calculations, while the other groups
 * render a widget and read styles from the page. Measuring is replaced by a mock and load events
 * are fired by hand, so no group waits for a real picture. What a widget remembers between draws,
 * such as a stored size or a picture already shown, is part of what is tested.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { hostBridge } from "../host";
import { DevHost } from "../host/dev/DevHost";
import { SpUtils } from "../store/SpUtils";
import { heartFrame } from "./AnimatedLogo";
import { CustomCircleAvatar } from "./CustomCircleAvatar";
import { CustomFadeInImage, EagerPictures } from "./CustomFadeInImage";
import { type ImageMeasurer, SmartSizeImage, smartSizeMeasurer } from "./SmartSizeImage";

describe("AnimatedLogo frames", () => {
  // In each row top is v + 10 and size is v / 7.5, whatever the type: v 240 gives 250 and 32. The
  // right offset depends on the type as well, as v 100 expects 20 for type 1 but 0 for type 0.
  it.each([
    // v, type, top, right, size
    [300, 2, 310, 0, 40],
    [150, 2, 160, 0, 20],
    [240, 2, 250, 12, 32],
    [100, 1, 110, 20, 100 / 7.5],
    [200, 1, 210, 20, 200 / 7.5],
    [250, 3, 260, 10, 250 / 7.5],
    [100, 0, 110, 0, 100 / 7.5],
    [225, 0, 235, 15, 30],
    [0, 2, 10, 0, 0],
  ])("v %d of type %d: top %d, right %d, size %d", (v, type, top, right, size) => {
    expect(heartFrame(v, type)).toMatchObject({ top, right, size });
  });

  // Types without a colour of their own, here 0 and 7, share one fallback.
  it.each([
    [1, "#F44336"],
    [2, "#FF4081"],
    [0, "#FF80AB"],
    [7, "#FF80AB"],
  ])("type %d is %s", (type, color) => {
    expect(heartFrame(100, type).color).toBe(color);
  });
});

describe("SmartSizeImage", () => {
  const url = "/dev-files/img/1080x720/街景.png";
  let measure: ReturnType<typeof vi.fn<ImageMeasurer>>;
  // A new mock for each test starts its call count at zero, which the exact counts below rely on.
  beforeEach(() => {
    measure = vi.fn<ImageMeasurer>(async () => ({ width: 1080, height: 720 }));
    smartSizeMeasurer.measure = measure;
  });
  // Gives SpUtils its real getter back after the table's spy; the tests that follow read the store
  // through it.
  afterEach(() => {
    vi.restoreAllMocks();
  });
  const box = () => screen.getByTestId("smart-size-image");

  // Just the first stored text is usable: a wrong separator, a zero width or no entry each lead to
  // one measurement. The mock reports the same 1080 x 720, so the height is 375 * 720 / 1080 = 250
  // in every row, and the call count tells the two ways apart.
  it.each([
    { stored: "1080,720", measured: 0 },
    { stored: "1080x720", measured: 1 },
    { stored: "0,720", measured: 1 },
    { stored: undefined, measured: 1 },
  ])(
    "with $stored stored: 250 high on a 375 screen, measured $measured times",
    async ({ stored, measured }) => {
      vi.spyOn(SpUtils, "getImageUrlWidthSize").mockResolvedValue(stored);
      render(<SmartSizeImage url={url} />);
      await waitFor(() => expect(box().style.height).toBe("250px"));
      expect(measure).toHaveBeenCalledTimes(measured);
    },
  );

  it("stores the measured size as width,height under the address", async () => {
    render(<SmartSizeImage url={url} />);
    await waitFor(() => expect(box().style.height).toBe("250px"));
    expect(await SpUtils.getImageUrlWidthSize(url)).toBe("1080,720");
  });

  it("stays empty when the picture never loads", async () => {
    measure.mockRejectedValue(new Error("404"));
    render(<SmartSizeImage url={url} />);
    // Lets the rejected measurement settle first; otherwise the height would be empty simply
    // because nothing had happened yet.
    await act(async () => {});
    expect(box().style.height).toBe("");
    expect(await SpUtils.getImageUrlWidthSize(url)).toBeUndefined();
  });
});

describe("CustomCircleAvatar", () => {
  beforeEach(() => hostBridge.attach(new DevHost({ platform: "android" })));
  afterEach(() => hostBridge.reset());
  // A radius of 20 gives a box 40px wide, even beside a width of 28.
  it.each([
    [
      "a radius wins over width and height",
      { radius: 20, width: 28, height: 28, url: "/a.png" },
      "40px",
      true,
    ],
    ["width and height without a radius", { width: 28, height: 30, url: "/a.png" }, "28px", true],
    ["an empty address draws the logo", { radius: 20, url: "" }, "40px", false],
    [
      "an empty address goes to the network picture when asked",
      { radius: 20, url: "null", alwaysNetwork: true },
      "40px",
      true,
    ],
  ])("%s", (_name, props, width, network) => {
    render(<CustomCircleAvatar {...props} />);
    expect(screen.getByTestId("circle-avatar").style.width).toBe(width);
    // The queryAll form returns an empty list where getBy would throw, so one line covers both the
    // logo and the network picture.
    expect(screen.queryAllByTestId("fade-in-image")).toHaveLength(network ? 1 : 0);
  });

  // The second radius would give 60px. Rerendering keeps the same mounted avatar, which is why its
  // first size can persist.
  it("keeps the size of its first radius", () => {
    const view = render(<CustomCircleAvatar radius={20} url="" />);
    view.rerender(<CustomCircleAvatar radius={30} url="" />);
    expect(screen.getByTestId("circle-avatar").style.height).toBe("40px");
  });
});

describe("CustomFadeInImage", () => {
  it("fades a picture in once; drawn again it is there at once, its placeholder gone on load", () => {
    const url = "https://img.example.test/once.png";
    // Looked up again on each call, because the second render makes a new img element.
    const picture = () => screen.getByTestId("fade-in-image").querySelector("img")!;
    const first = render(<CustomFadeInImage url={url} isResize={false} />);
    expect(picture().style.opacity).toBe("0");
    fireEvent.load(picture());
    first.unmount();

    render(<CustomFadeInImage url={url} isResize={false} />);
    // Checked before the second load event: the picture shows at once because it was loaded under
    // this address earlier, not because of a new load.
    expect(picture().style.opacity).toBe("1");
    expect(picture().style.transition).toBe("");
    fireEvent.load(picture());
    const box = screen.getByTestId("fade-in-image");
    expect(box.dataset.state).toBe("loaded");
    expect(box.style.backgroundImage).toBe("none");
  });

  it("waits to be near the screen, except in a list that mounts only the rows near it, once it asks", () => {
    const url = "https://img.example.test/near.png";
    render(
      <>
        <CustomFadeInImage url={url} isResize={false} />
        <EagerPictures on={false}>
          <CustomFadeInImage url={url} isResize={false} />
        </EagerPictures>
        <EagerPictures on>
          <CustomFadeInImage url={url} isResize={false} />
        </EagerPictures>
      </>,
    );
    // The boxes come back in document order, so the three results line up with the pictures
    // outside a list, in a list with the switch off, and in one with it on.
    const loading = screen
      .getAllByTestId("fade-in-image")
      .map((box) => box.querySelector("img")!.getAttribute("loading"));
    expect(loading).toEqual(["lazy", "lazy", "eager"]);
  });
});
