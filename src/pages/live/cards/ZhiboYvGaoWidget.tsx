/*
 * Draws the card of a live still to start: picture, title, countdown and, while time is left, a
 * booking button. The seconds and the booked mark start from props and then change inside the
 * card, through its interval, a bus event or a completed booking, until the owner passes a
 * different value. Code that runs after an await reads refs instead of its closure, so it sees the
 * props and state of the latest render. Opening and booking are separate tap targets, the button
 * lying above the area that covers the card.
 */
import { memo, useEffect, useRef, useState } from "react";
import { LiveYvyueEvent, TotalEvent } from "../../../events/TotalEvent";
import { NotificationPermission } from "../../../host/NotificationPermission";
import { useNavigator } from "../../../nav";
import { heroAttr, heroOpen } from "../../../nav/hero";
import { LiveYvYueUtils } from "../../../routing/LiveYvYueUtils";
import { pxHeight, pxWidth, sp } from "../../../utils/ScreenUtil";
import { TimeUtils } from "../../../utils/TimeUtils";
import { CustomFadeInImage } from "../../../widgets/CustomFadeInImage";
import { SPREAD_COLUMN } from "../../../widgets/layoutStyles";
import { QuorvelDialog } from "../../../widgets/QuorvelDialog";
import { TapArea } from "../../../widgets/TapArea";
import { BookButton, clamp, titleText } from "./liveCardParts";

export interface ZhiboYvGaoWidgetProps {
  liveId: number;
  contentId: number;
  startTime: number;
  endTime: number;
  indexPic: string | null;
  title: string | null;
  isBooked: boolean;
  /** Seconds until the start, from the clock of the draw that made these props. */
  secondsLeft: number;
  onTap: () => void;
  /** The booking went through: the owner keeps it on its item. */
  onBooked?: () => void;
}

/** A prop that the card may change itself until the owner draws it with a new one. */
function useOwnedProp<T>(given: T): [T, (v: T | ((old: T) => T)) => void] {
  const [value, setValue] = useState(given);
  const [seen, setSeen] = useState(given);
  // Setting state during render makes React render again before it paints, so the old value is
  // never shown. The comparison is with the last given prop, not with the current value: given
  // 3600 and ticked down to 3590, a redraw with 3600 keeps 3590, while one with 3000 restarts at
  // 3000.
  if (!Object.is(seen, given)) {
    setSeen(given);
    setValue(given);
  }
  return [value, setValue];
}

/**
 * One coming broadcast with its countdown and booking button. The countdown ticks in the card
 * alone; the card's timer and its hearing of bookings end with it.
 */
export const ZhiboYvGaoWidget = memo(function ZhiboYvGaoWidget(props: ZhiboYvGaoWidgetProps) {
  const { liveId, indexPic, title } = props;
  const navigator = useNavigator();
  const [left, setLeft] = useOwnedProp(props.secondsLeft);
  const [booked, setBooked] = useOwnedProp(props.isBooked);
  const latest = useRef(props);
  latest.current = props;
  // onBook awaits the permission status, and a booking may arrive meanwhile; the ref shows it
  // where the captured `booked` would not.
  const bookedNow = useRef(booked);
  bookedNow.current = booked;
  const alive = useRef(true);
  const picture = useRef<HTMLDivElement>(null);

  // The effect depends on this boolean and not on `left`, so one interval serves the whole
  // countdown. From 3 to 1 it stays true; at 0 it turns false and the cleanup clears the interval.
  const ticking = left > 0;
  useEffect(() => {
    if (!ticking) return;
    const timer = setInterval(() => setLeft((s) => Math.max(0, s - 1)), 1000);
    return () => clearInterval(timer);
  }, [ticking, setLeft]);

  useEffect(() => {
    // The cleanup also runs when liveId changes, so the flag has to be raised again for the new
    // subscription.
    alive.current = true;
    const off = TotalEvent.eventBus.on(LiveYvyueEvent, (e) => {
      if (e.liveId === liveId) setBooked(true);
    });
    return () => {
      alive.current = false;
      off();
    };
  }, [liveId, setBooked]);

  const onBook = async () => {
    const status = await NotificationPermission.status();
    if (status === "denied" || status === "permanentlyDenied") {
      QuorvelDialog.showNotificationPermissionDialog(navigator);
      return;
    }
    // The permission check comes first, so a tap on a booked card also reaches this point and ends
    // here without a request.
    if (bookedNow.current) return;
    const p = latest.current;
    await LiveYvYueUtils.yvYue(p.liveId, p.contentId, p.title, String(p.startTime), String(p.endTime), () => {
      // A card already gone skips its own state, but the owner is still told, so its item keeps
      // the booking for the next draw.
      if (alive.current) setBooked(true);
      latest.current.onBooked?.();
    });
  };

  const open = () => {
    const url = latest.current.indexPic;
    const tap = async () => latest.current.onTap();
    // The hero flight needs a picture address to build its shared name from; without one the tap
    // runs directly.
    if (url) void heroOpen(coverHeroName(url), picture.current, tap);
    else void tap();
  };

  return (
    <div
      data-testid="coming-card"
      data-live-id={liveId}
      style={{
        position: "relative",
        height: "100%",
        boxSizing: "border-box",
        background: "#fff",
        borderRadius: "0 0 8px 8px",
        padding: 8,
        display: "flex",
        gap: 8,
      }}
    >
      <TapArea
        onTap={open}
        label={title ?? ""}
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%", borderRadius: "0 0 8px 8px" }}
      >
        <span />
      </TapArea>
      <div
        ref={picture}
        style={{
          width: pxWidth(110),
          height: pxHeight(90),
          flex: "none",
          position: "relative",
          pointerEvents: "none",
        }}
      >
        <CustomFadeInImage url={indexPic} radius={8} fit="cover" />
      </div>
      <div
        style={{
          ...SPREAD_COLUMN,
          pointerEvents: "none",
        }}
      >
        <div style={{ color: "#252626", fontSize: sp(16), lineHeight: 1.35, ...clamp(2) }}>
          {titleText(title)}
        </div>
        <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 6 }}>
          <span data-testid="countdown" style={{ color: "#177FE5", fontSize: sp(12), ...clamp(2) }}>
            {left < 1 ? "正在直播中" : `倒计时${TimeUtils.secToTime(left)}`}
          </span>
          {left > 0 && (
            <span style={{ pointerEvents: "auto", position: "relative" }}>
              <BookButton booked={booked} onTap={() => void onBook()} />
            </span>
          )}
        </div>
      </div>
    </div>
  );
});

/** A transition name of the picture: the room's cover carries the same, so the picture flies into it. */
export const coverHeroName = (url: string) => `live-cover-${url.replace(/[^a-zA-Z0-9_-]/g, "_")}`;

/**
 * An empty object spreads to nothing, so a cover without an address takes no part in the
 * transition.
 */
export const coverHero = (url: string | null | undefined) => (url ? heroAttr(coverHeroName(url)) : {});
