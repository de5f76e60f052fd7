/*
 * Drives a rendered drawer through its controller, one full opening and then one full closing, and
 * checks the resting heights and that the reported positions stay within 0 to 1 without reversing.
 */
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { DrawerController, SlidingDrawer } from "./SlidingDrawer";

afterEach(cleanup);

it("slides from closed to open and back without leaving the range between", async () => {
  const controller = new DrawerController();
  const slides: number[] = [];
  const opened = vi.fn();
  const closed = vi.fn();
  const { getByTestId } = render(
    <SlidingDrawer
      controller={controller}
      collapsedHeight={40}
      openHeight={400}
      panel={<div />}
      onSlide={(p) => slides.push(p)}
      onOpened={opened}
      onClosed={closed}
    />,
  );
  const box = getByTestId("comment-drawer");
  act(() => controller.open());
  await vi.waitFor(() => expect(opened).toHaveBeenCalledOnce());
  expect(controller.state).toBe("open");
  expect(box.style.height).toBe("400px");
  // Empties the array in place, since onSlide keeps pushing to this same one: the closing slide is
  // then recorded alone, and the rising positions cannot break the falling check below.
  const opening = slides.splice(0);
  expect(opening.every((p, i) => p >= 0 && p <= 1 && (i === 0 || p >= opening[i - 1]!))).toBe(true);

  act(() => controller.close());
  await vi.waitFor(() => expect(closed).toHaveBeenCalledOnce());
  expect(box.style.height).toBe("40px");
  expect(slides.every((p, i) => p >= 0 && p <= 1 && (i === 0 || p <= slides[i - 1]!))).toBe(true);
});
