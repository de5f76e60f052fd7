/*
 * Draws one sample feed card for each css id listed, then the status marks of lives and posts.
 * Each entry in the table passes through the same widget chooser as the real feed rows, with
 * defaults for whatever it leaves out. The pictures and the publish time are shared by all the
 * cards.
 */
import { VxCssidWidgetUtils } from "../cards/VxCssidWidgetUtils";
import { LiveStatusUtils } from "../LiveStatusUtils";
import { TieziStatusUtils } from "../TieziStatusUtils";
import { Row, Section } from "./parts";

const PICS = [1, 2, 3].map((n) => `/dev-files/img/640x480/card-${n}.png`);
/**
 * Unix time in seconds, as text. It is taken once when the module loads, so the age shown grows
 * while the gallery stays open.
 */
const HOUR_AGO = String(Math.floor(Date.now() / 1000) - 3600);

/**
 * Each css id may appear once, as it is also the React key.
 */
const CARDS: Array<
  [cssId: number, title: string, extra?: { source?: string; ratio?: string; top?: boolean }]
> = [
  [0, "澜水大桥今晚起封闭施工，公交线路临时调整", { top: true }],
  [12, "江城冬季招聘会本周六举行，两百家企业提供岗位"],
  [13, "滨江步道全线贯通，沿江骑行一路看风景"],
  [15, "第十届江城马拉松开跑，两万名跑者穿城而过"],
  [16, "老城区的黄昏", { ratio: "3:2", source: "null" }],
  [17, "市政府发布今冬供暖安排，十二月起全面供暖"],
];

/** The feed cards by css id, on the page's grey, and the status marks of lives and posts. */
export function CardSection() {
  // Id 17 alone is marked as original and id 15 alone as a topic.
  return (
    <Section id="cards" title="列表卡片">
      <div data-testid="kit-cards" style={{ background: "#F5F7FA", padding: "8px 0 0" }}>
        {CARDS.map(([cssId, title, extra = {}]) => (
          <div key={cssId}>
            {VxCssidWidgetUtils.getWidgetByCssId(
              PICS,
              cssId,
              null,
              extra.ratio ?? "",
              PICS[0],
              extra.source ?? "江城日报",
              cssId === 17 ? 1 : 0,
              extra.top ?? false,
              HOUR_AGO,
              title,
              { isHomePage: true, isTopic: cssId === 15 },
            )}
          </div>
        ))}
      </div>
      <div style={{ padding: "10px 16px" }}>
        <Row>
          {[1, 2, 0].map((status) => (
            <span key={status}>{LiveStatusUtils.getStatusWidget(status)}</span>
          ))}
          {[0, 2, 1].map((status) => (
            <span
              key={`flag-${status}`}
              style={{ fontSize: 12, color: TieziStatusUtils.getFlagColor(status) }}
            >
              {status === 1 ? "•已通过" : status === 2 ? "•已打回" : "•审核中"}
            </span>
          ))}
        </Row>
      </div>
    </Section>
  );
}
