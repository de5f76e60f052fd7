import type { CSSProperties, ReactNode } from "react";
import { pxHeight } from "../utils/ScreenUtil";
import { CustomFadeInImage } from "./CustomFadeInImage";
import { TapArea } from "./TapArea";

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
      <TapArea testId="three-pic" onTap={onTap ? () => onTap(index) : null} style={inner}>
        {picture}
      </TapArea>
    </div>
  );
}

/** Up to three pictures of equal width side by side, 8 apart. */
export function ThreePicWidget({ pictures, onTap }: ThreePicProps) {
  const n = pictures.length;
  if (n === 0) return <div />;
  return (
    <Band testId="three-pic-widget">
      <Pic url={pictures[0]} index={0} onTap={onTap} share={1} right={n > 1 ? 8 : 0} />
      {n > 1 && (
        <div style={{ flex: 2, minWidth: 0, display: "flex" }}>
          <Pic url={pictures[1]} index={1} onTap={onTap} share={1} right={n > 2 ? 8 : 0} />
          {n > 2 && <Pic url={pictures[2]} index={2} onTap={onTap} share={1} />}
        </div>
      )}
    </Band>
  );
}

/** One large picture two thirds wide, and two small ones stacked in the last third, 8 apart. */
export function ThreePicBigWidget({ pictures, onTap }: ThreePicProps) {
  const n = pictures.length;
  if (n === 0) return <div />;
  return (
    <Band testId="three-pic-big-widget">
      <Pic url={pictures[0]} index={0} onTap={onTap} share={2} right={n > 1 ? 8 : 0} />
      {n > 1 && (
        <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
          <Pic url={pictures[1]} index={1} onTap={onTap} share={1} bottom={n > 2 ? 8 : 0} />
          {n > 2 && <Pic url={pictures[2]} index={2} onTap={onTap} share={1} />}
        </div>
      )}
    </Band>
  );
}
