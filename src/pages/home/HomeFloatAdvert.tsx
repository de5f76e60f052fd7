/*
 * Shows a small carousel of adverts over the home page with a button to close it. HomeFloatAdvert
 * places the box and draws the carousel only while its parent says so and there is an advert.
 * FloatCarousel keeps the strip's position in slot, which a timer and a finished drag both move,
 * while dragX follows the finger and stops the timer. A press that hardly moves counts as a tap
 * and opens the advert on show.
 */
import { useEffect, useRef, useState } from "react";
import type { HomeAdvBeanData } from "../../models/launch";
import { pxWidth } from "../../utils/ScreenUtil";
import { Util } from "../../utils/Util";
import { CustomFadeInImage } from "../../widgets/CustomFadeInImage";
import { MaterialIcon } from "../../widgets/kitIcons";
import { DOTS_ROW } from "../../widgets/layoutStyles";

export const FLOAT_TURN_MS = 3000;
/**
 * Used for the CSS transition and for the wait before the jump back to the start; with a shorter
 * wait the jump would cut the last slide off.
 */
export const FLOAT_SLIDE_MS = 300;
/** A drag further than this share of the picture turns it. */
const TURN_SHARE = 0.2;

/**
 * Missing fields are replaced by an empty text or 0, so the routing call receives a value for each
 * argument.
 */
function open(advert: HomeAdvBeanData): void {
  Util.routeToPageByActType(
    advert.actType ?? "",
    advert.id ?? 0,
    advert.link ?? "",
    advert.brief ?? "",
    advert.indexPic ?? "",
    advert.title ?? "",
  );
}

/**
 * The floating carousel: with two or more pictures it turns by itself and wraps around, and a drag
 * holds it until the finger lifts. The strip carries a copy of the first picture at its end, so the
 * turn from the last to the first slides on forward.
 */
function FloatCarousel({ adverts, size }: { adverts: readonly HomeAdvBeanData[]; size: number }) {
  const count = adverts.length;
  const turning = count >= 2;
  // Runs from 0 to count, where count is the copy of the first picture at the end of the strip.
  const [slot, setSlot] = useState(0);
  const [animate, setAnimate] = useState(true);
  // Null means no drag is under way; 0 is a real drag that has come back to its start, so the two
  // must not be mixed up.
  const [dragX, setDragX] = useState<number | null>(null);
  // Kept in a ref because a press alone changes nothing on screen; moved tells a drag from a tap
  // on release.
  const drag = useRef<{ x: number; moved: boolean } | null>(null);

  useEffect(() => {
    // While a drag is on there is no timer; when it ends a new one starts, so the picture then
    // stays for the full interval.
    if (!turning || dragX !== null) return;
    const timer = setInterval(() => {
      setAnimate(true);
      // The copy looks like picture 0, so the turn after it goes to 1. With three pictures the
      // slots run 0, 1, 2, 3 and then 1, if the jump back to 0 has not come first.
      setSlot((s) => (s >= count ? 1 : s + 1));
    }, FLOAT_TURN_MS);
    return () => clearInterval(timer);
  }, [turning, count, dragX]);

  // Past the copy at the end, the strip jumps back to the real first picture without a slide.
  useEffect(() => {
    if (slot < count || !turning) return;
    const timer = setTimeout(() => {
      // The transition must be off for this change, or the strip would visibly run back over all
      // the pictures.
      setAnimate(false);
      setSlot(0);
    }, FLOAT_SLIDE_MS);
    return () => clearTimeout(timer);
  }, [slot, count, turning]);

  // Maps the copy to the first picture: with three pictures slot 3 gives 0, so the first dot
  // lights up. The lower bound of 1 avoids a remainder by zero for an empty list.
  const shown = slot % Math.max(1, count);
  const slides = turning ? [...adverts, adverts[0]!] : adverts;
  // With a size of 70, slot 2 and a drag of 10 to the left, the strip stands at -150.
  const offset = -slot * size + (dragX ?? 0);

  const onPointerDown = (e: React.PointerEvent) => {
    drag.current = { x: e.clientX, moved: false };
    // Capturing the pointer keeps the moves and the release coming when the finger leaves the
    // picture; the call is optional for environments without it.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: React.PointerEvent) => {
    const d = drag.current;
    // A single picture never moves, so its press stays a tap and opens the advert on release
    // however far the finger went.
    if (!d || !turning) return;
    const dx = e.clientX - d.x;
    // Small tremors of up to 4 pixels still count as a tap. Once set, the flag stays, so dragging
    // out and back does not open the advert.
    if (Math.abs(dx) > 4) d.moved = true;
    if (d.moved) setDragX(dx);
  };
  const onPointerUp = (e: React.PointerEvent) => {
    const d = drag.current;
    drag.current = null;
    if (!d) return;
    if (!d.moved) {
      const advert = adverts[shown];
      if (advert) open(advert);
      return;
    }
    const dx = e.clientX - d.x;
    setAnimate(true);
    // With a size of 70 the limit is 14 pixels. From the last of three pictures this goes to slot
    // 3, the copy, and the effect above then jumps to 0.
    if (dx < -size * TURN_SHARE) setSlot(Math.min(count, shown + 1));
    else if (dx > size * TURN_SHARE) setSlot(shown === 0 ? count - 1 : shown - 1);
    else setSlot(shown);
    // Ends the hold: the transition applies again, so the strip slides from the finger's position
    // to its slot, and the timer restarts.
    setDragX(null);
  };

  return (
    <div
      data-testid="float-carousel"
      data-index={shown}
      style={{ position: "relative", width: size, height: size, overflow: "hidden", touchAction: "pan-y" }}
    >
      <div
        role="presentation"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          // A gesture the browser takes over, such as a vertical scroll, neither turns nor opens:
          // the strip goes back to its slot.
          drag.current = null;
          setDragX(null);
        }}
        style={{
          display: "flex",
          width: size * slides.length,
          height: size,
          transform: `translateX(${offset}px)`,
          transition: animate && dragX === null ? `transform ${FLOAT_SLIDE_MS}ms ease` : "none",
          cursor: "pointer",
        }}
      >
        {slides.map((advert, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the copy at the end repeats the first id
            key={i}
            data-testid="float-advert"
            style={{ width: size, height: size, flex: "none" }}
          >
            <CustomFadeInImage url={advert.indexPic ?? ""} fit="cover" />
          </div>
        ))}
      </div>
      {count > 1 && (
        <div
          data-testid="float-dots"
          style={{
            ...DOTS_ROW,
            pointerEvents: "none",
          }}
        >
          {adverts.map((advert, i) => (
            <span
              key={advert.id ?? i}
              style={{
                width: 5,
                height: 5,
                borderRadius: "50%",
                background: i === shown ? "#FFFFFF" : "#9E9E9E",
              }}
            />
          ))}
        </div>
      )}
    </div>
  );
}

/** The floating advert over the lower right corner; the close button hides it for the page's life. */
export function HomeFloatAdvert({
  adverts,
  shown,
  onClose,
}: {
  adverts: readonly HomeAdvBeanData[];
  /**
   * The parent owns this flag. Turning it off unmounts the carousel, which also clears its timers.
   */
  shown: boolean;
  onClose: () => void;
}) {
  const box = pxWidth(100);
  // The outer box lets touches through to the page beneath, and only the carousel and the close
  // button take them back. The box is larger than the picture, 100 against 70, which leaves the
  // button room at the corner.
  return (
    <div
      data-testid="float-advert-block"
      style={{
        position: "absolute",
        right: 16,
        bottom: 40,
        width: box,
        height: box,
        pointerEvents: "none",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {shown && adverts.length > 0 && (
        <>
          <div style={{ pointerEvents: "auto" }}>
            <FloatCarousel adverts={adverts} size={pxWidth(70)} />
          </div>
          <button
            type="button"
            aria-label="关闭广告"
            data-testid="float-advert-close"
            onClick={onClose}
            style={{
              position: "absolute",
              top: 0,
              right: 0,
              width: 28,
              height: 28,
              borderRadius: 14,
              border: 0,
              padding: 0,
              background: "#FFFFFF",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              pointerEvents: "auto",
            }}
          >
            <MaterialIcon name="cancel" size={16} color="#9E9E9E" />
          </button>
        </>
      )}
    </div>
  );
}
