/*
 * Opens the app's dialogs, loading box, date picker and side drawer from chips and records what
 * their callbacks report. The openers receive the navigator taken from the hook, and their
 * callbacks end in one log array owned by the section. That log is drawn under the first sample,
 * so lines from the loading box, the date picker and the drawer show up there too. The loading box
 * is the one popup whose handle is kept, because a second chip has to close it.
 */
import { useRef, useState } from "react";
import { useNavigator } from "../../nav";
import { CustomTextWidget } from "../CustomTextWidget";
import type { DialogHandle } from "../DialogWidget";
import { DrawerMenu, EasyPopup, useEasyPopupContext } from "../EasyPopup";
import { QuorvelDialog, REPORT_REASONS } from "../QuorvelDialog";
import { WZXPopup } from "../WZXPopup";
import { Chip, Log, Row, Sample, Section } from "./parts";

/**
 * Long enough to put the dialog's content limit to the test; it is shown by the chip that passes
 * the string "null" as its title.
 */
const LONG =
  "清空搜索记录后，本机保存的全部搜索词都会被删除，删除后无法恢复。确定要继续清空吗？清空后可以重新搜索。";

/**
 * The body of the side drawer. It gets the section's log function as a prop, so a choice made
 * inside the popup is written to the page beneath it.
 */
function DrawerContent({ log }: { log: (line: string) => void }) {
  // Identifies the popup this content is drawn in, which the pop call below needs; the component
  // therefore belongs inside a drawer opened through EasyPopup.
  const popup = useEasyPopupContext();
  return (
    <div
      data-testid="kit-drawer-content"
      style={{ width: 220, height: 360, background: "rgba(20, 24, 31, 0.92)", color: "#FFFFFF", padding: 16 }}
    >
      <div style={{ fontSize: 15, marginBottom: 12 }}>倍速</div>
      {["0.5X", "1.0X", "1.5X", "2.0X"].map((speed) => (
        <button
          type="button"
          key={speed}
          className="kit-plain-button"
          data-testid={`kit-drawer-item-${speed}`}
          aria-label={`倍速 ${speed}`}
          onClick={() => {
            log(`选中 ${speed}`);
            // One entry closes the drawer and the other three leave it open: tapping "1.5X" adds a
            // line and nothing more, while "2.0X" adds its line and then pops.
            if (speed === "2.0X") EasyPopup.pop(popup);
          }}
          style={{ display: "block", width: "100%", height: 44, textAlign: "left", fontSize: 15 }}
        >
          {speed}
        </button>
      ))}
    </div>
  );
}

/**
 * The date sample starts from 1 June 1899, because months count from zero in the Date constructor.
 * That lies before the 1900-01-01 lower bound named in the sample's label, so it exercises an
 * initial value out of range. The callback adds one to the month for the same reason: January is 0
 * and is logged as 1.
 */
export function DialogSection() {
  const navigator = useNavigator();
  const [lines, setLines] = useState<string[]>([]);
  // Popups hold on to the callback they were opened with. Since it appends through the updater
  // form, a callback from an earlier render still adds to the current lines.
  const log = (line: string) => setLines((l) => [...l, line]);
  // A ref rather than state, as nothing drawn depends on the handle. Until the loading box has
  // been opened once it is null, and the close chip then does nothing.
  const loading = useRef<DialogHandle | null>(null);
  return (
    <Section id="dialogs" title="对话框与弹层">
      <Sample label="两键对话框：空标题与空按钮留白，内容至多两行" testId="kit-dialogs">
        <Row>
          <Chip
            testId="kit-open-custom"
            onClick={() =>
              QuorvelDialog.showCustomDialog(
                "取消",
                "确定",
                "确定清空搜索记录吗？",
                navigator,
                () => log("确定"),
                {
                  title: "提示",
                  // The cancel callback goes in the options object, while the confirm callback is
                  // a positional argument before it.
                  onCancleClick: () => log("取消"),
                },
              )
            }
          >
            两键
          </Chip>
          <Chip
            testId="kit-open-custom-one"
            onClick={() =>
              QuorvelDialog.showCustomDialog("", "确定", LONG, navigator, () => log("确定"), {
                title: "null",
              })
            }
          >
            只有确定
          </Chip>
          <Chip
            testId="kit-open-confirm-cancel"
            onClick={() =>
              WZXPopup.confirmAndCancelDialog(
                navigator,
                <div style={{ padding: 14, textAlign: "center", color: "#6E6E6E" }}>再想想</div>,
                <div style={{ padding: 14, textAlign: "center", color: "#DA1A0C" }}>删除</div>,
                <div style={{ padding: "0 22px 22px", textAlign: "center" }}>删除后不可恢复</div>,
                () => log("再想想"),
                () => log("删除"),
                <CustomTextWidget text="删除作品" fontSize={18} isTextbold />,
              )
            }
          >
            自绘按钮
          </Chip>
          <Chip
            testId="kit-open-report"
            onClick={() =>
              QuorvelDialog.showReportDialog(navigator, (i) => log(`举报 ${i} ${REPORT_REASONS[i]?.length}`))
            }
          >
            举报理由
          </Chip>
          <Chip
            testId="kit-open-consent"
            onClick={() =>
              QuorvelDialog.showUserYinSiDialog(
                navigator,
                () => log("不同意"),
                () => log("同意并继续"),
              )
            }
          >
            用户协议
          </Chip>
          <Chip
            testId="kit-open-push"
            onClick={() =>
              QuorvelDialog.showPushDialog(
                navigator,
                () => log("推送 取消"),
                () => log("推送 去开启"),
              )
            }
          >
            推送提示
          </Chip>
        </Row>
        <Log lines={lines} testId="kit-dialogs-log" />
      </Sample>
      <Sample label="加载框与日期：加载框只关自己；日期 1900-01-01 至今" testId="kit-popups">
        <Row>
          <Chip
            testId="kit-open-loading"
            onClick={() => {
              // The handle must be stored before its closed promise is read on the next line, and
              // the close chip reaches the box through this same ref.
              loading.current = WZXPopup.loadingDialog(navigator);
              // The line hangs on the handle's promise and not on the close chip's click, so it
              // reports the closing itself.
              void loading.current.closed.then(() => log("加载框已关"));
            }}
          >
            加载框
          </Chip>
          <Chip testId="kit-close-loading" onClick={() => loading.current?.close()}>
            关闭加载框
          </Chip>
          <Chip
            testId="kit-open-date"
            onClick={() =>
              WZXPopup.datePicker(
                navigator,
                (d) => log(`日期 ${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`),
                { color: "#DA1A0C", fontSize: 16 },
                new Date(1899, 5, 1),
              )
            }
          >
            日期（早于 1900）
          </Chip>
          <Chip
            testId="kit-open-drawer"
            onClick={() => void EasyPopup.show(navigator, new DrawerMenu(<DrawerContent log={log} />), 100)}
          >
            右侧抽屉
          </Chip>
        </Row>
      </Sample>
    </Section>
  );
}
