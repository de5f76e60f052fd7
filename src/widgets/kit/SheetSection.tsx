/*
 * Three chips open bottom sheets through WZBottomSelectDialog.showText: one with three options,
 * one with the eleven of MANY, and one with a single option and its own cancel row. The sheets
 * share one callback, which appends what it receives to local state, and Log shows that state
 * under the chips.
 */
import { useState } from "react";
import { useNavigator } from "../../nav";
import { WZBottomSelectDialog } from "../WZBottomSelectDialog";
import { Chip, Log, Row, Sample, Section } from "./parts";

const MANY = [
  "从相册选择",
  "拍照",
  "保存图片",
  "分享给朋友",
  "设为封面",
  "复制链接",
  "举报",
  "不感兴趣",
  "屏蔽作者",
  "查看原图",
  "编辑",
];

export function SheetSection() {
  const navigator = useNavigator();
  const [lines, setLines] = useState<string[]>([]);
  // The sheet may call this long after the render that opened it, so it appends to the newest
  // list, not the one captured then. A call with 2 and 拍照 adds "2 拍照".
  const log = (index: number, text: string) => setLines((l) => [...l, `${index} ${text}`]);
  return (
    <Section id="sheets" title="底部选择">
      <Sample label="三个选项：高 207；点选项先关闭再回调，取消先回调再关闭" testId="kit-sheet">
        <Row>
          <Chip
            testId="kit-open-sheet"
            onClick={() =>
              WZBottomSelectDialog.showText(navigator, log, ["上传图片", "上传视频", "拍照/录像"])
            }
          >
            三个选项
          </Chip>
          <Chip
            testId="kit-open-sheet-many"
            onClick={() => WZBottomSelectDialog.showText(navigator, log, MANY)}
          >
            十一个选项（滚动）
          </Chip>
          <Chip
            testId="kit-open-sheet-cancel"
            onClick={() =>
              WZBottomSelectDialog.showText(navigator, log, ["取消关注"], {
                cancelWidget: <span style={{ color: "#6E6E6E", fontSize: 16 }}>再想想</span>,
              })
            }
          >
            自定义取消行
          </Chip>
        </Row>
        <Log lines={lines} testId="kit-sheet-log" />
      </Sample>
    </Section>
  );
}
