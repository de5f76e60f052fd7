/*
 * Draws the gallery's samples of title bars, tab bars, a pager and a pull hint, each with a label
 * saying what should be seen. BarSection puts them together, and one of its chips opens
 * KitInnerPage through the navigator for the bars that need a page behind them. The interactive
 * samples each keep their own state: a controller joins a tab bar to its pages, and a notifier
 * carries the slider's distance to the hint. Page starts and pager callbacks are written to the
 * screen, so that they can be read by eye or by test id.
 */
import { useEffect, useState } from "react";
import { nav } from "../../nav";
import { BottomGroup } from "../BottomGroup";
import { CustomAppBar } from "../CustomAppBar";
import { CustomPageView } from "../CustomPageView";
import { CustomTabBar } from "../CustomTabBar";
import { CustomTextWidget } from "../CustomTextWidget";
import { KitGlobals } from "../kitGlobals";
import { TabBarView } from "../TabBarView";
import { TabController } from "../TabController";
import { ValueNotifier } from "../ValueNotifier";
import { Chip, Log, Row, Sample, Section } from "./parts";

/**
 * Stands in for a bar's buttons with plain text. White suits the coloured bars; on a white bar the
 * caller must pass a dark colour, as the first inner sample does. Without nowrap a label could
 * break over two lines in a narrow bar.
 */
const icon = (text: string, color = "#FFFFFF") => (
  <span style={{ fontSize: 14, color, whiteSpace: "nowrap" }}>{text}</span>
);

/** A page opened over the gallery, so its bars have a page to go back to. */
export function KitInnerPage() {
  return (
    <div data-testid="kit-inner-page" style={{ height: "100%", overflowY: "auto", background: "#F5F7FA" }}>
      <CustomAppBar title="专题" />
      <Section id="inner-bars" title="内页标题栏">
        <Sample label="白色标题栏，自定义返回">
          <CustomAppBar title="白色标题栏" color="#FFFFFF" leading={icon("关闭", "#333333")} />
        </Sample>
        <Sample label="标题组件：白底黑箭头">
          <CustomAppBar
            titleWidget={<CustomTextWidget text="标题组件" fontSize={17} isTextbold />}
            color="#1B3A6B"
          />
        </Sample>
        <Sample label="不自动添加返回">
          <CustomAppBar title="没有返回区域" leading={icon("关闭")} useAutomaticallyImply={false} />
        </Sample>
        <Sample label="返回区域不可点">
          <CustomAppBar title="只显示左侧组件" leading={icon("江城")} isLeftClickBack={false} />
        </Sample>
        <Sample label="标题在左右之间居中，两个操作">
          <CustomAppBar
            title="这是一个很长很长的标题，会停在左右两侧之间并省略"
            isUseStackLayout={false}
            actions={[icon("分享"), icon("收藏")]}
          />
        </Sample>
      </Section>
    </div>
  );
}
KitInnerPage.displayName = "KitInnerPage";

/**
 * The names also serve as React keys, so they must differ within a list. The controllers take
 * their length from these lists, which keeps the two in step when a tab is added.
 */
const TABS = ["要闻", "本地", "视频", "直播"];
const MANY_TABS = ["推荐", "江城", "政务", "民生", "文旅", "教育", "健康", "体育", "财经"];
/**
 * Needs at least as many colours as TABS has names, since TabsSample picks them by tab index and
 * asserts that one is there. The colours must also differ from each other, because PagerSample
 * uses them as keys.
 */
const PAGE_COLOURS = ["#3A7BD5", "#00A389", "#E8A33D", "#C2185B"];

/**
 * Shows two tab bars, one with equal widths and pages below it, the other scrollable and alone.
 * The first bar and its TabBarView are given the same controller, which is what ties the chosen
 * tab to the page shown.
 */
function TabsSample() {
  // Made in a state initializer so that the controller is created once and survives redraws;
  // building it in the body would give a new one, with its position lost, each time a page start
  // is recorded.
  const [fixed] = useState(() => new TabController({ length: TABS.length }));
  const [scrollable] = useState(() => new TabController({ length: MANY_TABS.length, initialIndex: 1 }));
  // Tab indexes in the order their pages started, repeats included. The data attribute keeps the
  // raw list, while the text below drops repeats: [0, 2, 0] is written out as 要闻、视频.
  const [builds, setBuilds] = useState<number[]>([]);
  return (
    <>
      <Sample label="等分宽度，下划线">
        <div style={{ height: 44, background: "#FFFFFF", borderBottom: "1px solid #EEF0F3" }}>
          <CustomTabBar
            tabs={TABS}
            controller={fixed}
            isScrollable={false}
            isShowIndicator
            indicatorColor={KitGlobals.homeColor()}
            labelColor="#222222"
            unselectedLabelColor="#6C727C"
          />
        </div>
        <div data-testid="kit-tab-view" style={{ height: 110 }}>
          <TabBarView controller={fixed}>
            {TABS.map((name, i) => (
              <TabPage
                key={name}
                name={name}
                colour={PAGE_COLOURS[i]!}
                onBuilt={() => setBuilds((b) => [...b, i])}
              />
            ))}
          </TabBarView>
        </div>
        <div
          data-testid="kit-tab-builds"
          data-builds={JSON.stringify(builds)}
          style={{ fontSize: 12, color: "#6C727C", padding: "4px 0" }}
        >
          已建页面：{[...new Set(builds)].map((i) => TABS[i]).join("、") || "无"}
        </div>
      </Sample>
      <Sample label="可滚动，无下划线">
        <div style={{ height: 44, background: "#FFFFFF" }}>
          <CustomTabBar
            tabs={MANY_TABS}
            controller={scrollable}
            isScrollable
            isShowIndicator={false}
            indicatorColor="#000000"
            labelColor={KitGlobals.homeColor()}
            unselectedLabelColor="#666666"
            labelPadding={{ left: 12, right: 12 }}
          />
        </div>
      </Sample>
    </>
  );
}

/**
 * Reports once when it mounts, not on redraws. The empty dependency list matters: onBuilt is a new
 * function on each draw of the parent, and calling it redraws the parent, so depending on it would
 * loop without end.
 */
function TabPage({ name, colour, onBuilt }: { name: string; colour: string; onBuilt: () => void }) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: counts the page's own start only
  useEffect(() => onBuilt(), []);
  return (
    <div
      style={{
        height: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: colour,
      }}
    >
      <CustomTextWidget text={`${name}频道`} fontSize={20} textColor="#FFFFFF" isTextbold />
    </div>
  );
}

function PagerSample() {
  const [log, setLog] = useState<string[]>([]);
  // Appends through the updater form, so two reports that arrive before the next redraw are both
  // kept.
  const add = (line: string) => setLog((l) => [...l, line]);
  return (
    <Sample label="翻页：拖过半页即报告页码，停下时再报告一次">
      <div data-testid="kit-pager" style={{ height: 150, borderRadius: 8, overflow: "hidden" }}>
        <CustomPageView
          onPageChanged={(p) => add(`页码变化 ${p}`)}
          onPageEndChanged={(p) => add(`滚动停止 ${p}`)}
        >
          {PAGE_COLOURS.map((colour, i) => (
            <div
              key={colour}
              style={{
                height: "100%",
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                background: colour,
              }}
            >
              <CustomTextWidget text={`第 ${i + 1} 页`} fontSize={22} textColor="#FFFFFF" isTextbold />
            </div>
          ))}
        </CustomPageView>
      </div>
      <Log lines={log} testId="kit-pager-log" />
    </Sample>
  );
}

function BottomGroupSample() {
  // One notifier for the life of the sample, so BottomGroup goes on listening to the object the
  // slider writes to.
  const [pull] = useState(() => new ValueNotifier(0));
  const [shown, setShown] = useState(0);
  return (
    <Sample label="上拉提示：到 25 出现文字">
      <div
        style={{
          height: 90,
          display: "flex",
          flexDirection: "column",
          justifyContent: "flex-end",
          background: "#FAFAFA",
          borderRadius: 8,
          overflow: "hidden",
        }}
      >
        <BottomGroup notifier={pull} threshold={25} hintText="上拉查看精彩评论" />
      </div>
      <Row style={{ marginTop: 6 }}>
        <input
          type="range"
          aria-label="上拉距离"
          data-testid="kit-pull"
          min={0}
          max={80}
          step={0.1}
          defaultValue={0}
          onInput={(e) => {
            // An input's value is text, so it is turned into a number first. The slider runs from
            // 0 to 80 in steps of 0.1, which lets the threshold of 25 be crossed finely in both
            // directions.
            const v = Number(e.currentTarget.value);
            pull.value = v;
            // The notifier drives the hint; this state is separate and redraws the distance shown
            // beside the slider.
            setShown(v);
          }}
          style={{ flex: 1 }}
        />
        <span style={{ fontSize: 12, color: "#6C727C", width: 64 }}>距离 {shown.toFixed(1)}</span>
      </Row>
    </Sample>
  );
}

/**
 * The bars here sit directly on the gallery page, so the one with the back arrow is reached
 * through the chip. The three action samples differ just in their count, to show that one or two
 * actions are drawn and three are not.
 */
export function BarSection() {
  return (
    <>
      <Section id="bars" title="标题栏">
        <Sample label="首页主题色（首页没有返回箭头）" flush testId="kit-home-bar">
          <CustomAppBar title="专题" />
        </Sample>
        <Sample label="浅色背景：黑色标题，加粗" flush testId="kit-light-bar">
          <CustomAppBar title="浅色标题栏" color="#FFE082" isBoldTitle />
        </Sample>
        <Sample label="一个、两个、三个操作（三个不显示）" flush>
          <CustomAppBar title="一个操作" actions={[icon("分享")]} />
          <div style={{ height: 6 }} />
          <CustomAppBar title="两个操作" actions={[icon("搜索"), icon("分享")]} />
          <div style={{ height: 6 }} />
          <CustomAppBar title="三个操作" actions={[icon("甲"), icon("乙"), icon("丙")]} />
        </Sample>
        <Sample label="打开内页看返回箭头">
          <Chip testId="kit-open-inner" onClick={() => void nav.to(<KitInnerPage />)}>
            打开内页
          </Chip>
        </Sample>
      </Section>
      <Section id="tabs" title="标签栏与翻页">
        <TabsSample />
        <PagerSample />
        <BottomGroupSample />
      </Section>
    </>
  );
}
