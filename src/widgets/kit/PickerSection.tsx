import { useState } from "react";
import type { MediaRecord } from "../picker/MediaRecord";
import { PhotoOrVideoSelectWidget } from "../picker/PhotoOrVideoSelectWidget";
import { Log, Sample, Section } from "./parts";

function describe(list: readonly MediaRecord[]): string {
  if (list.length === 0) return "空";
  if (list[0]!.isVideo) return `视频 ${list[0]!.duration} 秒 ${list[0]!.width}×${list[0]!.height}`;
  return `图片 ${list.length} 张`;
}

export function PickerSection() {
  const [lines, setLines] = useState<string[]>([]);
  const [held, setHeld] = useState<MediaRecord[]>([]);
  return (
    <Section id="picker" title="图片视频选择">
      <Sample label="最多九张图片或一个视频；删除不回调，表单手里的列表随之变化" testId="kit-picker" flush>
        <PhotoOrVideoSelectWidget
          onAddTap={() => setLines((l) => [...l, "点了添加"])}
          onChanged={(list) => {
            setHeld(list);
            setLines((l) => [...l, `选择：${describe(list)}`]);
          }}
        />
        <div style={{ padding: "0 16px" }}>
          <Log lines={lines} testId="kit-picker-log" />
          <div
            data-testid="kit-picker-held"
            data-count={held.length}
            style={{ fontSize: 12, color: "#8A9099", marginTop: 6 }}
          >
            表单手里：{describe(held)}
          </div>
        </div>
      </Sample>
    </Section>
  );
}
