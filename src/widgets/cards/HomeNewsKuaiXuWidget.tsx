import { pxHeight, pxWidth, useScreen } from "../../utils/ScreenUtil";
import { CustomTextWidget } from "../CustomTextWidget";
import { QnMarque } from "../marquee/QnMarque";
import { AssetIcon, Tap } from "./cardParts";

export interface HomeNewsKuaiXuWidgetProps {
  titles: readonly string[];
  onTap: (index: number) => void;
}

/** The news flash: one title at a time sliding up every five seconds; nothing without titles. */
export function HomeNewsKuaiXuWidget({ titles, onTap }: HomeNewsKuaiXuWidgetProps) {
  useScreen();
  if (titles.length === 0) return null;
  return (
    <div
      data-testid="HomeNewsKuaiXuWidget"
      style={{
        height: pxHeight(60),
        background: "#FFFFFF",
        borderRadius: 8,
        display: "flex",
        alignItems: "center",
        overflow: "hidden",
      }}
    >
      <div
        style={{
          width: pxWidth(50),
          height: pxHeight(50),
          marginLeft: 8,
          flex: "none",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <AssetIcon name="images/frontpage_kuaixun.png" width={pxWidth(33)} height={pxHeight(16)} />
      </div>
      <span style={{ width: 1, height: 24, background: "#575859", flex: "none" }} />
      <div style={{ flex: 1, minWidth: 0, height: "100%", padding: 8 }}>
        <QnMarque
          count={titles.length}
          interval={5000}
          duration={1000}
          axis="vertical"
          scrollable={false}
          autoTurn
          itemBuilder={(i) => (
            <Tap
              testId="flash-title"
              onTap={() => onTap(i)}
              style={{ height: "100%", display: "flex", alignItems: "center" }}
            >
              <CustomTextWidget text={titles[i]} fontSize={14} textColor="#4B4C4D" maxLine={2} isHomePage />
            </Tap>
          )}
        />
      </div>
    </div>
  );
}
