// 200 comments with five replies each, in the comment list inside the pull-to-refresh frame, or as
// plain rows of the same texts: the comment list's benchmark pages.
import { useState } from "react";
import { VideoCommentBeanData } from "../../models/comments";
import { QuorvelCommentListWidget } from "../comments/QuorvelCommentListWidget";
import { CustomPullToRefreshWidget } from "../refresh/CustomPullToRefreshWidget";
import { RefreshController } from "../refresh/RefreshController";
import { KEYBOARD_SCROLL } from "../refresh/SmartRefresher";

/**
 * Both comments and replies pick from these by remainder, so the row heights vary in a repeating
 * pattern of three.
 */
const TEXTS = [
  "这个消息太及时了，转给家里人看看。",
  "希望后续能持续跟进报道。",
  "周末带孩子去看看，沿江那段晚上灯光还可以再亮一点。",
];

/**
 * Builds the same data on each call, with no randomness, so runs can be compared. Comment ids run
 * from 1 to 200, and reply ids start at 100000, which keeps the two ranges apart.
 */
function benchComments() {
  return Array.from({ length: 200 }, (_, i) => {
    // Ten ids are set aside per comment and five are used: comment index 2 gets 100020 to 100024.
    // From the second reply on, each one names the reply before it as its addressee.
    const reply = (r: number) => ({
      id: 100_000 + i * 10 + r,
      member_id: 3,
      nick_name: `回复者${r}`,
      content: TEXTS[r % TEXTS.length],
      created_at: "1797724800",
      reply_user_name: r === 0 ? "" : `回复者${r - 1}`,
    });
    // The assertion relies on the model accepting this fixed shape; a null here would break the
    // rows that read it.
    return VideoCommentBeanData.fromJson({
      id: i + 1,
      member_id: 2,
      nick_name: `江城网友${i}`,
      content: TEXTS[i % TEXTS.length],
      created_at: "1797724800",
      like_num: i % 7,
      replys: [0, 1, 2, 3, 4].map(reply),
    })!;
  });
}

export function KitCommentBenchPage({ plain }: { plain: boolean }) {
  // The function itself is passed, so the 200 models are built for the first render and not again
  // on later ones.
  const [comments] = useState(benchComments);
  const [controller] = useState(() => new RefreshController());
  // The hooks stand above this branch so that their order stays the same whichever way the flag
  // goes.
  if (plain) {
    return (
      <div
        {...KEYBOARD_SCROLL}
        data-testid="kit-comment-scroller"
        style={{ height: "100%", overflowY: "auto" }}
      >
        <div data-testid="kit-comment-rows">
          {comments.map((c) => (
            <div key={c.id} data-testid="comment-row" style={{ padding: 5 }}>
              <div>{c.nickName}</div>
              <div>{c.content}</div>
              {c.replys?.map((r) => (
                <div key={r?.id} style={{ padding: "5px 0 5px 45px" }}>
                  <div>{r?.nickName}</div>
                  <div>{r?.content}</div>
                </div>
              ))}
            </div>
          ))}
        </div>
      </div>
    );
  }
  // Refresh and load-more report completion at once without fetching, so the list keeps its 200
  // comments however often it is pulled.
  return (
    <div style={{ height: "100%" }}>
      <CustomPullToRefreshWidget
        controller={controller}
        enablePullUp
        onRefresh={() => controller.refreshCompleted()}
        onLoading={() => controller.loadComplete()}
        child={
          <QuorvelCommentListWidget
            comments={comments}
            originId={0}
            publishId={0}
            onChanged={() => {}}
            onCommentSent={() => {}}
            appUniqueid="news"
            contentTitle=""
          />
        }
      />
    </div>
  );
}
