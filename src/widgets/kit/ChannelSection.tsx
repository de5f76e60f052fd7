/*
 * Keeps a list of channels in React state and lets the user drag its tiles into a new order. A
 * drop comes back from the wrap as two indexes, the list is rebuilt from them, and the next render
 * hands the wrap its children in that order. The drag and tap callbacks also append to an
 * on-screen log, and the current names are joined into a data attribute. The tiles and the grey
 * area share one scroll box, whose ref goes down through a provider, so the grey area's position
 * on screen changes as the box scrolls.
 */
import { useRef, useState } from "react";
import { pxWidth } from "../../utils/ScreenUtil";
import { PrimaryScrollController, ReorderableWidget, ReorderableWrap } from "../reorder/ReorderableWrap";
import { TapArea } from "../TapArea";
import { Chip, Log, Row, Sample, Section } from "./parts";

/**
 * The position in this list becomes the item's id, so whichever name stands first is the tile that
 * can't be dragged.
 */
const NAMES = [
  "推荐",
  "要闻",
  "本地",
  "视频",
  "江城文旅频道",
  "体育",
  "教育",
  "健康",
  "财经",
  "乡镇",
  "直播",
  "科技",
  "民生",
  "图片",
  "评论",
];

/** The reorderable wrap with fifteen tiles; the first one is fixed, like a default channel. */
export function ChannelSection() {
  // The id travels with the item when it moves. It serves as the React key and decides through id
  // 0 which tile is fixed, so neither depends on the current position.
  const [items, setItems] = useState(() => NAMES.map((name, id) => ({ id, name })));
  const [longPress, setLongPress] = useState(true);
  const [lines, setLines] = useState<string[]>([]);
  // The updater form lets two callbacks in the same tick both add their line; spreading the
  // captured array would lose the first one.
  const log = (line: string) => setLines((l) => [...l, line]);
  const scroll = useRef<HTMLDivElement>(null);
  const lower = useRef<HTMLDivElement>(null);
  return (
    <Section id="channels" title="频道">
      <Sample
        label="长按 500 毫秒拖动（关闭后按下即拖）；第一块固定；拖到下方灰色区域松手算拖出"
        testId="kit-channels"
        flush
      >
        <Row style={{ margin: "0 16px 6px" }}>
          <Chip testId="kit-channels-long-press" active={longPress} onClick={() => setLongPress((v) => !v)}>
            长按拖动
          </Chip>
          <Chip testId="kit-channels-reset" onClick={() => setItems(NAMES.map((name, id) => ({ id, name })))}>
            复原
          </Chip>
        </Row>
        <div ref={scroll} style={{ maxHeight: 300, overflowY: "auto", borderBlock: "1px solid #EEF0F3" }}>
          <PrimaryScrollController.Provider value={scroll}>
            <ReorderableWrap
              testId="kit-channels-wrap"
              spacing={pxWidth(7)}
              runSpacing={pxWidth(7)}
              reorderAnimationDuration={100}
              scrollAnimationDuration={50}
              longPressToDrag={longPress}
              onReorder={(from, to) => {
                log(`reorder ${from}->${to}`);
                // The move is applied to the list React passes in, and on a copy, because the
                // state array must not be changed in place.
                setItems((list) => {
                  const next = [...list];
                  // Removal comes first, so the target index counts in the shortened list. Moving
                  // 1 to 3 in A, B, C, D leaves A, C, D and then gives A, C, D, B. The source
                  // index must be in range, or an undefined entry would be put in.
                  const [moved] = next.splice(from, 1);
                  next.splice(to, 0, moved!);
                  return next;
                });
              }}
              onNoReorder={(i) => log(`none ${i}`)}
              onReorderStarted={(i) => log(`started ${i}`)}
              onDragCanceledAt={(o) => {
                // Measured when the drag ends, since scrolling moves the grey area. With no
                // element mounted the edge is infinity, so a finite drop point counts as a plain
                // cancel.
                const top = lower.current?.getBoundingClientRect().top ?? Number.POSITIVE_INFINITY;
                // Both values have to be viewport coordinates. With the edge at 400, a release at
                // 420 logs "cancelled below" and one at 390 logs "cancelled".
                log(o.dy >= top ? "cancelled below" : "cancelled");
              }}
            >
              {items.map((item) => (
                <ReorderableWidget key={item.id} reorderable={item.id !== 0}>
                  <TapArea
                    testId="kit-channel-tile"
                    onTap={() => log(`tap ${item.name}`)}
                    style={{
                      width: pxWidth(79),
                      height: 36,
                      borderRadius: 4,
                      background: "#F5F7FA",
                      color: item.id === 0 ? "#757679" : "#252626",
                      fontSize: 11,
                      textAlign: "center",
                    }}
                  >
                    {item.name}
                  </TapArea>
                </ReorderableWidget>
              ))}
            </ReorderableWrap>
            <div
              ref={lower}
              data-testid="kit-channels-below"
              style={{ height: 120, background: "#EEF0F3", color: "#8A9099", fontSize: 12, padding: 8 }}
            >
              下方区域
            </div>
          </PrimaryScrollController.Provider>
        </div>
        <div data-testid="kit-channels-order" data-order={items.map((i) => i.name).join(",")} />
        <div style={{ margin: "0 16px" }}>
          <Log lines={lines} testId="kit-channels-log" />
        </div>
      </Sample>
    </Section>
  );
}
