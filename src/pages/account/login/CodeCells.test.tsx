import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Clipboard } from "../../../host/Clipboard";
import { CodeCells, codeFromPaste } from "./CodeCells";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the six code cells", () => {
  it.each([
    ["123456789", "123456"],
    ["12", "12"],
    ["验证码123456", "验证码123"],
  ])("take only the first six characters of %s", (text, code) => {
    expect(codeFromPaste(text)).toBe(code);
  });

  it("offer a long clipboard text after a long press, and paste only its first six characters", async () => {
    vi.useFakeTimers();
    vi.spyOn(Clipboard, "getText").mockResolvedValue("987654321");
    const onChange = vi.fn();
    render(<CodeCells value="" onChange={onChange} />);
    fireEvent.pointerDown(screen.getByTestId("reset-code-input"));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(600);
    });
    expect(screen.getByTestId("paste-dialog").textContent).toContain("确认从剪贴板复制验证码987654321");
    fireEvent.click(screen.getByText("确认"));
    expect(onChange).toHaveBeenCalledWith("987654");
    expect(screen.queryByTestId("paste-dialog")).toBeNull();
  });
});
