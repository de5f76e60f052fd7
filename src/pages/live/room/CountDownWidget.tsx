import { RefreshGlobal } from "../../../store/RefreshGlobal";
import { ColorsUtil } from "../../../utils/ColorsUtil";
import { pxWidth, sp } from "../../../utils/ScreenUtil";
import { FlipNumText, FlipTimer } from "../../../widgets/FlipTimer";
import { TapArea } from "../../../widgets/TapArea";
import { countdownForm } from "../liveRoomRules";

export interface CountDownWidgetProps {
  seconds: number;
  booked: boolean;
  onBook: () => void;
  /** Absent: the timer's end asks nothing (the room asks again by its own clock). */
  onFinished?: () => void;
}

/** The bar along the bottom of a coming live's cover: time to the start and the booking pill. */
export function CountDownWidget({ seconds, booked, onBook, onFinished }: CountDownWidgetProps) {
  const form = countdownForm(seconds);
  return (
    <div
      data-testid="live-countdown"
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        background: "rgba(0, 0, 0, 0.38)",
        padding: `${pxWidth(6)}px ${pxWidth(16)}px`,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 4 }}>
        <span style={{ color: "#FFFFFF", fontSize: sp(16), whiteSpace: "nowrap" }}>距离开播:</span>
        {form.kind === "days" ? (
          <div data-testid="live-countdown-days" style={{ display: "flex", alignItems: "flex-end", gap: 3 }}>
            <FlipNumText value={form.days} max={99} color="#000000" bgColor="#FFFFFF" size={30} />
            <span style={{ color: "#FFFFFF", fontSize: sp(16) }}>天</span>
          </div>
        ) : (
          <FlipTimer
            seconds={seconds}
            color="#000000"
            bgColor="#FFFFFF"
            size={30}
            withDays={false}
            onFinish={onFinished}
          />
        )}
      </div>
      <TapArea
        testId="live-book"
        onTap={onBook}
        style={{
          width: pxWidth(69),
          height: 30,
          borderRadius: 32,
          flex: "none",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          background: booked
            ? ColorsUtil.mainUnSelectLinearGradient()
            : ColorsUtil.mainLinearGradient(RefreshGlobal.homeColor),
          color: booked ? "#767676" : "#FFFFFF",
          fontSize: sp(booked ? 14 : 16),
        }}
      >
        {booked ? "已预约" : "预约"}
      </TapArea>
    </div>
  );
}
