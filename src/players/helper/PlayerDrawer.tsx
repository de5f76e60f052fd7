/*
 * Builds the player's two option drawers, one for playback speed and one for picture fit, and
 * shows them over the current page through EasyPopup. The shared helper hands its list, the
 * current value and the caller's callback to a panel, which reports a choice as index and value
 * and changes nothing in the player itself. A speed closes the drawer at once, while a fit leaves
 * it open with the border moved.
 */
import { useState } from "react";
import { HostPlatform } from "../../host";
import type { Navigator } from "../../nav";
import { Global } from "../../store/Global";
import { ScreenUtil } from "../../utils/ScreenUtil";
import { DrawerMenu, EasyPopup, useEasyPopupContext } from "../../widgets/EasyPopup";
import { speedText } from "../playerMath";
import { ZQPlayerFit } from "../ZQPlayerFit";

const PANEL = "rgba(0, 0, 0, 0.78)";
const BRIGHT = "#FFFFFF";
const DIM = "rgba(255, 255, 255, 0.55)";
const SHOW_MS = 100;

/**
 * The index counts the title entry, so the first real speed is 1: on Android, 3.0 arrives as 1 and
 * 0.5 as 5. Fit indices have no such offset and start at 0.
 */
export type SpeedCallback = (index: number, speed: number) => void;
export type FitCallback = (index: number, fit: ZQPlayerFit) => void;

/**
 * The Record type demands a label for every fit, so adding a fit without a name here fails the
 * type check.
 */
const FIT_NAMES: Record<ZQPlayerFit, string> = {
  aspectRatio: "自适应",
  cover: "填充",
  fitXY: "拉伸",
  ar16_9: "16:9",
  ar4_3: "4:3",
};

/** Keeps the panel's first row below the top safe area, at least 40 from the top. */
const topGap = () => Math.max(40, Global.statusBarTop);

/** Stops a control's tap from reaching the panel, where a tap closes the drawer. */
const keep = (e: React.MouseEvent) => e.stopPropagation();

/**
 * The first list entry is drawn as the title whatever its number is, so a list must keep a
 * placeholder there or its first speed cannot be chosen. A current speed that equals no entry
 * leaves all rows dim.
 */
function SpeedPanel({
  list,
  current,
  onChoose,
}: {
  list: readonly number[];
  current: number;
  onChoose: SpeedCallback;
}) {
  const popup = useEasyPopupContext();
  const pop = () => EasyPopup.pop(popup);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap beside the rows closes the drawer, as the back key does
    <div
      data-testid="speed-drawer"
      onClick={pop}
      style={{
        width: 140,
        height: "100%",
        background: PANEL,
        display: "flex",
        flexDirection: "column",
        overflowY: "auto",
      }}
    >
      {list.map((speed, i) =>
        i === 0 ? (
          <div
            key="title"
            style={{
              paddingTop: topGap(),
              paddingBottom: 16,
              textAlign: "center",
              color: BRIGHT,
              fontSize: 14,
            }}
          >
            播放速度
          </div>
        ) : (
          <button
            key={speed}
            type="button"
            data-testid="speed-row"
            className="kit-plain-button"
            onClick={(e) => {
              // Without this the click would bubble on to the panel, whose own handler would pop a
              // second time after the pop below.
              keep(e);
              onChoose(i, speed);
              pop();
            }}
            style={{
              padding: "12px 0",
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              gap: 4,
              color: speed === current ? BRIGHT : DIM,
              fontSize: 15,
              fontWeight: speed === current ? 600 : 400,
            }}
          >
            <span>{speedText(speed)}</span>
            <span style={{ width: 30, height: 2, background: speed === current ? BRIGHT : "transparent" }} />
          </button>
        ),
      )}
    </div>
  );
}

/**
 * The chosen fit is kept in local state because the drawer stays open after a choice. `initial`
 * only seeds that state, so a later change of the prop would not move the border.
 */
function SettingPanel({
  list,
  initial,
  onChoose,
}: {
  list: readonly ZQPlayerFit[];
  initial: ZQPlayerFit;
  onChoose: FitCallback;
}) {
  const [current, setCurrent] = useState(initial);
  const popup = useEasyPopupContext();
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap beside the fits closes the drawer, as the back key does
    <div
      data-testid="setting-drawer"
      onClick={() => EasyPopup.pop(popup)}
      style={{
        width: (ScreenUtil.width * 3) / 7,
        height: "100%",
        background: PANEL,
        display: "flex",
        flexDirection: "column",
        boxSizing: "border-box",
        padding: "0 12px",
      }}
    >
      <div style={{ paddingTop: topGap(), textAlign: "center", color: DIM, fontSize: 12 }}>
        点击任意位置退出设置
      </div>
      <div style={{ marginTop: 18, color: BRIGHT, fontSize: 14, textAlign: "start" }}>视频填充模式:</div>
      <div
        style={{
          height: 40,
          marginTop: 10,
          display: "flex",
          gap: 8,
          overflowX: "auto",
          alignItems: "center",
        }}
      >
        {list.map((fit, i) => (
          <button
            key={fit}
            type="button"
            data-testid="fit-item"
            aria-pressed={fit === current}
            className="kit-plain-button"
            onClick={(e) => {
              // Stopping the click is what keeps this drawer open; if it reached the panel, each
              // choice would also close it.
              keep(e);
              onChoose(i, fit);
              setCurrent(fit);
            }}
            style={{
              flex: "none",
              height: 30,
              padding: "0 10px",
              borderRadius: 4,
              color: BRIGHT,
              fontSize: 13,
              border: `1px solid ${fit === current ? BRIGHT : "transparent"}`,
            }}
          >
            {PlayerDrawer()._getFitName(fit)}
          </button>
        ))}
      </div>
    </div>
  );
}

class PlayerDrawerInstance {
  /** Entry 0 stands for the title row. */
  readonly speedList: readonly number[] = HostPlatform.isIOS
    ? [0.01, 2.0, 1.5, 1.0, 0.5]
    : [0.01, 3.0, 2.0, 1.5, 1.0, 0.5];
  /**
   * This order is both the order on screen and the index given to the callback, so moving an entry
   * changes the index that callers receive.
   */
  readonly fitList: readonly ZQPlayerFit[] = [
    ZQPlayerFit.aspectRatio,
    ZQPlayerFit.cover,
    ZQPlayerFit.fitXY,
    ZQPlayerFit.ar16_9,
    ZQPlayerFit.ar4_3,
  ];

  _getFitName(fit: ZQPlayerFit): string {
    return FIT_NAMES[fit];
  }

  /**
   * `current` is the speed at the moment of opening. The panel does not follow later changes,
   * which is enough for a drawer that closes on the first choice.
   */
  showSpeedDrawer(context: Navigator, current: number, callback: SpeedCallback): void {
    EasyPopup.show(
      context,
      new DrawerMenu(<SpeedPanel list={this.speedList} current={current} onChoose={callback} />, {
        fullHeight: true,
      }),
      SHOW_MS,
    );
  }

  /**
   * The callback may run many times for one opening, once for each tap on a fit, including a tap
   * on the fit already chosen.
   */
  showSettingDrawer(context: Navigator, current: ZQPlayerFit, callback: FitCallback): void {
    EasyPopup.show(
      context,
      new DrawerMenu(<SettingPanel list={this.fitList} initial={current} onChoose={callback} />, {
        fullHeight: true,
      }),
      SHOW_MS,
    );
  }
}

/**
 * Stays empty until the first call, because the speed list reads the platform in a field
 * initialiser; an instance made here would read it at import time.
 */
let instance: PlayerDrawerInstance | undefined;

/** The one drawer helper; its lists are made on first use, for the platform of the run. */
export function PlayerDrawer(): PlayerDrawerInstance {
  instance ??= new PlayerDrawerInstance();
  return instance;
}

/** Tests only: the next use makes the lists again (for another platform). */
export function resetPlayerDrawerForTest(): void {
  instance = undefined;
}
