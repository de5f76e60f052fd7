/*
 * Shows the member's points total, today's gain and two cards of tasks, under a bar that changes
 * colour with the scroll. The pull-to-refresh widget calls the one list request, whose answer
 * fills four pieces of state that the header and the cards draw from. A scroll listener on the
 * widget's own scroller keeps the at-top flag, and the bar takes its colours from that flag.
 * Tapping an unfinished task hands its operation to the router, while the rules and history links
 * leave the page by their own routes.
 */
import { type CSSProperties, useEffect, useRef, useState } from "react";
import { assetUrl } from "../../../assets/assets";
import { type JifenListBeanDataDayList, JifenListBeanEntity } from "../../../models/points";
import { useNavigator } from "../../../nav";
import * as Constant from "../../../net/Constant";
import { RequestModel } from "../../../net/RequestModel";
import { RequestUtils } from "../../../net/RequestUtils";
import { GetH5LinkUtils } from "../../../routing/GetH5LinkUtils";
import { pageOf } from "../../../routing/pageRegistry";
import { RouteByVxUtils } from "../../../routing/RouteByVxUtils";
import { ColorsUtil } from "../../../utils/ColorsUtil";
import { pxWidth, sp, spFixed } from "../../../utils/ScreenUtil";
import { TextUtils } from "../../../utils/TextUtils";
import { ToastUtils } from "../../../utils/ToastUtils";
import { CustomPullToRefreshWidget } from "../../../widgets/refresh/CustomPullToRefreshWidget";
import { RefreshController } from "../../../widgets/refresh/RefreshController";
import { TapArea } from "../../../widgets/TapArea";
import { useMounted } from "../login/useLoginForm";
import { taskView } from "./pointsText";

/** Past this many pixels of scroll the bar's arrow, title and rules link turn black. */
export const BAR_SWITCH_PX = 122;

/**
 * A short local name for one entry of either task list; achievements and daily tasks share this
 * shape.
 */
type Task = JifenListBeanDataDayList;

/** The next at-top flag for a scroll position; exactly at the switch it stays. */
export function atTopAfterScroll(pixels: number, atTop: boolean): boolean {
  // Strictly above the limit the bar turns white: 123 gives false whatever the flag was.
  if (pixels > BAR_SWITCH_PX) return false;
  if (pixels < BAR_SWITCH_PX) return true;
  // Only 122 itself gets here. Keeping the old flag means that resting exactly on the limit causes
  // no change of colour.
  return atTop;
}

/**
 * The rules page has no fixed address here: its link is asked for under the key "credit_rules",
 * and the page opens only when the callback receives it. Both the bar and the header use this
 * handler.
 */
const openRules = () =>
  void GetH5LinkUtils.requestGetLink(
    (link) => void RouteByVxUtils.toWebOrVideoDetialsPage("link", link, { title: "积分规则" }),
    "credit_rules",
  );

/**
 * The history page is looked up by its registered name, so this string has to match the name in
 * the page registry.
 */
const openHistory = () => void RouteByVxUtils.to(pageOf("JiFenHistoryPage"));

/**
 * Used by the rows of both cards, achievements as well as daily tasks, despite the name.
 */
const handleClickDayTask = (task: Task) => {
  // A finished task keeps its button, but a tap does nothing. The test goes through taskView, so
  // it agrees with the grey colour and the label that TaskRow draws.
  if (taskView(task).finished) return;
  // A task without an operation is passed on as an empty string, which leaves the router to decide
  // about it.
  void RouteByVxUtils.jinfenActionTo(task.operation ?? "");
};

/** The member's points and the tasks that earn them. */
export function JiFenCenterPage() {
  // Checked in the scroll handler and in the list answer before either sets state.
  const mounted = useMounted();
  const navigator = useNavigator();
  // Kept as text, because the header prints it as it is; "0" stands there until the first
  // successful answer.
  const [total, setTotal] = useState("0");
  // Empty rather than "0" until an answer comes, so the header shows no figure for today while
  // loading.
  const [today, setToday] = useState("");
  const [atTop, setAtTop] = useState(true);
  // The initialiser function makes one controller for the life of the page; building it directly
  // in the call would create a new one on every render. With initialRefresh set, the first load is
  // left to the refresh widget, so no effect here calls requestListData.
  const [controller] = useState(() => new RefreshController({ initialRefresh: true }));
  // The lists may be null, and so may single entries in them. TaskCard accepts both, so the answer
  // is stored without being tidied first.
  const [achievements, setAchievements] = useState<readonly (Task | null)[] | null>([]);
  const [daily, setDaily] = useState<readonly (Task | null)[] | null>([]);
  // Sits on the content inside the refresh widget and is the starting point for finding the
  // scroller around it.
  const top = useRef<HTMLDivElement>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, at the start
  useEffect(() => {
    // Asked for as the server expects; its figure is not shown here.
    void RequestUtils.request(Constant.MONTH_TASK_CREDIT, new RequestModel(), () => {});
    // The scrolling element belongs to the refresh widget and is not passed out, so it is found by
    // walking up from the content to the nearest ancestor with this test id. Renaming that id in
    // the widget would stop the bar from changing.
    const scroller = top.current?.closest<HTMLElement>("[data-testid=refresh-scroller]");
    // Without a scroller there is nothing to listen to, and the bar stays transparent as at the
    // top.
    if (!scroller) return;
    const onScroll = () => {
      // The updater form gives the current flag. This listener is attached once, so an atTop read
      // from the closure would stay at its first value, true.
      if (mounted.current) setAtTop((was) => atTopAfterScroll(scroller.scrollTop, was));
    };
    // Passive tells the browser that the handler will not cancel the scroll, so scrolling need not
    // wait for it.
    scroller.addEventListener("scroll", onScroll, { passive: true });
    // The same function reference has to be removed as was added, which is why onScroll has a
    // name.
    return () => scroller.removeEventListener("scroll", onScroll);
  }, []);

  // Loads the figures and both lists in one request. The success callback sets the state, and
  // onFinish separately ends the refresh animation.
  const requestListData = () =>
    void RequestUtils.request(
      Constant.M_MY_CREDIT_INFO,
      new RequestModel(),
      (body) => {
        // The answer may arrive after the member has left; then neither state nor a toast is
        // wanted.
        if (!mounted.current) return;
        const answer = JifenListBeanEntity.fromJson(body);
        // A body that could not be decoded gives undefined here, which is not 0 either, so it
        // takes the same path as a refusal by the server. Figures and tasks from an earlier answer
        // stay on screen.
        if (answer?.code !== 0) {
          // The decoded message comes first, then the raw one if it is a string, and otherwise
          // null is handed to the toast.
          ToastUtils.showToast(answer?.msg ?? (typeof body.msg === "string" ? body.msg : null));
          return;
        }
        const data = answer.data;
        // A missing total becomes an empty text first, because String(null) would print "null".
        // The next step turns the empty text into "0", while a real 0 is already "0".
        const totalText =
          data?.totalCredit === null || data?.totalCredit === undefined ? "" : String(data.totalCredit);
        setTotal(TextUtils.isEmpty(totalText) ? "0" : totalText);
        // Unlike the total, a missing figure for today goes straight to 0, so after any successful
        // answer a number is shown.
        setToday(String(data?.todayCredit ?? 0));
        // A list missing from the answer replaces the old one with null, so its card disappears
        // rather than showing stale tasks.
        setAchievements(data?.achievementList ?? null);
        setDaily(data?.dayList ?? null);
      },
      {
        onFinish: () => {
          // The request can outlive the refresh widget, and a disposed controller must not be told
          // about the end of a load.
          if (controller.isDisposed) return;
          // Both ends are reported, although enablePullUp is false and this page loads no further
          // pages.
          controller.refreshCompleted();
          controller.loadComplete();
        },
      },
    );

  // At the top the bar's title and rules link keep their place but are drawn transparent, as the
  // header beneath shows its own rules link. The back arrow uses white instead, so it stays
  // visible there.
  const barInk = atTop ? "transparent" : "#000000";
  // The sticky bar is 88 units high with a bottom margin of minus 88, so it takes no room in the
  // flow and the header picture begins underneath it. Its zIndex keeps it above the positioned
  // header while the content scrolls.
  return (
    <div
      data-testid="points-centre"
      data-at-top={atTop ? "true" : "false"}
      style={{ height: "100%", background: ColorsUtil.mainColor() }}
    >
      <CustomPullToRefreshWidget
        controller={controller}
        enablePullUp={false}
        onRefresh={requestListData}
        child={
          <div ref={top} style={{ background: "#F7F9FA", minHeight: "100%" }}>
            <div
              data-testid="points-bar"
              style={{
                position: "sticky",
                top: 0,
                zIndex: 2,
                height: pxWidth(88),
                marginBottom: -pxWidth(88),
                display: "flex",
                alignItems: "flex-end",
                background: atTop ? "transparent" : "#FFFFFF",
              }}
            >
              <div style={{ height: pxWidth(65), flex: 1, display: "flex", alignItems: "center" }}>
                <TapArea
                  testId="points-back"
                  label="返回"
                  onTap={() => navigator.back()}
                  style={{
                    width: 48,
                    height: "100%",
                    display: "flex",
                    alignItems: "center",
                    justifyContent: "center",
                  }}
                >
                  <BackArrow color={atTop ? "#FFFFFF" : "#000000"} />
                </TapArea>
                <div
                  data-testid="points-bar-title"
                  style={{ flex: 1, textAlign: "center", fontSize: sp(16), color: barInk }}
                >
                  积分中心
                </div>
                <TapArea
                  testId="points-bar-rules"
                  onTap={openRules}
                  style={{ display: "flex", alignItems: "center", gap: 2, paddingRight: 12, color: barInk }}
                >
                  <span style={{ fontSize: sp(16) }}>积分规则</span>
                  <HelpIcon color={barInk} size={16} />
                </TapArea>
              </div>
            </div>
            <PointsHeader total={total} today={today} />
            <div style={{ padding: `0 ${pxWidth(16)}px ${pxWidth(16)}px` }}>
              <TaskCard title="成就任务" tasks={achievements} testId="achievement-tasks" />
              <TaskCard title="每日任务" tasks={daily} testId="daily-tasks" />
            </div>
          </div>
        }
      />
    </div>
  );
}

/**
 * Drawn inline so that the stroke can follow the bar's colour; data-color repeats that colour as
 * an attribute.
 */
function BackArrow({ color }: { color: string }) {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" data-color={color}>
      <path
        d="M15.5 4.5L8 12l7.5 7.5"
        fill="none"
        stroke={color}
        strokeWidth={2.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The help mark after "积分规则", in the colour of the text beside it. */
function HelpIcon({ color, size }: { color: string; size: number }) {
  // Shared by both branches below, so the mark takes the same space whether or not it is visible.
  const box: CSSProperties = { width: size, height: size, display: "block" };
  // With nothing to paint, an empty box keeps the text beside it from shifting when the bar
  // changes.
  if (color === "transparent") return <span style={box} />;
  // The picture serves as a mask and the background colour shows through it, so a single image can
  // take the colour of the text.
  return (
    <span
      style={{
        ...box,
        backgroundColor: color,
        WebkitMaskImage: `url(${assetUrl("images/my_points_help.png")})`,
        maskImage: `url(${assetUrl("images/my_points_help.png")})`,
        maskSize: "contain",
        WebkitMaskSize: "contain",
      }}
    />
  );
}

/**
 * Draws the total in a circle on the background picture, with a white card laid over the lower
 * edge. The picture is 250 units high and the card runs from 210 to 268, so 40 units overlap it;
 * the outer height of 283 leaves 15 below the card.
 */
function PointsHeader({ total, today }: { total: string; today: string }) {
  // One value for width and height keeps the circle picture square.
  const circle = pxWidth(175);
  return (
    <div style={{ position: "relative", height: pxWidth(283), background: "#F7F9FA" }}>
      <div
        style={{
          height: pxWidth(250),
          backgroundImage: `url(${assetUrl("images/my_points_bg.png")})`,
          backgroundSize: "cover",
          backgroundPosition: "center",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          position: "relative",
        }}
      >
        <div
          style={{
            position: "relative",
            width: circle,
            height: circle,
            backgroundImage: `url(${assetUrl("images/bg_my_circle.png")})`,
            backgroundSize: "contain",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <span
            style={{
              position: "absolute",
              left: pxWidth(63),
              top: pxWidth(49),
              color: "#FFFFFF",
              fontSize: sp(12),
            }}
          >
            我的积分
          </span>
          <span data-testid="points-total" style={{ color: "#FFFFFF", fontSize: sp(36), fontWeight: 700 }}>
            {total}
          </span>
        </div>
        <TapArea
          testId="points-rules"
          onTap={openRules}
          style={{
            position: "absolute",
            right: pxWidth(16),
            top: pxWidth(36),
            display: "flex",
            alignItems: "center",
            gap: 2,
            color: "#FFFFFF",
            fontSize: sp(12),
          }}
        >
          积分规则
          <img alt="" src={assetUrl("images/my_points_help.png")} style={{ width: 16, height: 16 }} />
        </TapArea>
      </div>
      <div
        style={{
          position: "absolute",
          left: pxWidth(24),
          top: pxWidth(210),
          width: pxWidth(327),
          height: pxWidth(58),
          borderRadius: 16,
          background: "#FFFFFF",
          boxShadow: "2px 2px 8px rgba(0, 0, 0, 0.12)",
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          padding: `0 ${pxWidth(16)}px`,
          boxSizing: "border-box",
        }}
      >
        <div style={{ display: "flex", alignItems: "center", gap: 6, fontSize: sp(16), color: "#252626" }}>
          <img alt="" src={assetUrl("images/my_points.png")} style={{ width: 24, height: 24 }} />
          <span>
            今日已累计：<span data-testid="points-today">{today}</span>
          </span>
        </div>
        <TapArea
          testId="points-history-link"
          onTap={openHistory}
          style={{ display: "flex", alignItems: "center", gap: 6, fontSize: sp(16), color: "#252626" }}
        >
          <img alt="" src={assetUrl("images/my_pointsrecord.png")} style={{ width: 24, height: 24 }} />
          积分记录
        </TapArea>
      </div>
    </div>
  );
}

/**
 * One titled card of tasks; the page uses it twice, with different lists.
 */
function TaskCard({
  title,
  tasks,
  testId,
}: {
  title: string;
  /**
   * Null stands for a list that the answer did not carry and is treated like an empty one.
   */
  tasks: readonly (Task | null)[] | null;
  testId: string;
}) {
  // Null entries are dropped here, and the type guard lets TaskRow require a real task. The
  // server's order is kept.
  const rows = (tasks ?? []).filter((t): t is Task => t !== null);
  // Without a single usable task the card goes altogether, title included, so [null] and [] look
  // the same.
  if (rows.length === 0) return null;
  return (
    <div
      data-testid={testId}
      style={{
        background: "#FFFFFF",
        borderRadius: 8,
        marginTop: 12,
        padding: `${pxWidth(14)}px ${pxWidth(14)}px 4px`,
      }}
    >
      <div style={{ fontSize: sp(16), fontWeight: 700, color: "#252626", paddingBottom: 10 }}>{title}</div>
      {rows.map((task, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server's order, drawn once per answer
        <TaskRow key={i} task={task} />
      ))}
    </div>
  );
}

/**
 * One task: name, credits and detail on the left, button and progress on the right. Missing texts
 * become empty and missing credits read +0.
 */
function TaskRow({ task }: { task: Task }) {
  // Label, colour and progress come from one view, so they cannot disagree: 1 of 2 gives an
  // unfinished button with (1/2), 2 of 2 a finished one with (2/2).
  const view = taskView(task);
  // When both counts are 0 the progress is null and nothing is written, but the span's minimum
  // height of 16 keeps the button at the same level as in other rows.
  return (
    <div
      data-testid="points-task"
      data-operation={task.operation ?? ""}
      style={{ borderTop: "1px solid #E1E3E5" }}
    >
      <div style={{ display: "flex", alignItems: "center", padding: "10px 0" }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: "flex", alignItems: "center", height: 40, gap: 4 }}>
            <span data-testid="task-name" style={{ fontSize: spFixed(16, 1), color: "#3E3F40" }}>
              {task.ruleName ?? ""}
            </span>
            <img alt="" src={assetUrl("images/my_addpoints2.png")} style={{ width: 16, height: 16 }} />
            <span style={{ fontSize: sp(14), color: "#B75F07" }}>+{task.credits ?? 0}</span>
          </div>
          <div style={{ fontSize: sp(12), color: "rgba(0, 0, 0, 0.54)", overflowWrap: "anywhere" }}>
            {task.ruleDetail ?? ""}
          </div>
        </div>
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center", marginLeft: 10 }}>
          <TapArea
            testId="task-button"
            onTap={() => handleClickDayTask(task)}
            style={{
              width: pxWidth(60),
              height: pxWidth(28),
              borderRadius: 32,
              background: view.finished ? "#73777C" : "#EB1710",
              color: "#FFFFFF",
              fontSize: sp(14),
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            {view.button}
          </TapArea>
          <span
            data-testid="task-progress"
            style={{ fontSize: sp(12), marginTop: 4, color: "#72777E", minHeight: 16 }}
          >
            {view.progress && (
              <>
                (<span style={{ color: "#F2433D" }}>{view.progress.done}</span>/{view.progress.num})
              </>
            )}
          </span>
        </div>
      </div>
    </div>
  );
}
