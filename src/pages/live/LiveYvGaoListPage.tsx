/*
 * Lists the coming broadcasts and lets the user book them from their rows. Loading and layout come
 * from the shared module list; this code adds the row and the booking state. A booked flag is
 * written straight into the model's item and followed by a redraw, either when the booking call
 * reports back or when a booking event arrives from another screen. A booking made here is
 * announced on the same bus, so other subscribers can follow it.
 */
import { useEffect } from "react";
import { LiveYvyueEvent, TotalEvent } from "../../events/TotalEvent";
import type { LiveYvGaoBeanDataPreview } from "../../models/live";
import { LiveYvYueUtils } from "../../routing/LiveYvYueUtils";
import { sp } from "../../utils/ScreenUtil";
import { TextUtils } from "../../utils/TextUtils";
import { TimeUtils } from "../../utils/TimeUtils";
import { CustomCircleAvatar } from "../../widgets/CustomCircleAvatar";
import { CustomFadeInImage } from "../../widgets/CustomFadeInImage";
import { LiveStatusUtils } from "../../widgets/LiveStatusUtils";
import { TapArea } from "../../widgets/TapArea";
import { BookButton, clamp, sourceName, titleText, ViewCount } from "./cards/liveCardParts";
import { LiveModuleList, useModuleList } from "./LiveModuleList";
import { openLive } from "./liveSection";

/**
 * The tap area that opens the live is an empty layer stretched over the whole row, not a wrapper
 * around it, so the booking button is not nested in another control. The picture, title and host
 * line ignore the pointer and let taps through to that layer; only the span around the button
 * accepts them again, so a tap there books without opening the live.
 */
function ComingRow({ item, onBook }: { item: LiveYvGaoBeanDataPreview; onBook: () => void }) {
  // The host shown is the first entry of the details. A missing or an empty list gives null, and
  // the optional reads below then pass undefined.
  const seat = item.details?.[0] ?? null;
  // A missing start becomes 0, and the time line is drawn only above 0, so no date from 1970
  // appears. The value is in seconds and is multiplied by 1000 for the formatter.
  const start = item.startTime ?? 0;
  return (
    <div
      data-testid="coming-row"
      data-live-id={item.id ?? ""}
      style={{ position: "relative", background: "#fff", borderRadius: 4, paddingBottom: 14 }}
    >
      <TapArea
        onTap={() => openLive(item, { report: false })}
        label={item.title ?? ""}
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%", borderRadius: 4 }}
      >
        <span />
      </TapArea>
      <div style={{ position: "relative", height: 195, pointerEvents: "none" }}>
        <CustomFadeInImage url={item.indexPic} radius={4} fit="cover" resizeWidth={1300} resizeHeight={900} />
        <div style={{ position: "absolute", top: 8, left: 8, display: "flex", alignItems: "center", gap: 8 }}>
          {LiveStatusUtils.getStatusWidget(item.timeStatus ?? 0)}
          <ViewCount count={item.clickNum} suffix="人观看" size={12} hideZero />
        </div>
      </div>
      {!TextUtils.isEmpty(item.title) && (
        <div
          style={{
            margin: "8px 7px 14px",
            color: "#252626",
            fontSize: sp(16),
            lineHeight: 1.35,
            pointerEvents: "none",
            ...clamp(2),
          }}
        >
          {titleText(item.title)}
        </div>
      )}
      <div style={{ display: "flex", alignItems: "center", padding: "0 7px", pointerEvents: "none" }}>
        <CustomCircleAvatar url={seat?.anchorPortrait} width={30} height={30} />
        <div
          style={{ marginLeft: 11, flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 4 }}
        >
          <span style={{ color: "#4B4C4D", fontSize: sp(14), ...clamp(2) }}>
            {sourceName(seat?.anchorName)}
          </span>
          {start > 0 && (
            <span data-testid="start-time" style={{ color: "#177FE5", fontSize: sp(10) }}>
              {TimeUtils.getFormatData(start * 1000)}
            </span>
          )}
        </div>
        <span style={{ pointerEvents: "auto", position: "relative" }}>
          <BookButton booked={item.isBooked === 1} onTap={onBook} />
        </span>
      </div>
    </div>
  );
}

/** Every coming broadcast with its start and a booking button. */
export default function LiveYvGaoListPage() {
  // The redraw function is taken out as well, because the flags below are changed without the
  // model knowing of it.
  const list = useModuleList("preview");
  const { model, redraw } = list;

  useEffect(
    () =>
      TotalEvent.eventBus.on(LiveYvyueEvent, (e) => {
        // The loop goes on after a match, since pages are not de-duplicated and the same broadcast
        // may stand in several rows. The items are changed in place, so nothing would show without
        // the redraw after it.
        for (const p of model.items) if (p.id === e.liveId) p.isBooked = 1;
        redraw();
      }),
    [model, redraw],
  );

  // The booking is sent whatever the row shows; the server's answer decides.
  const book = (p: LiveYvGaoBeanDataPreview) =>
    void LiveYvYueUtils.yvYue(p.id, p.originId, p.title, String(p.startTime), String(p.endTime), () => {
      // An item already marked ends here, so a repeated success neither redraws nor announces
      // again. Otherwise the flag is set before the event is fired. The event also comes back to
      // this page's own listener, which marks any other row with the same id; an item without an
      // id is marked but not announced.
      if (p.isBooked === 1) return;
      p.isBooked = 1;
      redraw();
      if (p.id !== null) TotalEvent.eventBus.fire(new LiveYvyueEvent(p.id));
    });

  // The tapped item itself is handed to the booking, not its index, so the answer marks the right
  // broadcast even if rows have moved meanwhile.
  return (
    <LiveModuleList
      title="直播预告"
      testId="coming-list"
      list={list}
      row={(p) => <ComingRow item={p} onBook={() => book(p)} />}
    />
  );
}
