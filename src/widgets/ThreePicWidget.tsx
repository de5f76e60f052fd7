import type { CSSProperties, ReactNode } from "react";
import { pxHeight } from "../utils/ScreenUtil";
import { CustomFadeInImage } from "./CustomFadeInImage";
import { pictureLabel, TapArea } from "./TapArea";

export interface ThreePicProps {
  /** Picture addresses; only the first three are shown. */
  pictures: readonly unknown[];
  /** Called with the index of the tapped picture; none: the pictures take no taps. */
  onTap?: ((index: number) => void) | null;
}

/** A parent that sizes the band sets this variable; otherwise the band is 160 design units high. */
export const BAND_HEIGHT_VARIABLE = "--three-pic-height";

function Band({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        width: "100%",
        height: `var(${BAND_HEIGHT_VARIABLE}, ${pxHeight(160)}px)`,
        display: "flex",
        alignItems: "center",
      }}
    >
      <div style={{ display: "flex", width: "100%", height: "100%" }}>{children}</div>
    </div>
  );
}

/**
 * One picture of a band: 800 x 540 asked of the object store, corners of 4. Its share of the row
 * holds its gap, as a flex child's margin does in the toolkit.
 */
function Pic({
  url,
  index,
  onTap,
  share,
  right = 0,
  bottom = 0,
}: {
  url: unknown;
  index: number;
  onTap: ThreePicProps["onTap"];
  share: number;
  right?: number;
  bottom?: number;
}) {
  const picture = (
    <CustomFadeInImage
      url={String(url)}
      radius={4}
      resizeWidth={800}
      resizeHeight={540}
      fit="cover"
      isResize
    />
  );
  const inner: CSSProperties = {
    flex: 1,
    minWidth: 0,
    minHeight: 0,
    borderRadius: 4,
    marginRight: right,
    marginBottom: bottom,
  };
  return (
    <div style={{ flex: share, minWidth: 0, minHeight: 0, display: "flex" }}>
      <TapArea
        testId="three-pic"
        onTap={onTap ? () => onTap(index) : null}
        label={pictureLabel(index)}
        style={inner}
      >
        {picture}
      </TapArea>
    </div>
  );
}

/**
 * The first picture takes `first` shares of the row, the rest one column of `rest` shares: side
 * by side in it, or stacked.
 */
function band(
  { pictures, onTap }: ThreePicProps,
  { first, rest, stacked, testId }: { first: number; rest: number; stacked: boolean; testId: string },
) {
  const n = pictures.length;
  if (n === 0) return <div />;
  const gap = (more: boolean) => (more ? 8 : 0);
  return (
    <Band testId={testId}>
      <Pic url={pictures[0]} index={0} onTap={onTap} share={first} right={gap(n > 1)} />
      {n > 1 && (
        <div style={{ flex: rest, minWidth: 0, display: "flex", flexDirection: stacked ? "column" : "row" }}>
          <Pic
            url={pictures[1]}
            index={1}
            onTap={onTap}
            share={1}
            right={stacked ? 0 : gap(n > 2)}
            bottom={stacked ? gap(n > 2) : 0}
          />
          {n > 2 && <Pic url={pictures[2]} index={2} onTap={onTap} share={1} />}
        </div>
      )}
    </Band>
  );
}

/** Up to three pictures of equal width side by side, 8 apart. */
export function ThreePicWidget(props: ThreePicProps) {
  return band(props, { first: 1, rest: 2, stacked: false, testId: "three-pic-widget" });
}

/** One large picture two thirds wide, and two small ones stacked in the last third, 8 apart. */
export function ThreePicBigWidget(props: ThreePicProps) {
  return band(props, { first: 2, rest: 1, stacked: true, testId: "three-pic-big-widget" });
}
