/*
 * Renders the gallery's picture and avatar samples, plus the image rows and the scrolling page
 * that other lists and the benchmark draw on. ImageSection is a static arrangement of samples;
 * within it only Hearts keeps state, adding an animated entry per click and dropping it when its
 * run ends. A chip hands KitImageListPage to nav, and that page maps DEMO_ROWS either to ImageRow,
 * built from the app's widgets, or to PlainRow, built from bare elements. Both row kinds take the
 * same DemoRow and keep the same measurements, so they can be compared side by side.
 */
import { type ReactElement, useEffect, useRef, useState } from "react";
import { nav } from "../../nav";
import { AnimatedLogo } from "../AnimatedLogo";
import { AnimationController } from "../AnimationController";
import { CustomAppBar } from "../CustomAppBar";
import { CustomCircleAvatar } from "../CustomCircleAvatar";
import { _getImageUrl, CustomFadeInImage } from "../CustomFadeInImage";
import { CustomTextWidget } from "../CustomTextWidget";
import { SPREAD_COLUMN } from "../layoutStyles";
import { KEYBOARD_SCROLL } from "../refresh/SmartRefresher";
import { SmartSizeImage } from "../SmartSizeImage";
import { Chip, Row, Sample, Section } from "./parts";
import { DEMO_ROWS, type DemoRow } from "./rows";

/** The picture the browser test holds back with a delay switch of the development API. */
export const SLOW_PICTURE = "/dev-files/img/800x450/加载中.png";
const LOADED_PICTURE = "/dev-files/img/800x450/江城夜景.png";
const MISSING_PICTURE = "/dev-files/img/800x450/缺失.jpg";

/**
 * Gives its child a box of fixed size, since the picture widgets inside are given no width or
 * height here. The default 160 × 90 has the same 16:9 shape as the 800 × 450 sample pictures. With
 * flex "none" a flex parent can neither shrink nor stretch the box.
 */
function Frame({
  children,
  testId,
  width = 160,
  height = 90,
}: {
  children: ReactElement;
  testId?: string;
  width?: number;
  height?: number;
}) {
  return (
    <div data-testid={testId} style={{ width, height, flex: "none" }}>
      {children}
    </div>
  );
}

function Hearts() {
  const [hearts, setHearts] = useState<Array<{ key: number; type: number; animation: AnimationController }>>(
    [],
  );
  // The counter sits in a ref because changing it needs no render. Keys only go up, so a key is
  // never reused and removing one heart cannot hit another.
  const next = useRef(0);
  // Mirrors the newest list for the unmount cleanup below. That cleanup is created once, on the
  // first render, and would otherwise see only the empty array of that time.
  const live = useRef(hearts);
  live.current = hearts;
  useEffect(
    () => () => {
      // Disposes the controllers of hearts still listed when the section goes away. The empty
      // dependency list matters: with hearts as a dependency this would run on each click and
      // dispose hearts still in flight.
      for (const h of live.current) h.animation.dispose();
    },
    [],
  );
  const like = () => {
    // The value starts at the upper bound so that reverse has the whole range, 300 down to 0, to
    // run through.
    const animation = new AnimationController({ duration: 3000, lowerBound: 0, upperBound: 300, value: 300 });
    const key = next.current++;
    // Cycles through 0, 1 and 2: the fourth click has key 3 and gets type 0 again.
    const type = key % 3;
    setHearts((h) => [...h, { key, type, animation }]);
    // Removes the heart by key from the list as it is at that moment, since other clicks may have
    // added hearts while this one was running. Filtering the hearts captured at click time would
    // lose them.
    void animation.reverse().then(() => setHearts((h) => h.filter((x) => x.key !== key)));
  };
  return (
    <Sample label="点赞飘心">
      <div
        style={{
          position: "relative",
          height: 330,
          background: "linear-gradient(#2B2F36, #3E4450)",
          borderRadius: 8,
          overflow: "hidden",
        }}
      >
        {hearts.map((h) => (
          <AnimatedLogo key={h.key} animation={h.animation} type={h.type} />
        ))}
        <div style={{ position: "absolute", right: 12, bottom: 12 }}>
          <Chip testId="kit-like" onClick={like}>
            点赞
          </Chip>
        </div>
      </div>
    </Sample>
  );
}

/**
 * The sample without an address passes the four-letter string "null", not a null value, so it
 * shows how the widget treats that text. The failed picture appears twice, once with the default
 * placeholder and once with the logo one.
 */
export function ImageSection() {
  return (
    <Section id="images" title="图片与头像">
      <Sample label="已加载、加载中、加载失败、无地址">
        <Row gap={10}>
          <Frame testId="kit-image-loaded">
            <CustomFadeInImage url={LOADED_PICTURE} radius={8} resizeWidth={800} resizeHeight={450} />
          </Frame>
          <Frame testId="kit-image-loading">
            <CustomFadeInImage url={SLOW_PICTURE} radius={8} resizeWidth={800} resizeHeight={450} />
          </Frame>
          <Frame testId="kit-image-failed">
            <CustomFadeInImage url={MISSING_PICTURE} radius={8} />
          </Frame>
          <Frame testId="kit-image-empty">
            <CustomFadeInImage url="null" radius={8} />
          </Frame>
        </Row>
      </Sample>
      <Sample label="只圆下边两角；原图大小；标志占位">
        <Row gap={10}>
          <Frame>
            <CustomFadeInImage
              url={LOADED_PICTURE}
              bottomLeftRadius={8}
              bottomRightRadius={8}
              resizeWidth={800}
              resizeHeight={450}
            />
          </Frame>
          <CustomFadeInImage url="/dev-files/img/120x68/原图.png" isOriginalSize />
          <Frame width={68} height={68}>
            <CustomFadeInImage url={MISSING_PICTURE} radius={34} isLogoPlaceholder />
          </Frame>
        </Row>
      </Sample>
      <Sample label="头像：半径 20；空地址显示标志；登录后总走网络">
        <Row gap={14}>
          <CustomCircleAvatar width={28} height={28} radius={20} url="/dev-files/img/80x80/头像1.png" />
          <CustomCircleAvatar url="/dev-files/img/80x80/头像2.png" />
          <CustomCircleAvatar radius={20} url="" />
          <CustomCircleAvatar radius={20} url="" alwaysNetwork />
        </Row>
      </Sample>
      <Sample label="按图片比例的整宽图（1080 × 720）" flush testId="kit-smart-image">
        <SmartSizeImage url="/dev-files/img/1080x720/江城街景.png" />
      </Sample>
      <Sample label="两百行图片列表">
        <Chip testId="kit-open-list" onClick={() => void nav.to(<KitImageListPage />)}>
          打开图片列表
        </Chip>
      </Sample>
      <Hearts />
    </Section>
  );
}

/**
 * The text column and the picture are both 76 high, so title and source spread over exactly the
 * picture's height. With 12 of padding above and below and the 1 px border a row is 101 px tall.
 * The height is written after the spread so that it wins over any height in SPREAD_COLUMN.
 */
export function ImageRow({ row }: { row: DemoRow }) {
  return (
    <div
      data-testid="kit-image-row"
      style={{
        display: "flex",
        gap: 12,
        padding: "12px 16px",
        borderBottom: "1px solid #F0F1F3",
        background: "#FFFFFF",
      }}
    >
      <div
        style={{
          ...SPREAD_COLUMN,
          height: 76,
        }}
      >
        <CustomTextWidget text={row.title} isHomePage fontSize={16} maxLine={2} textColor="#252626" />
        <div style={{ display: "flex", alignItems: "center", gap: 6 }}>
          <CustomCircleAvatar radius={9} url={row.avatar} />
          <CustomTextWidget text={row.source} fontSize={12} textColor="#757679" />
        </div>
      </div>
      <div style={{ width: 114, height: 76, flex: "none" }}>
        <CustomFadeInImage url={row.picture} radius={4} />
      </div>
    </div>
  );
}

/** The same rows in plain elements, the baseline of the benchmark: the same picture addresses. */
export function PlainRow({ row }: { row: DemoRow }) {
  // The sizes repeat those of ImageRow: an 18 px avatar for radius 9, a 114 × 76 picture and a
  // title cut at two lines. A change to one row needs the same change in the other, or the
  // benchmark compares different layouts. The line clamp works only together with the -webkit-box
  // display and the hidden overflow.
  return (
    <div
      style={{
        display: "flex",
        gap: 12,
        padding: "12px 16px",
        borderBottom: "1px solid #F0F1F3",
        background: "#FFFFFF",
      }}
    >
      <div
        style={{
          ...SPREAD_COLUMN,
          height: 76,
        }}
      >
        <span
          style={{
            fontSize: 16,
            color: "#252626",
            overflow: "hidden",
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
          }}
        >
          {row.title}
        </span>
        <span style={{ display: "flex", alignItems: "center", gap: 6, fontSize: 12, color: "#757679" }}>
          <img
            src={_getImageUrl(row.avatar)}
            alt=""
            loading="lazy"
            style={{ width: 18, height: 18, borderRadius: "50%" }}
          />
          {row.source}
        </span>
      </div>
      <img
        src={_getImageUrl(row.picture)}
        alt=""
        loading="lazy"
        style={{ width: 114, height: 76, borderRadius: 4, objectFit: "cover" }}
      />
    </div>
  );
}

/**
 * The bar keeps its height and the list takes the rest, so the list scrolls and not the page; this
 * needs a parent with a definite height. All rows are mounted at once, with no windowing.
 * Contained overscroll keeps a scroll that reaches either end from passing on to whatever lies
 * behind.
 */
export function KitImageListPage({ plain = false }: { plain?: boolean }) {
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column", background: "#F5F7FA" }}>
      <CustomAppBar title="图片列表" />
      <div
        {...KEYBOARD_SCROLL}
        data-testid="kit-image-list"
        style={{ flex: 1, overflowY: "auto", overscrollBehavior: "contain" }}
      >
        {DEMO_ROWS.map((row) =>
          plain ? <PlainRow key={row.id} row={row} /> : <ImageRow key={row.id} row={row} />,
        )}
      </div>
    </div>
  );
}
// An explicit displayName stays the same even when a build shortens function names.
KitImageListPage.displayName = "KitImageListPage";
