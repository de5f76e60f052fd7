/*
 * Binds the "hot" module list to the shared list screen, drawing its rows as big picture cards; a
 * tap hands the whole record to openLive with its report option switched off.
 */
import { ZhiboBigPicWidget } from "./cards/ZhiboBigPicWidget";
import { LiveModuleList, useModuleList } from "./LiveModuleList";
import { openLive } from "./liveSection";

/** Every hot live as a big picture card. */
export default function ZentoaAllHotLiveListPage() {
  const list = useModuleList("hot");
  return (
    <LiveModuleList
      title="热门直播"
      testId="hot-live-list"
      list={list}
      row={(h) => (
        <ZhiboBigPicWidget
          timeStatus={h.timeStatus}
          clickNum={h.clickNum}
          indexPic={h.indexPic}
          title={h.title}
          onTap={() => openLive(h, { report: false })}
        />
      )}
    />
  );
}
