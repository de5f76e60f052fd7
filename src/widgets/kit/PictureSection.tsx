/*
 * Shows the three-picture bands, the nine-picture grid at several counts, and the picture browser
 * with the value it hands back. All samples take their addresses from kitPictures, which builds a
 * list of the wanted length. Band and CallbackGrid log the index of a tapped picture, while
 * BrowserResult opens the browser itself and logs its result once it closes.
 */
import { useState } from "react";
import { useNavigator } from "../../nav";
import { _clickItemCell, FqNinePicture } from "../nineGrid/FqNinePicture";
import { ThreePicBigWidget, ThreePicWidget } from "../ThreePicWidget";
import { Chip, Log, Row, Sample, Section } from "./parts";

const SCENES = [
  "滨江步道",
  "老城钟楼",
  "湿地晨雾",
  "地铁新站",
  "社区菜园",
  "龙舟竞渡",
  "夜市烟火",
  "图书馆",
  "山顶日出",
  "古桥流水",
  "银杏大道",
  "港口吊机",
];
/**
 * Four sizes and twelve scenes repeat together after twelve pictures, so the largest grid here
 * still has twelve different addresses.
 */
const SIZES = ["800x600", "600x800", "1200x675", "800x800"];

/** Network addresses of the development API (the grid and the browser load "http" addresses). */
export function kitPictures(n: number): string[] {
  // Index 4, for example, takes size 800x600 and scene 社区菜园. The scene names are not ASCII, hence
  // the encoding in the path.
  return Array.from(
    { length: n },
    (_, i) =>
      `${location.origin}/dev-files/img/${SIZES[i % SIZES.length]}/${encodeURIComponent(SCENES[i % SCENES.length]!)}.png`,
  );
}

/**
 * Draws the same widget with four, two and one pictures; the last gets no onTap. The two narrow
 * samples set --three-pic-height to 90px on a wrapper, to match their 90 px boxes. The key is cast
 * to string because React's style type does not list custom properties.
 */
function Band({ big }: { big: boolean }) {
  const [lines, setLines] = useState<string[]>([]);
  // JSX treats only a capitalised name as a component, hence the capital on this variable. Each
  // Band keeps its big value, so the type does not switch between renders and remount the
  // pictures.
  const Widget = big ? ThreePicBigWidget : ThreePicWidget;
  const tap = (i: number) => setLines((l) => [...l, `点了第 ${i} 张`]);
  const id = big ? "big" : "even";
  return (
    <Sample
      label={big ? "一大两小：四张只取前三，点击报序号" : "等宽三图：四张只取前三，点击报序号"}
      testId={`kit-three-${id}`}
    >
      <div style={{ display: "grid", gap: 10 }}>
        <Widget pictures={kitPictures(4)} onTap={tap} />
        <Row gap={10} style={{ flexWrap: "nowrap" }}>
          <div style={{ flex: 1, height: 90 }} data-testid={`kit-three-${id}-two`}>
            <div style={{ height: "100%", ["--three-pic-height" as string]: "90px" }}>
              <Widget pictures={kitPictures(2)} onTap={tap} />
            </div>
          </div>
          <div style={{ flex: 1, height: 90 }} data-testid={`kit-three-${id}-one`}>
            <div style={{ height: "100%", ["--three-pic-height" as string]: "90px" }}>
              <Widget pictures={kitPictures(1)} />
            </div>
          </div>
        </Row>
      </div>
      <Log lines={lines} testId={`kit-three-${id}-log`} />
    </Sample>
  );
}

/**
 * Three pictures are shown in two styles, so only that count adds the style to its test id:
 * kit-nine-3-0 and kit-nine-3-1, but plain kit-nine-4.
 */
function Grid({ n, style = 0, label }: { n: number; style?: number; label: string }) {
  return (
    <Sample label={label} testId={`kit-nine-${n}${n === 3 ? `-${style}` : ""}`}>
      <FqNinePicture pictures={kitPictures(n)} canTap threePictureStyle={style} aspectRatio={1} />
    </Sample>
  );
}

/** The browser opened by the page itself, so the sample can show what it hands back. */
function BrowserResult() {
  const navigator = useNavigator();
  const [lines, setLines] = useState<string[]>([]);
  const open = async () => {
    // Index 2 is the third of the five pictures. The await lasts until the browser hands back its
    // result.
    const result = await _clickItemCell(navigator, kitPictures(5), 2);
    // JSON.stringify returns undefined, not a string, for undefined, so a missing result is turned
    // into null and logged as "null".
    setLines((l) => [...l, JSON.stringify(result ?? null)]);
  };
  return (
    <Sample label="图片浏览器：五张从第三张打开，关闭后显示返回结果" testId="kit-browser">
      <Row>
        <Chip testId="kit-open-browser" onClick={() => void open()}>
          打开图片浏览器
        </Chip>
      </Row>
      <Log lines={lines} testId="kit-browser-log" />
    </Sample>
  );
}

/**
 * Passing onTap brings the taps to this log; Grid passes canTap alone and leaves the tap to the
 * picture widget. The second grid turns canTap off.
 */
function CallbackGrid() {
  const [lines, setLines] = useState<string[]>([]);
  return (
    <Sample label="交给页面处理点击（不打开浏览器）；不可点击的九宫格" testId="kit-nine-callback">
      <FqNinePicture
        pictures={kitPictures(6)}
        canTap
        onTap={(i) => setLines((l) => [...l, `点了第 ${i} 张`])}
        threePictureStyle={0}
        aspectRatio={1}
      />
      <Log lines={lines} testId="kit-nine-callback-log" />
      <div data-testid="kit-nine-inert" style={{ marginTop: 10 }}>
        <FqNinePicture pictures={kitPictures(2)} canTap={false} threePictureStyle={0} aspectRatio={4 / 3} />
      </div>
    </Sample>
  );
}

export function PictureSection() {
  return (
    <Section id="pictures" title="三图与九宫格">
      <Band big={false} />
      <Band big />
      <Grid n={1} label="一张：原图比例，高 200" />
      <Grid n={2} label="两张：三列一行" />
      <Grid n={3} style={0} label="三张，样式 0：等宽三图，高 70" />
      <Grid n={3} style={1} label="三张，样式 1：一大两小，高 160" />
      <Grid n={4} label="四张：两列两行" />
      <Grid n={7} label="七张：三行，末行一张" />
      <Grid n={12} label="十二张：只显示九格，第九格 +3" />
      <CallbackGrid />
      <BrowserResult />
    </Section>
  );
}
