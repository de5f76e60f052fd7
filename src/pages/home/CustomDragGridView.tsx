import type { HomeSortTypeBeanData } from "../../models/channels";
import { pxWidth, sp } from "../../utils/ScreenUtil";

export interface CustomDragGridViewProps {
  /** The channels the home page shows, in tab order. */
  data: readonly HomeSortTypeBeanData[];
  /** Every change of the chosen list, as a new array. */
  onChannelsChanged: (list: HomeSortTypeBeanData[]) => void;
  /** A chosen channel the reader wants to enter, by its position. */
  onChannelTap: (position: number) => void;
  currentIndex: number;
}

/** The channel editor in its simplest form: the chosen channels as chips that enter them. */
export function CustomDragGridView({ data, onChannelTap, currentIndex }: CustomDragGridViewProps) {
  return (
    <div
      data-testid="channel-editor"
      style={{ display: "flex", flexWrap: "wrap", gap: pxWidth(7), padding: `0 ${pxWidth(14)}px` }}
    >
      {data.map((channel, i) => (
        <button
          key={channel.id ?? i}
          type="button"
          data-testid="channel-chip"
          onClick={() => onChannelTap(i)}
          style={{
            width: pxWidth(79),
            height: 36,
            border: 0,
            borderRadius: 4,
            background: "#F5F7FA",
            fontSize: sp(11),
            color: i === currentIndex ? "#F23D3D" : channel.isDefault === 1 ? "#969799" : "#252626",
          }}
        >
          {channel.name}
        </button>
      ))}
    </div>
  );
}
