/*
 * Tests comment paging at two levels: applyCommentPage on plain lists, then the rendered drawer.
 * For the drawer, RequestUtils.request is replaced by a recorder that answers nothing by itself,
 * so the test chooses when and in which order the answers arrive.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { SlideCommentEvent, TotalEvent } from "../../events/TotalEvent";
import { HostPlatform } from "../../host";
import { JifenUtils } from "../../net/JifenUtils";
import type { RequestModel } from "../../net/RequestModel";
import { type JsonObject, RequestUtils } from "../../net/RequestUtils";
import { LocalTableDb } from "../../store/LocalTableDb";
import { resetSqliteForTest } from "../../store/SqliteDatabase";
import { ToastUtils } from "../../utils/ToastUtils";
import { applyCommentPage } from "../../widgets/comments/commentLogic";
import { QnSlideCommentWidget } from "./QnSlideCommentWidget";

// The folding text measures lines, which the test document does not lay out.
beforeAll(() => {
  // Assigned only where the prototype has no such method, so an existing implementation is kept.
  Range.prototype.getClientRects ??= () => [] as unknown as DOMRectList;
  Range.prototype.getBoundingClientRect ??= () => new DOMRect();
});

afterEach(async () => {
  // Spies sit on shared static classes and the table store outlives a render, so both are reset
  // before the next test.
  vi.restoreAllMocks();
  LocalTableDb.resetForTest();
  await resetSqliteForTest();
});

/**
 * Rows keep the order of the ids given: comments(7, 8) yields the contents "第7条" and "第8条".
 */
const comments = (...ids: number[]) => ids.map((id) => ({ id, content: `第${id}条`, member_id: 9 }));
const ok = (...ids: number[]) => ({ code: 0, msg: "success", data: comments(...ids) });

describe("a page answer", () => {
  // Each row holds the name, the ids before, the page answered, the body, the ids after and the
  // page to ask next. Page 2 with ok(3) over [1, 2] gives [1, 2, 3] and 3, while an empty page 3
  // stays at 3.
  it.each([
    ["page 1 empties the list first", [1, 2], 1, ok(7, 8), [7, 8], 2],
    ["a later page appends and advances", [1, 2], 2, ok(3), [1, 2, 3], 3],
    ["no comments leave the page", [1, 2], 3, ok(), [1, 2], 3],
    ["page 1 with none empties the list", [1, 2], 1, { code: 0, data: [] }, [], 1],
  ] as const)("%s", (_name, before, page, body, after, next) => {
    // The list is changed in place and the return value is only the next page, hence the two
    // separate checks.
    const list = comments(...before) as never[];
    expect(applyCommentPage(list, page, body as JsonObject)).toBe(next);
    expect(list.map((c: { id: number }) => c.id)).toEqual(after);
  });

  it("a refusal shows its message and leaves list and page", () => {
    const toast = vi.spyOn(ToastUtils, "showToast").mockImplementation(() => {});
    const list = comments(1) as never[];
    // Null marks a refusal, which a caller can tell from any page number.
    expect(applyCommentPage(list, 2, { code: 1, msg: "稍后再试" })).toBeNull();
    expect(toast).toHaveBeenCalledWith("稍后再试");
    expect(list).toHaveLength(1);
  });
});

describe("the drawer", () => {
  it("asks for page 1, and drops the answer of a page it has since restarted", async () => {
    vi.spyOn(HostPlatform, "isIOS", "get").mockReturnValue(false);
    vi.spyOn(JifenUtils, "requestAddJifen").mockResolvedValue(undefined as never);
    // Holds each request's success callback unanswered, in the order asked, so an older one can be
    // answered after a newer one.
    const calls: Array<{ page: unknown; answer: (b: JsonObject) => void; finish: () => void }> = [];
    vi.spyOn(RequestUtils, "request").mockImplementation(
      async (_url, params: RequestModel, onSuccess, options) => {
        calls.push({
          page: params.get("page_index"),
          answer: onSuccess,
          finish: () => options?.onFinish?.(),
        });
      },
    );
    render(
      <QnSlideCommentWidget
        publishId={21001}
        orignId={0}
        pushId={1}
        type="news"
        columnId={0}
        commentTotal={6}
        title="标题"
        canAddLike
        showInputBox
        onClose={() => {}}
        height={600}
      />,
    );
    expect(JifenUtils.requestAddJifen).toHaveBeenCalledWith("watch_news", { content_id: 21001 });
    expect(calls.map((c) => c.page)).toEqual([1]);
    expect(screen.getByText("暂无评论，快来发表你的观点吧")).toBeTruthy();
    // The 6 comes from the commentTotal prop, as no answer has arrived yet.
    expect(screen.getByTestId("comment-header").textContent).toBe("精彩评论（6）");

    // Fired while the first request is still open; a second 1 in the list shows that paging
    // restarted instead of moving to page 2.
    await act(async () => TotalEvent.eventBus.fire(new SlideCommentEvent(0)));
    await vi.waitFor(() => expect(calls.map((c) => c.page)).toEqual([1, 1]));
    // The first request's answer comes last but belongs to the replaced paging.
    await act(async () => calls[1]!.answer(ok(5, 4)));
    // Were this late answer applied as page 1, it would replace the two rows with three.
    await act(async () => calls[0]!.answer(ok(1, 2, 3)));
    await vi.waitFor(() => expect(screen.getAllByTestId("comment-row")).toHaveLength(2));
    expect(screen.getAllByTestId("comment-content").map((n) => n.textContent)).toEqual(["第5条", "第4条"]);
  });
});
