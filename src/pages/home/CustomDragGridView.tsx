/*
 * Draws the channel editor and turns taps and drags into a new chosen list for the home page. On
 * opening, initData asks for the chosen list and then for the rest, merges in a guest's own
 * channels and builds the tiles. Lists, tiles and mode live in one object held by a ref; visible
 * changes end in setState, which alters that object and then redraws. Tiles are built ahead of
 * drawing, so a changed list or edit mode shows only after the tiles have been built again or
 * moved the same way. A drag starts in onReorderStarted and ends in _onReorder, or first in
 * onDragCanceledAt when the channel is dropped on the other section.
 */
import { type ReactElement, useEffect, useReducer, useRef } from "react";
import { type HomeSortTypeBeanData, HomeSortTypeBeanEntity } from "../../models/channels";
import * as Constant from "../../net/Constant";
import { RequestModel } from "../../net/RequestModel";
import { RequestUtils } from "../../net/RequestUtils";
import { Qnutils } from "../../routing/Qnutils";
import { pxWidth, sp, useScreen } from "../../utils/ScreenUtil";
import { ToastUtils } from "../../utils/ToastUtils";
import { Util } from "../../utils/Util";
import { EmptyListWidget, EmptyWidgetType } from "../../widgets/EmptyListWidget";
import { MaterialIcon } from "../../widgets/kitIcons";
import {
  PrimaryScrollController,
  ReorderableWidget,
  ReorderableWrap,
} from "../../widgets/reorder/ReorderableWrap";
import { TapArea } from "../../widgets/TapArea";

export interface CustomDragGridViewProps {
  /** The channels the home page shows now, in tab order. */
  data: readonly HomeSortTypeBeanData[];
  /** The whole chosen list after every add, remove and reorder; a new array each time. */
  onChannelsChanged: (list: HomeSortTypeBeanData[]) => void;
  /** The position in the chosen list of a channel the reader wants to enter. */
  onChannelTap: (position: number) => void;
  /** The home page's current tab. */
  currentIndex: number;
}

const CHOSEN = 1;
const MORE = 2;
type Section = typeof CHOSEN | typeof MORE;

/**
 * Only the number 1 counts, so a missing value means an ordinary channel. Defaults can be entered,
 * but not removed or dragged.
 */
const isDefault = (c: HomeSortTypeBeanData) => c.isDefault === 1;

/** A name of up to five characters whole; a longer one as its first two, "..." and its last two. */
export function truncateText(text: string | null | undefined): string {
  // Spreading splits the text into code points, so an emoji counts as one and is never cut in
  // half; null becomes an empty name. 江城文旅频道 has six characters and is shown as 江城...频道.
  const chars = [...(text ?? "")];
  if (chars.length <= 5) return chars.join("");
  return `${chars.slice(0, 2).join("")}...${chars.slice(-2).join("")}`;
}

/**
 * A guest's lists: the server knows only its defaults, so the home page's own non-default channels
 * join the chosen answer (once: one already in it is not listed again) and leave the other one.
 */
export function mergeGuestChosen(answer: HomeSortTypeBeanData[], home: readonly HomeSortTypeBeanData[]) {
  // Compares ids, since the two lists hold separately parsed objects. With the answer 1, 2, 3 and
  // home channels 1 (default), 3, 8, 9 the result is 1, 2, 3, 8, 9.
  const held = new Set(answer.map((c) => c.id));
  return [...answer, ...home.filter((c) => !isDefault(c) && !held.has(c.id))];
}

export function mergeGuestMore(answer: HomeSortTypeBeanData[], home: readonly HomeSortTypeBeanData[]) {
  // Must pick the same home channels as mergeGuestChosen, or a channel would show in both sections
  // or in neither. With own channels 3, 8 and 9, the answer 7, 8, 9 shrinks to 7.
  const own = new Set(home.filter((c) => !isDefault(c)).map((c) => c.id));
  return answer.filter((c) => !own.has(c.id));
}

/**
 * Marks a refusal that the server answered, as against a request that failed; initData handles
 * both in the same way.
 */
class ChannelLoadError extends Error {}

/** One list request: its channels (none when the answer has no list), or the failure. */
function requestChannels(url: string, useLoading: boolean): Promise<HomeSortTypeBeanData[] | null> {
  // Turns the callback request into a promise, so that initData can wait for one list before
  // asking for the next.
  return new Promise((resolve, reject) => {
    void RequestUtils.request(
      url,
      new RequestModel(),
      (body) => {
        const answer = HomeSortTypeBeanEntity.fromJson(body);
        // An answer that could not be parsed ends here too, because undefined is not 0.
        if (answer?.code !== 0) {
          ToastUtils.showToast(answer?.msg);
          reject(new ChannelLoadError(answer?.msg ?? ""));
          return;
        }
        // Null entries are dropped, so later code can read ids without checks. A missing list
        // resolves to null and is not a failure: the caller shows an empty section.
        resolve(answer.data ? answer.data.filter((c): c is HomeSortTypeBeanData => c !== null) : null);
      },
      { useLoading, onError: (error) => reject(error instanceof Error ? error : new Error(String(error))) },
    );
  });
}

/**
 * Altered in place and never replaced, so callbacks and code resuming after an await see current
 * values and not those of the render that created them.
 */
interface EditorState {
  chosenList: HomeSortTypeBeanData[];
  moreList: HomeSortTypeBeanData[];
  /**
   * Built from the lists and kept in the same order: the indexes a drag reports are applied to
   * both.
   */
  chosenTiles: ReactElement[];
  moreTiles: ReactElement[];
  isEditing: boolean;
  /**
   * Once loaded this is the opposite of isEditing: outside edit mode a drag needs a long press,
   * inside it a press drags at once.
   */
  longPressToDrag: boolean;
  /** The top edge of the more grid on the viewport, where the drag positions are too. */
  moreChannelsTop: number;
  /**
   * Where the running drag began in chosenList; the drop-out callback receives only a position on
   * the screen and finds its channel through this.
   */
  dragIndex: number;
  /**
   * Starts as true, so the first load shows an empty editor and not the retry view.
   */
  loadOk: boolean;
  /** A drop-out has moved the dragged channel: the wrap's closing report reorders nothing. */
  droppedOut: boolean;
}

/** The channel editor: "我的频道" in tab order and "更多频道", to add, remove, reorder and enter. */
export function CustomDragGridView(props: CustomDragGridViewProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Tiles are kept across renders, so their handlers may come from an older one; through this ref
  // they still reach the current props.
  const latest = useRef(props);
  latest.current = props;
  const st = useRef<EditorState>({
    chosenList: [],
    moreList: [],
    chosenTiles: [],
    moreTiles: [],
    isEditing: false,
    longPressToDrag: false,
    moreChannelsTop: 0,
    dragIndex: 0,
    loadOk: true,
    droppedOut: false,
  }).current;
  const scroll = useRef<HTMLDivElement>(null);
  const moreGrid = useRef<HTMLElement>(null);
  const mounted = useRef(true);

  // The update runs even after the editor has closed, as a load may end late; only the redraw is
  // skipped then.
  const setState = (update: () => void) => {
    update();
    if (mounted.current) redraw();
  };

  // Hands out a copy, so the home page never holds the array the editor works on and can tell a
  // change by reference.
  const changed = () => latest.current.onChannelsChanged([...st.chosenList]);

  // The editing value is the one the tile was built with, which is why each switch of mode has to
  // build the tiles again.
  const handleTap = (channel: HomeSortTypeBeanData, section: Section, editing: boolean) => {
    if (section === MORE) {
      moveItemToListB(channel, MORE);
      return;
    }
    if (editing) {
      if (!isDefault(channel)) moveItemToListB(channel, CHOSEN);
      return;
    }
    // Looks the position up by id at the time of the tap: a reorder moves finished tiles without
    // building them again, so a position stored in the tile would be out of date.
    latest.current.onChannelTap(st.chosenList.findIndex((c) => c.id === channel.id));
  };

  const _buildTile = (
    channel: HomeSortTypeBeanData,
    section: Section,
    editing: boolean,
    position: number,
  ) => {
    const fixed = isDefault(channel);
    // Red wins over the grey of a default: with current index 0, 推荐 is drawn red.
    const red = section === CHOSEN && position === latest.current.currentIndex;
    const badge = fixed ? null : section === MORE ? "addRounded" : editing ? "close" : null;
    return (
      <ReorderableWidget key={channel.id} reorderable={section === CHOSEN && !fixed}>
        <TapArea
          testId={section === CHOSEN ? "chosen-channel" : "more-channel"}
          label={channel.name ?? ""}
          onTap={() => handleTap(channel, section, editing)}
          style={{
            position: "relative",
            width: pxWidth(79),
            height: 36,
            borderRadius: 4,
            background: "#F5F7FA",
            border: section === MORE ? "1px solid #BBBDBF" : "none",
            boxSizing: "border-box",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            textAlign: "center",
          }}
        >
          <span
            data-channel-id={channel.id}
            style={{
              fontSize: sp(11),
              whiteSpace: "nowrap",
              color: red ? "#E30F0F" : fixed ? "#757679" : "#252626",
            }}
          >
            {truncateText(channel.name)}
          </span>
          {badge && (
            <span
              data-badge={badge === "close" ? "remove" : "add"}
              style={{ position: "absolute", top: 2, right: 2 }}
            >
              <MaterialIcon name={badge} size={10} color="#969799" />
            </span>
          )}
        </TapArea>
      </ReorderableWidget>
    );
  };

  const _generateTileList = (list: HomeSortTypeBeanData[], section: Section, editing: boolean) =>
    list.map((c, i) => _buildTile(c, section, editing, i));

  const _generateTiles = () => {
    st.chosenTiles = _generateTileList(st.chosenList, CHOSEN, st.isEditing);
    // A tile in this section adds its channel in either mode, so it is built without the edit
    // flag.
    st.moreTiles = _generateTileList(st.moreList, MORE, false);
  };

  // Works in both directions: the second argument names the section the channel leaves, and it
  // joins the end of the other one.
  const moveItemToListB = (channel: HomeSortTypeBeanData, from: Section) => {
    setState(() => {
      if (from === MORE) {
        st.chosenList = [...st.chosenList, channel];
        st.moreList = st.moreList.filter((c) => c.id !== channel.id);
      } else {
        st.moreList = [...st.moreList, channel];
        st.chosenList = st.chosenList.filter((c) => c.id !== channel.id);
      }
      // Tiles are built from the lists just changed, and only then is the home page told, so its
      // reaction finds the editor consistent.
      _generateTiles();
      changed();
    });
  };

  const _onReorder = (oldIndex: number, newIndex: number) => {
    // The channel has already left the list, so these indexes would move some other channel.
    // Clearing the flag lets the next drag reorder again.
    if (st.droppedOut) {
      st.droppedOut = false;
      return;
    }
    setState(() => {
      const tiles = [...st.chosenTiles];
      // The tile is taken out before it is put back, so newIndex counts positions without it:
      // moving 0 to 2 in A, B, C, D gives B, C, A, D.
      const [tile] = tiles.splice(oldIndex, 1);
      tiles.splice(newIndex, 0, tile!);
      st.chosenTiles = tiles;
      // Repeats the same two steps on the channels; if the two orders differed, a later drag would
      // move the wrong channel.
      const list = [...st.chosenList];
      const [channel] = list.splice(oldIndex, 1);
      list.splice(newIndex, 0, channel!);
      st.chosenList = list;
      changed();
    });
  };

  const onReorderStarted = (index: number) => {
    st.dragIndex = index;
    // A drag begun by a long press switches edit mode on; if it is on already, the tiles are right
    // and need no rebuild.
    if (st.isEditing) return;
    setState(() => {
      st.isEditing = true;
      st.longPressToDrag = false;
      _generateTiles();
    });
  };

  const onDragCanceledAt = (offset: { dx: number; dy: number }) => {
    const channel = st.chosenList[st.dragIndex];
    // A release above the more grid's top edge is no drop-out and changes nothing here. The
    // channel check covers an index outside the list.
    if (offset.dy < st.moreChannelsTop || !channel) return;
    moveItemToListB(channel, CHOSEN);
    // Set after the move, for the wrap's closing call that follows: either _onReorder or
    // onNoReorder clears it.
    st.droppedOut = true;
  };

  const recordMoreTop = () => {
    const grid = moreGrid.current;
    // A grid without height has no usable position yet, so the last known top is kept.
    if (grid && grid.offsetHeight > 0) st.moreChannelsTop = grid.getBoundingClientRect().top;
  };

  const initData = async () => {
    try {
      // Asked again after each answer, because the login state may change while a request is under
      // way.
      const guest = async () => !(await Qnutils.checkLogin({ autoLogin: false }));
      const chosen = await requestChannels(Constant.GET_MEMBER_COLUMNS, true);
      if (chosen) st.chosenList = (await guest()) ? mergeGuestChosen(chosen, latest.current.data) : chosen;
      else st.chosenList = [];
      const more = await requestChannels(Constant.GET_UNSELECTED_COLUMNS, false);
      if (more) st.moreList = (await guest()) ? mergeGuestMore(more, latest.current.data) : more;
      else st.moreList = [];
      // Both lists were stored without a redraw, so the two sections appear together here. A retry
      // also comes through this step, which is what takes the retry view away.
      setState(() => {
        st.isEditing = false;
        st.longPressToDrag = true;
        _generateTiles();
        st.loadOk = true;
      });
    } catch (error) {
      Util.printlog("An error occurred2222222", "channels");
      Util.printlog(
        `An error occurred: ${error instanceof Error ? error.message : String(error)}`,
        "channels",
      );
      // A failure of either request leads here, so the retry view replaces both sections even if
      // the first list had arrived.
      setState(() => {
        st.loadOk = false;
      });
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once when the editor opens
  useEffect(() => {
    // React's StrictMode runs the cleanup and then the effect again in development; without this
    // line the flag would stay false and nothing would redraw.
    mounted.current = true;
    void initData();
    return () => {
      mounted.current = false;
    };
  }, []);

  // The drop-out line moves with the editor's own scrolling, not only with a new layout.
  useEffect(() => {
    // This effect has no dependency list on purpose of the element: the scroll box is missing
    // while the retry view shows and is a new one afterwards, so the listener is attached afresh
    // after each render.
    const el = scroll.current;
    el?.addEventListener("scroll", recordMoreTop, { passive: true });
    return () => el?.removeEventListener("scroll", recordMoreTop);
  });

  const titleBuild = (section: Section) => (
    <div
      style={{ display: "flex", alignItems: "center", justifyContent: "space-between", padding: "0 18px" }}
    >
      <div style={{ display: "flex", alignItems: "baseline" }}>
        <span style={{ fontSize: sp(16), color: "#252626", fontFamily: '"PingFang SC", sans-serif' }}>
          {section === CHOSEN ? "我的频道" : "更多频道"}
        </span>
        <span style={{ fontSize: sp(12), color: "#6F7276" }}>
          {section === CHOSEN ? "（点击进入频道，长按拖动）" : "（点击添加频道）"}
        </span>
      </div>
      {section === CHOSEN && (
        <TapArea
          testId="channel-edit-button"
          onTap={() =>
            setState(() => {
              // Both flags flip together to stay opposite, and the tiles are built again because
              // their badges and tap handlers hold the mode.
              st.isEditing = !st.isEditing;
              st.longPressToDrag = !st.longPressToDrag;
              _generateTiles();
            })
          }
          style={{
            width: pxWidth(40),
            height: 19,
            borderRadius: 14,
            background: "#F5F7FA",
            border: `${pxWidth(1)}px solid #F23D3D`,
            boxSizing: "border-box",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            fontSize: sp(12),
            color: "#E30F0F",
          }}
        >
          {st.isEditing ? "完成" : "编辑"}
        </TapArea>
      )}
    </div>
  );

  // Called as a function and not used as a component: a component defined in here would be a new
  // type on every redraw, and React would mount the grid anew, losing a drag in progress.
  const viewBuild = (section: Section) => (
    <ReorderableWrap
      testId={section === CHOSEN ? "chosen-grid" : "more-grid"}
      spacing={pxWidth(7)}
      runSpacing={pxWidth(7)}
      reorderAnimationDuration={100}
      scrollAnimationDuration={50}
      longPressToDrag={st.longPressToDrag}
      reorderEnabled={section === CHOSEN}
      onReorder={section === CHOSEN ? _onReorder : () => {}}
      onNoReorder={() => {
        // Clears the flag when a drop-out ends without a reorder report; left set, it would
        // swallow the next real reorder.
        st.droppedOut = false;
      }}
      onReorderStarted={section === CHOSEN ? onReorderStarted : undefined}
      onDragCanceledAt={onDragCanceledAt}
      onLayout={(box) => {
        // Only the more grid's top edge marks the drop-out line, so the chosen grid's layout is
        // not recorded.
        if (section === MORE) {
          moreGrid.current = box;
          recordMoreTop();
        }
      }}
    >
      {section === CHOSEN ? st.chosenTiles : st.moreTiles}
    </ReorderableWrap>
  );

  // Read before the early return below, since React needs the same hooks in the same order on each
  // render.
  const screenHeight = useScreen().height;
  if (!st.loadOk) {
    return (
      <div data-testid="channel-editor" style={{ height: screenHeight * 0.5 }}>
        <EmptyListWidget
          type={EmptyWidgetType.NO_CONTENT}
          message="暂无数据,点击重试"
          buttonText="点击刷新"
          onRetry={() => void initData()}
        />
      </div>
    );
  }
  return (
    <div
      ref={scroll}
      data-testid="channel-editor"
      data-editing={st.isEditing ? "" : undefined}
      style={{ height: screenHeight * 0.6, overflowY: "auto", overscrollBehavior: "contain" }}
    >
      <PrimaryScrollController.Provider value={scroll}>
        <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
          {titleBuild(CHOSEN)}
          {viewBuild(CHOSEN)}
          {titleBuild(MORE)}
          {viewBuild(MORE)}
        </div>
      </PrimaryScrollController.Provider>
    </div>
  );
}
