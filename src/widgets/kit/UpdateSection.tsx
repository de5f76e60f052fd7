/*
 * Opens the update dialogs: a cancelable one, a forced one, and the download box with or without
 * progress. The update buttons only write to the log here. Progress reaches the download box over
 * the event bus and not through a reference to it, so the played download is just a timer that
 * fires events.
 */
import { useState } from "react";
import { TotalEvent, UpdateDialogProgressEvent } from "../../events/TotalEvent";
import { Global } from "../../store/Global";
import { QuorvelDialog } from "../QuorvelDialog";
import { WZXPopup } from "../WZXPopup";
import { Chip, Log, Row, Sample, Section } from "./parts";

/**
 * One item per line, parted by line breaks; both update dialogs show the same text.
 */
const CONTENT = "1. 首页频道支持拖动排序\n2. 直播间新增互动弹幕\n3. 修复已知问题";

/** Plays a download: a tenth every 150 ms, to 100 %, where the dialog closes itself. */
function playDownload(): void {
  // Opened before the timer starts, so the box has 150 ms to appear before the first event.
  WZXPopup.downLoadDialog(null);
  let percent = 0;
  const timer = setInterval(() => {
    // Raised before it is sent, so the events run 10, 20 and so on to 100: ten of them in about
    // 1.5 s, with no event for 0.
    percent += 10;
    TotalEvent.eventBus.fire(new UpdateDialogProgressEvent(percent));
    // Checked after the event is fired, so 100 is still sent before the timer ends.
    if (percent >= 100) clearInterval(timer);
  }, 150);
}

export function UpdateSection() {
  const [lines, setLines] = useState<string[]>([]);
  // Takes the line first and returns the handler, so log("立即更新") writes nothing while rendering;
  // the line is added when the dialog calls back.
  const log = (line: string) => () => setLines((l) => [...l, line]);
  return (
    <Section id="update" title="版本更新">
      <Sample label="新版本弹窗：可取消的点空白或返回关闭，强制的只有“立即更新”" testId="kit-update">
        <Row>
          <Chip
            testId="kit-update-cancelable"
            onClick={() => {
              // As the app update does before it shows the dialog.
              Global.isUpdating = true;
              QuorvelDialog.showUpdateDialog(true, CONTENT, null, log("立即更新"), null, "2.1.0");
            }}
          >
            可取消
          </Chip>
          <Chip
            testId="kit-update-forced"
            onClick={() =>
              QuorvelDialog.showUpdateDialog(
                false,
                CONTENT,
                null,
                log("立即更新（强制）"),
                "发现新版本",
                "3.0.0",
              )
            }
          >
            强制
          </Chip>
          <Chip testId="kit-update-download" onClick={playDownload}>
            下载进度
          </Chip>
          <Chip testId="kit-update-download-still" onClick={() => WZXPopup.downLoadDialog(null)}>
            下载框（不播放）
          </Chip>
        </Row>
        <Log lines={lines} testId="kit-update-log" />
      </Sample>
    </Section>
  );
}
