/*
 * Draws the radio page and forwards its input, while the channel list, the playing flags and the
 * player calls live in a BroadcastPageState. The mount effect creates the player and that state
 * together and asks for the list. It hands over `redraw` as the change callback, because the state
 * object mutates its own fields and React would not notice by itself. Until the effect has run,
 * `s` is null, so the first render shows an empty strip and controls that do nothing.
 */
import { type CSSProperties, useEffect, useReducer, useRef, useState } from "react";
import { assetUrl } from "../../../assets/assets";
import { TzEnginePlayer } from "../../../players/tz/TzEnginePlayer";
import type { PageProps } from "../../../routing/pageTable";
import { CustomAppBar } from "../../../widgets/CustomAppBar";
import { CustomCircleAvatar } from "../../../widgets/CustomCircleAvatar";
import { CustomFadeInImage } from "../../../widgets/CustomFadeInImage";
import { ItemScrollController } from "../../../widgets/ItemScrollController";
import { BroadcastPageState } from "./BroadcastPageState";
import "./broadcast.css";

/** Mouse events that follow a touch are the browser's echo of it. */
const TOUCH_ECHO_MS = 800;

/**
 * The image is stretched to the element's box in both directions, so the CSS size decides the
 * proportions and not the picture file.
 */
const picture = (name: string): CSSProperties => ({
  backgroundImage: `url("${assetUrl(`images/${name}.png`)}")`,
  backgroundSize: "100% 100%",
  backgroundRepeat: "no-repeat",
});

function ChannelTile({ s, index, onTap }: { s: BroadcastPageState; index: number; onTap: () => void }) {
  const channel = s.dataList[index];
  const current = index === s.currentIndex;
  // The tile on air is 10 px larger each way; the name below takes the same width, so it lines up
  // with its box.
  const [w, h] = current ? [100, 106] : [90, 96];
  return (
    <button
      type="button"
      className="broadcast-tile"
      data-item-index={index}
      data-testid="broadcast-tile"
      data-current={current}
      onClick={onTap}
    >
      <span className="broadcast-tile-box" style={{ width: w, height: h }}>
        <CustomFadeInImage url={channel?.indexPic ?? ""} resizeWidth={400} resizeHeight={400} radius={8} />
        <img className="broadcast-mark-ring" src={assetUrl("images/zhuangshi2.png")} alt="" />
        <img className="broadcast-mark-wave" src={assetUrl("images/zhuangshi.png")} alt="" />
      </span>
      <span className="broadcast-tile-name" style={{ width: w }}>
        {channel?.name ?? ""}
      </span>
    </button>
  );
}

/** The radio channels: a strip, the channel on air, a turning disc and three controls. */
export default function BroadcastPage({ showAppBar }: PageProps["BroadcastPage"]) {
  // The count is never read: a new number is just what makes React render again. The dispatch
  // function keeps its identity, so the effect below need not list it as a dependency.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The lazy initialiser makes one controller for the life of the component. The state scrolls
  // through the same object that is attached to the strip below, which is how `scrollTo` reaches
  // this element.
  const [strip] = useState(() => new ItemScrollController());
  const [s, setS] = useState<BroadcastPageState | null>(null);
  const stripBox = useRef<HTMLDivElement>(null);
  const audioHost = useRef<HTMLDivElement>(null);
  // Time of the latest touch event, kept in a ref because a change needs no render. The initial 0
  // lets a mouse press through when there has been no touch.
  const lastTouch = useRef(0);

  // `strip` never changes, so this runs once per mount, after the refs are filled. Player and
  // state are made here and not during render, so each set made has a cleanup that ends it.
  useEffect(() => {
    const player = new TzEnginePlayer();
    const state = new BroadcastPageState(player, strip, redraw);
    // Sound only: the element stays in the document, undrawn.
    const unmount = audioHost.current ? player.mountPicture(audioHost.current) : undefined;
    setS(state);
    void state.requestData();
    // Disposing also silences the change callback, so a late answer cannot redraw a page that has
    // gone.
    return () => {
      unmount?.();
      state.dispose();
    };
  }, [strip]);

  // Detaching with null keeps the controller from holding on to an element that has left the
  // document.
  useEffect(() => {
    strip.attach(stripBox.current);
    return () => strip.attach(null);
  }, [strip]);

  // Undefined until a list has been applied; the label then stays blank and the disc shows no
  // face.
  const current = s?.dataList[s.currentIndex];
  const down = (x: number) => s?.pointerDown(x);
  const up = (x: number) => s?.pointerUp(x);
  return (
    <div data-testid="broadcast-page" className="broadcast-page">
      {showAppBar && <CustomAppBar title="听广播" />}
      <div ref={audioHost} data-testid="broadcast-audio" style={{ display: "none" }} />
      <div className="broadcast-scroll">
        <div className="broadcast-panel" style={picture("radio-bg")}>
          <img className="broadcast-living" src={assetUrl("images/ic_living.png")} alt="" />
          <div className="broadcast-band" style={picture("radio-style")}>
            {/* biome-ignore lint/a11y/noStaticElementInteractions: the strip hears raw touches beside its own scrolling; its tiles are the buttons */}
            <div
              ref={stripBox}
              className="broadcast-strip"
              data-testid="broadcast-strip"
              onTouchStart={(e) => {
                // Noted at both ends of a touch, as the mouse echo comes after the finger lifts.
                // With the start alone, a 1200 ms hold would already be past the 800 ms window and
                // its echo would count as a second press.
                lastTouch.current = Date.now();
                down(e.changedTouches[0]?.clientX ?? 0);
              }}
              onTouchEnd={(e) => {
                lastTouch.current = Date.now();
                // On touchend the lifted finger is no longer in `touches`, only in
                // `changedTouches`.
                up(e.changedTouches[0]?.clientX ?? 0);
              }}
              onMouseDown={(e) => Date.now() - lastTouch.current > TOUCH_ECHO_MS && down(e.clientX)}
              onMouseUp={(e) => Date.now() - lastTouch.current > TOUCH_ECHO_MS && up(e.clientX)}
            >
              {s?.urlList.map((_, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: one tile per channel position
                <ChannelTile key={i} s={s} index={i} onTap={() => s.tapTile(i)} />
              ))}
            </div>
          </div>
          <div className="broadcast-label" data-testid="broadcast-label">
            {current ? `正播放：${current.name ?? ""}` : ""}
          </div>
          <button
            type="button"
            className="broadcast-disc"
            data-testid="broadcast-disc"
            aria-label={s?.discTurning ? "暂停" : "播放"}
            data-turning={s?.discTurning ?? false}
            style={{ ...picture("bofangzhong"), animationPlayState: s?.discTurning ? "running" : "paused" }}
            onClick={() => s?.tapDisc()}
          >
            {current && (
              <span className="broadcast-disc-face">
                <CustomCircleAvatar url={current.indexPic ?? ""} width={112} height={112} />
              </span>
            )}
          </button>
          <div className="broadcast-controls">
            <button type="button" data-testid="broadcast-previous" onClick={() => s?.previous()}>
              <img src={assetUrl("images/button-last.png")} alt="上一个" width={54} height={54} />
            </button>
            <button
              type="button"
              data-testid="broadcast-play"
              data-playing={s?.isPlaying ?? false}
              onClick={() => s?.togglePlay()}
            >
              <img
                src={assetUrl(s?.isPlaying ? "images/button=stop.png" : "images/button-play.png")}
                alt={s?.isPlaying ? "暂停" : "播放"}
                width={75}
                height={75}
              />
            </button>
            <button type="button" data-testid="broadcast-next" onClick={() => s?.next()}>
              <img src={assetUrl("images/button-next.png")} alt="下一个" width={54} height={54} />
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}
