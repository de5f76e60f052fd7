/*
 * Shows the flip countdown and the looping strips, once as a gallery section with visible results
 * and once as a bare page for timing. The strip widgets ask an item builder for content by index,
 * and Flash and TickerItem look that index up in the arrays of this module. In MotionSection the
 * widgets report back through onFinish and onTap, which feed a counter and a log.
 */
import { useState } from "react";
import { FlipTimer } from "../FlipTimer";
import { LineMequeeWidget } from "../marquee/LineMequeeWidget";
import { NotablePage } from "../marquee/NotablePage";
import { QnMarque } from "../marquee/QnMarque";
import { Chip, Log, Row, Sample, Section } from "./parts";

/**
 * QnMarque is given count={3} by hand in two places, so adding a headline means changing both
 * counts. An index past the end would draw an empty line.
 */
const FLASHES = ["江城地铁 12 号线今日开通试运营", "市民中心周末延时服务", "长江大桥夜间检修通告"];
const TICKER = ["早高峰路况", "今日天气：多云转晴", "本周末文化活动预告", "社区疫苗接种安排"];

function Flash({ index }: { index: number }) {
  return (
    <div
      data-testid="kit-flash-item"
      style={{ height: "100%", display: "flex", alignItems: "center", fontSize: 14, color: "#1F2329" }}
    >
      {FLASHES[index]}
    </div>
  );
}

/**
 * The nowrap text keeps each item on one line at its natural width, so the strip's length follows
 * from the texts.
 */
function TickerItem({ index }: { index: number }) {
  return (
    <span
      data-testid={`kit-ticker-item-${index}`}
      style={{
        display: "inline-block",
        margin: "0 6px",
        padding: "6px 12px",
        borderRadius: 14,
        background: "#EEF0F3",
        fontSize: 13,
        whiteSpace: "nowrap",
      }}
    >
      {TICKER[index]}
    </span>
  );
}

/**
 * A card is 220 px wide with a 5 px margin on both sides, 230 px in all, which is the step the
 * sample's caption names.
 */
function Cards() {
  return (
    <div style={{ display: "flex" }}>
      {["推荐一", "推荐二", "推荐三", "推荐四"].map((name) => (
        <div
          key={name}
          style={{
            width: 220,
            height: 90,
            margin: "0 5px",
            borderRadius: 6,
            background: "#DDE4EE",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {name}
        </div>
      ))}
    </div>
  );
}

/** The moving widgets alone, for the main-thread benchmark; `still` draws the same frame at rest. */
export function KitMotionPage({ still = false }: { still?: boolean }) {
  // The countdown starts from 90061 seconds, that is 86400 + 3600 + 60 + 1, so days, hours,
  // minutes and seconds all begin at one. At rest none of the moving widgets is mounted; a blank
  // box 400 px high takes their place. The column needs minmax(0, 1fr) because a bare 1fr would
  // grow to fit its widest content.
  return (
    // A column no wider than the screen, however long the strips inside it run.
    <div
      data-testid="kit-motion"
      style={{ padding: 16, display: "grid", gridTemplateColumns: "minmax(0, 1fr)", gap: 16 }}
    >
      {still ? (
        <div style={{ height: 400 }} />
      ) : (
        <>
          <LineMequeeWidget items={TICKER} interval={8} itemBuilder={(_c, i) => <TickerItem index={i} />} />
          <LineMequeeWidget items={TICKER} interval={6} itemBuilder={(_c, i) => <TickerItem index={i} />} />
          <div style={{ height: 40 }}>
            <QnMarque count={3} interval={3000} autoTurn itemBuilder={(i) => <Flash index={i} />} />
          </div>
          <FlipTimer seconds={90061} withDays />
        </>
      )}
    </div>
  );
}

export function MotionSection() {
  // Taps are logged with the zero-based index: the third item gives "点 2 本周末文化活动预告".
  const [lines, setLines] = useState<string[]>([]);
  // Used as the key of the block around the three timers, so raising it remounts them and they
  // start again from their full seconds.
  const [run, setRun] = useState(0);
  // Shared by the 61-second and the 0-second timer, so the number does not tell which of them
  // ended. It lives outside the keyed block and therefore keeps counting across restarts.
  const [finishes, setFinishes] = useState(0);
  return (
    <Section id="motion" title="翻牌倒计时与跑马灯">
      <Sample label="翻牌倒计时：带天数 / 不带天数（61 秒）/ 从 0 开始" testId="kit-flip">
        <Row style={{ marginBottom: 8 }}>
          <Chip testId="kit-flip-restart" onClick={() => setRun((r) => r + 1)}>
            重新开始
          </Chip>
          <span data-testid="kit-flip-finishes" style={{ fontSize: 12 }}>
            结束 {finishes} 次
          </span>
        </Row>
        <div key={run} style={{ display: "grid", gap: 8 }}>
          <div data-testid="kit-flip-days" style={{ background: "#EEF0F3", padding: 6, borderRadius: 6 }}>
            <FlipTimer seconds={86400} withDays />
          </div>
          <div data-testid="kit-flip-61" style={{ background: "#1F2329", padding: 6, borderRadius: 6 }}>
            <FlipTimer seconds={61} withDays={false} onFinish={() => setFinishes((n) => n + 1)} />
          </div>
          <div data-testid="kit-flip-0" style={{ background: "#1F2329", padding: 6, borderRadius: 6 }}>
            <FlipTimer seconds={0} withDays={false} onFinish={() => setFinishes((n) => n + 1)} />
          </div>
        </div>
      </Sample>
      <Sample label="快讯：三条竖向轮播，回到第一条不跳" testId="kit-marque">
        <div style={{ height: 40, background: "#F5F7FA", padding: "0 10px" }}>
          <QnMarque count={3} interval={3000} autoTurn itemBuilder={(i) => <Flash index={i} />} />
        </div>
      </Sample>
      <Sample label="滚动条：8 秒 100 像素；半数以上可见才走；点条目只送达一次" testId="kit-ticker" flush>
        <LineMequeeWidget
          items={TICKER}
          interval={8}
          itemBuilder={(_c, i) => <TickerItem index={i} />}
          onTap={(_c, i) => setLines((l) => [...l, `点 ${i} ${TICKER[i]}`])}
        />
        <div style={{ padding: "0 16px" }}>
          <Log lines={lines} testId="kit-ticker-log" />
        </div>
      </Sample>
      <Sample label="推荐条：每 10 秒 230 像素" testId="kit-notable" flush>
        <NotablePage child={<Cards />} interval={10_000} />
      </Sample>
    </Section>
  );
}
