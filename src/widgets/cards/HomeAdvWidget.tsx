import { useState } from "react";
import { sp } from "../../utils/ScreenUtil";
import { CustomFadeInImage } from "../CustomFadeInImage";
import { lowerBand } from "../layoutStyles";
import { FeedCarousel } from "./FeedCarousel";

export interface HomeAdvWidgetProps {
  isShow: boolean;
  picList: readonly string[];
  onItemTap: (index: number) => void;
  /** Kept by the feed while the card is scrolled out of the list: `closed` once the close mark was tapped. */
  rowState?: Record<string, unknown>;
}

/** Dots of the advert pages: white for the current one, black at 38 % for the others. */
function Dots({ count, current }: { count: number; current: number }) {
  return (
    <div
      data-testid="adv-dots"
      style={{
        ...lowerBand(10),
        zIndex: 1,
        display: "flex",
        justifyContent: "center",
        gap: 3,
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the dots are positional
          key={i}
          data-current={i === current}
          style={{
            width: 5,
            height: 5,
            borderRadius: "50%",
            background: i === current ? "#FFFFFF" : "rgba(0,0,0,0.38)",
          }}
        />
      ))}
    </div>
  );
}

/**
 * The feed's advert carousel: turned by hand only, looping from two pictures, with its "广告" label
 * and a close mark that hides it until the feed's cards are rebuilt by a new first page.
 */
export function HomeAdvWidget({ isShow, picList, onItemTap, rowState }: HomeAdvWidgetProps) {
  const [shown, setShown] = useState(isShow && rowState?.closed !== true);
  if (!shown || picList.length === 0) return null;
  const many = picList.length >= 2;
  return (
    <div
      data-testid="HomeAdvWidget"
      style={{ position: "relative", height: 200, borderRadius: 4, overflow: "hidden" }}
    >
      <FeedCarousel
        count={picList.length}
        delay={3000}
        speed={300}
        running={false}
        onTap={onItemTap}
        page={(i) => (
          <CustomFadeInImage url={picList[i]} radius={4} fit="cover" resizeWidth={400} resizeHeight={400} />
        )}
        overlay={(current) => (many ? <Dots count={picList.length} current={current} /> : null)}
        testId="adv-carousel"
      />
      <span
        style={{
          position: "absolute",
          left: 8,
          top: 8,
          zIndex: 1,
          padding: "2px 6px",
          border: "1px solid #FFFFFF",
          color: "#FFFFFF",
          fontSize: sp(12),
          lineHeight: 1.2,
          pointerEvents: "none",
        }}
      >
        广告
      </span>
      <button
        type="button"
        aria-label="关闭广告"
        data-testid="adv-close"
        onClick={() => {
          if (rowState) rowState.closed = true;
          setShown(false);
        }}
        style={{
          position: "absolute",
          right: 9,
          top: 9,
          zIndex: 1,
          width: 15,
          height: 15,
          padding: 0,
          border: 0,
          background: "none",
        }}
      >
        <svg width="15" height="15" viewBox="0 0 15 15" aria-hidden="true">
          <path d="M2 2 13 13M13 2 2 13" stroke="#FFFFFF" strokeWidth="1.8" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}
