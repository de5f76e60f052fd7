/*
 * Shows the empty, loading and skeleton widgets side by side, each in a box of known height so
 * that its layout can be judged. The empty states go through one helper that counts taps on the
 * retry action, while the loading state has its own sample that can unmount the widget and log its
 * retries. The counters and logs are local to each sample, so using one leaves the others as they
 * were.
 */
import { type ReactNode, useState } from "react";
import { CustomLoadingContainer } from "../CustomLoadingContainer";
import { EmptyListWidget, EmptyWidgetType } from "../EmptyListWidget";
import { AnimationType, JQProgressDialog } from "../JQProgressDialog";
import { WZLoadingDialog } from "../WZLoadingDialog";
import { Chip, Log, Row, Sample, Section } from "./parts";

/**
 * The height is fixed and whatever sticks out is cut off, so a child that sizes itself to its
 * parent has a definite box here and cannot push the samples below it.
 */
function Framed({ children, height, testId }: { children: ReactNode; height: number; testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        height,
        border: "1px solid #EEF0F3",
        borderRadius: 6,
        overflow: "hidden",
        background: "#FFFFFF",
      }}
    >
      {children}
    </div>
  );
}

/** A list that is still loading asks again every 10 s; it can be taken off the screen. */
function LoadingRetry() {
  // False takes the widget out of the tree instead of hiding it, so what is tried here is the
  // cleanup that the widget does on unmount. Putting it back mounts a fresh one.
  const [shown, setShown] = useState(true);
  // Held outside the widget that is unmounted, so the log outlives it. The number comes from the
  // list length: after 重试 2, taking the widget off and putting it back, the next entry is 重试 3.
  const [lines, setLines] = useState<string[]>([]);
  return (
    <Sample label="加载中：每 10 秒重试一次，离开屏幕后不再重试" testId="kit-empty-loading">
      <Framed height={180}>
        {shown && (
          <EmptyListWidget
            type={EmptyWidgetType.LOADING}
            onRetry={() => setLines((l) => [...l, `重试 ${l.length + 1}`])}
          />
        )}
      </Framed>
      <Row style={{ marginTop: 8 }}>
        <Chip testId="kit-empty-loading-toggle" onClick={() => setShown((s) => !s)}>
          {shown ? "移出屏幕" : "放回屏幕"}
        </Chip>
      </Row>
      <Log lines={lines} testId="kit-empty-loading-log" />
    </Sample>
  );
}

/**
 * Without `retry` the widget gets undefined as onRetry, not a function that does nothing, so it
 * can tell that no retry is offered. The tap count joins the label only when retry is on.
 */
function Empty({
  label,
  testId,
  type,
  message,
  buttonText,
  retry = false,
}: {
  label: string;
  testId: string;
  type: EmptyWidgetType;
  /**
   * Left out, this and buttonText reach EmptyListWidget as undefined, which leaves the wording to
   * that widget.
   */
  message?: string;
  buttonText?: string;
  retry?: boolean;
}) {
  // Each sample is its own instance and so has its own count. The label shows it, so a tap can be
  // seen to have reached onRetry: after two taps it ends in （已点 2 次）.
  const [taps, setTaps] = useState(0);
  return (
    <Sample label={retry ? `${label}（已点 ${taps} 次）` : label} testId={testId}>
      <Framed height={270}>
        <EmptyListWidget
          type={type}
          message={message}
          buttonText={buttonText}
          onRetry={retry ? () => setTaps((t) => t + 1) : undefined}
        />
      </Framed>
    </Sample>
  );
}

/**
 * The three loading panels use their animation type as the React key, so the values listed there
 * must stay distinct.
 */
export function StatesSection() {
  return (
    <Section id="states" title="空状态与加载">
      <Empty label="暂无数据，无重试：没有按钮" testId="kit-empty-plain" type={EmptyWidgetType.NO_CONTENT} />
      <Empty
        label="暂无数据，可重试：方框按钮"
        testId="kit-empty-retry"
        type={EmptyWidgetType.NO_CONTENT}
        retry
      />
      <Empty
        label="网络异常：圆角按钮"
        testId="kit-empty-network"
        type={EmptyWidgetType.NO_NETWORK}
        message="抱歉，网络出现问题啦~"
        buttonText="点击退出"
        retry
      />
      <Empty
        label="暂无评论"
        testId="kit-empty-comment"
        type={EmptyWidgetType.NO_COMMENT}
        message="暂无评论，快来发表你的观点吧"
      />
      <Empty
        label="粉丝：原图大小"
        testId="kit-empty-fans"
        type={EmptyWidgetType.NO_FANS}
        message="粉丝列表空空如也"
      />
      <Empty
        label="关注：原图大小，可重试"
        testId="kit-empty-follow"
        type={EmptyWidgetType.NO_GUANZHU}
        message="关注之后，这里才会有内容哦"
        retry
      />
      <LoadingRetry />
      <Sample label="加载面板：圆形、线形、刷新形">
        <Row gap={8} style={{ flexWrap: "nowrap" }}>
          {[AnimationType.circular, AnimationType.Linear, AnimationType.refresh].map((t) => (
            <div key={t} style={{ flex: 1, height: 150, borderRadius: 6, overflow: "hidden" }}>
              <JQProgressDialog animationType={t} />
            </div>
          ))}
        </Row>
      </Sample>
      <Sample label="骨架：高 175 三列；高 240 两列、上边距 80；一列" flush>
        <div style={{ background: "#F5F7FA" }}>
          <CustomLoadingContainer height={175} count={3} />
          <CustomLoadingContainer height={240} count={2} topMargin={80} />
          <div style={{ height: 10 }} />
          <div data-testid="kit-skeleton-one">
            <CustomLoadingContainer height={120} count={1} />
          </div>
        </div>
      </Sample>
      <Sample label="请稍后">
        <div style={{ height: 130, background: "rgba(0, 0, 0, 0.4)", borderRadius: 6 }}>
          <WZLoadingDialog />
        </div>
      </Sample>
    </Section>
  );
}
