/*
 * Draws a search page that switches between a view of stored and hot keywords and a paged result
 * list, with `showResults` choosing between them. Callbacks change one mutable state object held
 * in a ref and then call `redraw`, so a change without a redraw stays off the screen. A first-page
 * search raises `generation`, and answers are checked against it before they touch the state.
 * Further pages continue from `nextPage` and are appended. When a first-page search finishes, its
 * keyword is stored, the keyboard is put away and the pull indicators are ended.
 */
import { type CSSProperties, useEffect, useReducer, useRef, useState } from "react";
import { assetUrl } from "../../assets/assets";
import { connectivity } from "../../host/connectivity";
import { HotBean } from "../../models/hotWords";
import { SearchByKeyWorldBean, type SearchByKeyWorldBeanData } from "../../models/search";
import { nav } from "../../nav";
import { heroAttr } from "../../nav/hero";
import * as Constant from "../../net/Constant";
import { RequestModel } from "../../net/RequestModel";
import { RequestUtils } from "../../net/RequestUtils";
import { openContentItem } from "../../routing/contentOpening";
import { pageOf } from "../../routing/pageRegistry";
import type { PageProps } from "../../routing/pageTable";
import { RouteByVxUtils } from "../../routing/RouteByVxUtils";
import { RoutingHooks } from "../../routing/RoutingHooks";
import { Global } from "../../store/Global";
import { QuorvelTimeUtil } from "../../utils/QuorvelTimeUtil";
import { sp } from "../../utils/ScreenUtil";
import { TextUtils } from "../../utils/TextUtils";
import { ToastUtils } from "../../utils/ToastUtils";
import { CustomAppBar } from "../../widgets/CustomAppBar";
import { VxLeftTitleRightPicWidget } from "../../widgets/cards/articleCards";
import { QnLeftTitleRightVideoWidget } from "../../widgets/cards/QnLeftTitleRightVideoWidget";
import { EmptyListWidget, EmptyWidgetType } from "../../widgets/EmptyListWidget";
import { QuorvelDialog } from "../../widgets/QuorvelDialog";
import { CustomPullToRefreshWidget } from "../../widgets/refresh/CustomPullToRefreshWidget";
import { RefreshController } from "../../widgets/refresh/RefreshController";
import { TapArea } from "../../widgets/TapArea";
import { defaultKeywordOf, effectiveKeyword, encodeKeyword, FIXED_HINT, SearchHistory } from "./searchRules";

/**
 * Sent with each page request and also used to recognise a short first page, so the footer rule
 * follows this number.
 */
const PAGE_SIZE = 10;
const GREY = "#707274";
/**
 * Indexed by a hot word's zero-based position; positions from 3 upwards find nothing here and get
 * a plain blue badge.
 */
const RANK_PICTURES = ["images/search_first.png", "images/search_second.png", "images/search_third.png"];

interface HotWord {
  position: number;
  word: string;
}

/** Everything the page changes from its callbacks; drawn again by `redraw`. */
interface SearchState {
  /**
   * Shown as the placeholder, and also the source of the default keyword that stands in for an
   * empty field. Changing it can therefore change what an empty search asks for.
   */
  hint: string;
  text: string;
  history: string[];
  hotWords: HotWord[];
  results: SearchByKeyWorldBeanData[];
  /**
   * The page the next pull-up asks for, counted from 1. It goes up once an answer with data has
   * arrived, so a failed page is asked for again.
   */
  nextPage: number;
  lastStored: string;
  showResults: boolean;
  /**
   * Puts the empty notice in place of the result list. It shows up just while `showResults` is
   * true, since the history view doesn't look at it.
   */
  noResults: boolean;
  buttonActive: boolean;
  /**
   * Decided by the first page of a search; pull-up answers leave it as it is.
   */
  endFooter: boolean;
  clearVisible: boolean;
  /**
   * Blocks a second tap on the search button while a search is out. Submitting the form or tapping
   * a word doesn't look at it; those start a new generation instead.
   */
  running: boolean;
  /** A first-page search started later makes the answers of earlier ones stale. */
  generation: number;
  /** The first page of the current search is on its way (a search or a pull-down). */
  firstPageOut: boolean;
}

function searchParams(keyword: string, pageIndex: number): RequestModel {
  return new RequestModel()
    .put("keywords", encodeKeyword(keyword))
    .put("page_size", PAGE_SIZE)
    .put("page_index", pageIndex)
    .put("type", "all");
}

/**
 * The body is untyped JSON, so a `msg` that is absent or not a string becomes null here.
 */
function msgOf(body: Record<string, unknown>): string | null {
  return typeof body.msg === "string" ? body.msg : null;
}

/**
 * Null and undefined give an empty time; other values go through `parseTime`, so callers can pass
 * the result straight to a card.
 */
const timeOf = (item: SearchByKeyWorldBeanData) =>
  item.publishTime === null || item.publishTime === undefined
    ? ""
    : QuorvelTimeUtil.parseTime(item.publishTime);

/**
 * Topics go to their own page, which takes `originId` as `topic_id`. Other types go through
 * `openContentItem`, with the source, time and view count shown beside the content; a missing
 * `clickNum` reads as "0次观看".
 */
function openResult(item: SearchByKeyWorldBeanData): void {
  if (item.type === "topic") {
    void RouteByVxUtils.to(pageOf("ZhuanTiDetails"), {
      args: { topic_id: item.originId, pushId: item.pushId },
    });
    return;
  }
  void openContentItem(item, {
    orignName: item.realSource,
    time: timeOf(item),
    num: `${item.clickNum ?? 0}次观看`,
  });
}

/** The search page: the reader's recent keywords and the hot list, then paged results. */
export default function VxSearchPage({ hintKeyword, searchAtOnce }: PageProps["VxSearchPage"]) {
  // The counter's value is never read. Raising it is what makes React render again, because
  // changes to the ref's state object don't do that themselves.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Built in a lazy initialiser so that one controller lives as long as the page; a new one on
  // each render would lose touch with the pull in progress.
  const [refresh] = useState(() => new RefreshController());
  const [history] = useState(() => new SearchHistory());
  const field = useRef<HTMLInputElement>(null);
  const alive = useRef(true);
  // Each render gets the same object back, and the initial values count for the first render
  // alone. Callbacks made by an earlier render, such as those of a pending request, therefore
  // still read and write the current state.
  const s = useRef<SearchState>({
    hint: hintKeyword,
    text: "",
    history: [],
    hotWords: [],
    results: [],
    nextPage: 1,
    lastStored: "",
    showResults: false,
    noResults: false,
    buttonActive: defaultKeywordOf(hintKeyword) !== "",
    endFooter: false,
    clearVisible: false,
    running: false,
    generation: 0,
    firstPageOut: false,
  }).current;

  // Worked out on each call, because `onFocus` may replace the hint while the page is open.
  const defaultKeyword = () => defaultKeywordOf(s.hint);
  const keywordOf = (word: string) => effectiveKeyword(word, defaultKeyword());
  const hideKeyboard = () => field.current?.blur();
  // Handed to the result cards as a function, so they read the field's text, or the hint when it
  // is empty, at the time they call it.
  const keywordProvider = () => (s.text === "" ? s.hint : s.text);

  // Shared end of loading, saving and clearing the history: each resolves to the full list, which
  // replaces the old one. The check comes first because the promise may settle after the page has
  // gone.
  const bindDefaltBdData = (list: string[]) => {
    if (!alive.current) return;
    s.history = list;
    redraw();
  };

  // Takes the keyword from the field, not from an argument, so `s.text` has to be set before this
  // is called. An empty keyword gives a notice and leaves the stored history alone.
  const saveOrUpdateDb = () => {
    const keyword = keywordOf(s.text);
    s.lastStored = keyword;
    if (keyword === "") {
      ToastUtils.showToast("请输入关键字");
      return;
    }
    void history.save(keyword).then(bindDefaltBdData);
  };

  const deleteAllSearchDataDb = () => {
    ToastUtils.showToast("历史记录已清除");
    void history.clear().then(bindDefaltBdData);
  };

  // Keeps the clear button, the search button and the view in step with the text. With an empty
  // field the search button stays active if there is a default keyword. Without one, the results
  // are left and the history view returns.
  const setText = (text: string) => {
    s.text = text;
    if (text !== "") {
      s.clearVisible = true;
      s.buttonActive = true;
    } else {
      s.clearVisible = false;
      s.buttonActive = defaultKeyword() !== "";
      if (defaultKeyword() === "") s.showResults = false;
    }
    redraw();
  };

  // Ends both pulls together, because one controller serves both and a new search can overtake a
  // pull-up whose own answer is then ignored.
  const endIndicators = () => {
    refresh.refreshCompleted();
    refresh.loadComplete();
  };

  // Starts a search from page 1, for the button, the form, a tapped word, the opening search and
  // the pull-down. The pull-down passes `useLoading: false`, as it already has an indicator of its
  // own.
  const _requestSearchByKeyWorld = (word: string, { useLoading = true }: { useLoading?: boolean } = {}) => {
    const keyword = keywordOf(word);
    s.showResults = true;
    s.nextPage = 1;
    s.firstPageOut = true;
    // Raised before the request goes out, and the number is kept in the closure. If search A holds
    // 1 and search B then raises it to 2, A's late answer compares 1 with 2 and is dropped.
    const generation = ++s.generation;
    const current = () => alive.current && generation === s.generation;
    redraw();
    void RequestUtils.request(
      Constant.M_NEWS_SEARCH,
      searchParams(keyword, 1),
      (body) => {
        if (!current()) return;
        const answer = SearchByKeyWorldBean.fromJson(body);
        // Code 0 is success. A body that parses to null takes the other branch too, because
        // `undefined === 0` is false.
        if (answer?.code === 0) {
          // Emptied before the data is looked at, so a successful answer without data doesn't keep
          // the rows of the previous search.
          s.results = [];
          const data = answer.data;
          if (data === null || data === undefined) {
            s.noResults = true;
          } else {
            // Moves from 1 to 2, so the next pull-up asks for the second page. The branch without
            // data skips this, and page 1 stays the next one to ask for.
            s.nextPage++;
            const items = data.filter((d): d is SearchByKeyWorldBeanData => d !== null);
            s.noResults = items.length === 0;
            s.results = items;
            // Counts the raw entries, before nulls are taken out. Ten entries with one null give
            // nine rows but no footer, since 10 < 10 is false; seven entries give the footer.
            s.endFooter = data.length < PAGE_SIZE;
          }
        } else {
          ToastUtils.showToast(msgOf(body));
          s.noResults = true;
        }
        redraw();
      },
      {
        useLoading,
        // Leaves `results` and `noResults` as they were, so what was on screen before the failed
        // search stays there.
        onError: () => {
          if (!current()) return;
          s.running = false;
          ToastUtils.showToast("加载失败，请重试");
        },
        onFinish: () => {
          // Stands before the staleness check, so a search is reported even if a newer one has
          // overtaken it or the page has closed.
          RoutingHooks.searchClick(word);
          if (!current()) return;
          // From here a pull-up may send a request again. A stale search returns above, so it
          // can't lift this block while a newer first page is still out.
          s.firstPageOut = false;
          s.running = false;
          hideKeyboard();
          endIndicators();
          saveOrUpdateDb();
          redraw();
        },
      },
    );
  };

  const _onRefresh = () => _requestSearchByKeyWorld(s.text, { useLoading: false });

  const _onLoading = () => {
    // While the first page of a search is on its way there is nothing to go on from: asked now, it
    // would come twice and its rows stand twice. Once it has failed or come back without data, the
    // pull-up asks for it again.
    if (s.firstPageOut) {
      // No request is sent here, so no `onFinish` will come to end the pull-up; it has to be ended
      // on the spot.
      endIndicators();
      return;
    }
    // Read but not raised: a further page belongs to the search already shown. A first-page search
    // started meanwhile makes this answer stale, so its rows can't land among the new ones.
    const generation = s.generation;
    const current = () => alive.current && generation === s.generation;
    // Fixed when the request leaves, so the answer is judged by the page it was asked for, even
    // after `nextPage` has moved.
    const asked = s.nextPage;
    void RequestUtils.request(
      Constant.M_NEWS_SEARCH,
      searchParams(keywordOf(s.text), asked),
      (body) => {
        if (!current()) return;
        const answer = SearchByKeyWorldBean.fromJson(body);
        if (answer?.code === 0) {
          const data = answer.data;
          if (data === null || data === undefined) {
            ToastUtils.showToast("抱歉，暂无更多内容");
          } else {
            s.nextPage++;
            s.noResults = false;
            // A first page asked again starts the list: rows of an earlier search may still stand.
            const before = asked === 1 ? [] : s.results;
            // With 20 rows standing and page 3 bringing 10, the list becomes 30 and `nextPage` 4.
            // A new array is built instead of pushing into the one already passed to the list.
            s.results = [...before, ...data.filter((d): d is SearchByKeyWorldBeanData => d !== null)];
            // Judged on the joined list, so an empty further page doesn't hide the rows already
            // there.
            s.noResults = s.results.length === 0;
          }
        } else {
          ToastUtils.showToast(msgOf(body));
        }
        endIndicators();
        redraw();
      },
      { onFinish: () => current() && endIndicators() },
    );
  };

  // Does nothing when there is neither text nor a default keyword, or while an earlier tap's
  // search is running. Otherwise it stores the keyword at once, without waiting for the answer.
  const tapToSearchOrBack = () => {
    if (s.text === "" && defaultKeyword() === "") return;
    if (s.running) return;
    saveOrUpdateDb();
    s.showResults = true;
    hideKeyboard();
    _requestSearchByKeyWorld(s.text);
    s.running = true;
  };

  // The form's way into a search. It has no `running` check, so submitting again starts a new
  // generation that overtakes the one before.
  const onSubmit = () => {
    if (s.text === "" && defaultKeyword() === "") return;
    _requestSearchByKeyWorld(s.text === "" ? defaultKeyword() : s.text);
  };

  // Used for both history chips and hot words. The word is put into the field first, because later
  // pages and the stored keyword are taken from `s.text`, not from the argument.
  const searchFor = (word: string) => {
    hideKeyboard();
    s.showResults = true;
    setText(word);
    _requestSearchByKeyWorld(word);
  };

  // Goes further than deleting the text by hand: with a default keyword, `setText("")` leaves the
  // results standing, while this brings back the history view.
  const clearField = () => {
    setText("");
    s.showResults = false;
    redraw();
  };

  // Once results are showing, focusing the field swaps a hint that carried a keyword for the fixed
  // one. Before that, the offered keyword stays visible.
  const onFocus = () => {
    if (s.showResults && defaultKeyword() !== "") s.hint = FIXED_HINT;
    redraw();
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the start runs once, in its order
  useEffect(() => {
    // Set again on each run, since the ref outlives the cleanup; under React's Strict Mode the
    // effect is run, cleaned up and run again in development.
    alive.current = true;
    const frame = requestAnimationFrame(() => {
      // Being offline prepares the empty notice, which comes into view once the results are shown.
      void connectivity.check().then((state) => {
        if (alive.current && state === "none") {
          s.noResults = true;
          redraw();
        }
      });
    });
    if (hintKeyword !== "" && searchAtOnce) {
      // Has to come before the next steps, because `saveOrUpdateDb` reads the keyword from
      // `s.text`.
      setText(hintKeyword);
      s.showResults = true;
      saveOrUpdateDb();
      _requestSearchByKeyWorld(hintKeyword);
    }
    void history.list().then(bindDefaltBdData);
    _requestHotNews();
    // The keyboard is called up half a second after opening, and not at all when the page starts
    // with a search. In that case `focus` is undefined, which `clearTimeout` ignores.
    const focus = searchAtOnce ? undefined : window.setTimeout(() => field.current?.focus(), 500);
    return () => {
      // Answers and promises that arrive after this find the flag false and leave the state alone;
      // the requests themselves aren't cancelled.
      alive.current = false;
      cancelAnimationFrame(frame);
      window.clearTimeout(focus);
      hideKeyboard();
    };
  }, []);

  // Can stand below the effect that calls it, because effects run after the render, when this
  // constant has its value.
  const _requestHotNews = () => {
    void RequestUtils.request(
      Constant.M_GET_SEARCH_HOTWORDS,
      new RequestModel(),
      (body) => {
        if (!alive.current) return;
        const answer = HotBean.fromJson(body);
        if (answer?.code !== 0) {
          ToastUtils.showToast(msgOf(body));
          return;
        }
        // The position is the index in the answer. A null entry stays as an empty word instead of
        // being removed, so the ranks of the words after it don't shift.
        s.hotWords = (answer.data ?? []).map((w, position) => ({ position, word: w?.name ?? "" }));
        redraw();
      },
      { onError: () => alive.current && ToastUtils.showToast("热搜榜获取失败，请稍后重试") },
    );
  };

  // Hands `deleteAllSearchDataDb` to the dialog as a callback, so opening the dialog clears
  // nothing by itself.
  const confirmClear = () =>
    QuorvelDialog.showCustomDialog("取消", "确认", "确认清空全部搜索记录？", null, deleteAllSearchDataDb, {
      contentFountSize: 19,
    });

  return (
    <div
      data-testid="search-page"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#fff" }}
    >
      <CustomAppBar
        useAutomaticallyImply={false}
        titleWidget={
          <SearchBar
            hint={s.hint}
            text={s.text}
            field={field}
            clearVisible={s.clearVisible}
            buttonActive={s.buttonActive}
            onText={setText}
            onSubmit={onSubmit}
            onFocus={onFocus}
            onClear={clearField}
            onSearch={tapToSearchOrBack}
          />
        }
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        {s.showResults ? (
          // Any touch on the results first puts the keyboard away.
          <div style={{ height: "100%", background: "#F5F7FA" }} onPointerDown={hideKeyboard}>
            <CustomPullToRefreshWidget
              controller={refresh}
              enablePullUp
              onRefresh={_onRefresh}
              onLoading={_onLoading}
              child={
                s.noResults ? (
                  <EmptyListWidget
                    type={EmptyWidgetType.NO_CONTENT}
                    message="抱歉, 暂无搜索结果"
                    buttonText="点击刷新"
                    margin={{ bottom: 100 }}
                  />
                ) : (
                  <ResultList results={s.results} endFooter={s.endFooter} keyWord={keywordProvider} />
                )
              }
            />
          </div>
        ) : (
          <HistoryView
            history={s.history}
            hotWords={s.hotWords}
            onClear={confirmClear}
            onChip={searchFor}
            onHotWord={searchFor}
          />
        )}
      </div>
    </div>
  );
}

/**
 * Holds no state: the text comes from the page and goes back through `onText`. The page also lends
 * the `field` ref, which it uses to focus and blur the input. `clearVisible` changes just the
 * opacity, so the input keeps its width, and `buttonActive` changes the colour without disabling
 * the button.
 */
function SearchBar(props: {
  hint: string;
  text: string;
  field: React.RefObject<HTMLInputElement | null>;
  clearVisible: boolean;
  buttonActive: boolean;
  onText: (text: string) => void;
  onSubmit: () => void;
  onFocus: () => void;
  onClear: () => void;
  onSearch: () => void;
}) {
  return (
    <div style={{ height: 44, display: "flex", alignItems: "center", width: "100%" }}>
      <button
        type="button"
        aria-label="返回"
        data-testid="search-back"
        onClick={() => nav.back()}
        style={{ width: 40, height: 44, border: 0, background: "none", padding: 0, flex: "none" }}
      >
        <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M15 4 7 12l8 8" fill="none" stroke="#333" strokeWidth="2.2" strokeLinecap="round" />
        </svg>
      </button>
      <form
        data-testid="search-pill"
        // Where the home page's pill lands as this page opens.
        {...heroAttr("searchBar")}
        style={{
          flex: 1,
          minWidth: 0,
          height: 32,
          borderRadius: 16,
          background: "#EDF0F2",
          display: "flex",
          alignItems: "center",
          padding: "0 10px",
          gap: 6,
        }}
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load the page anew. The
          // clear button inside the form is of type "button", so it doesn't end up here.
          e.preventDefault();
          props.onSubmit();
        }}
      >
        <img
          src={assetUrl("images/search_gray.png")}
          alt=""
          width={16}
          height={16}
          style={{ flex: "none" }}
        />
        <input
          ref={props.field}
          data-testid="search-field"
          type="search"
          enterKeyHint="search"
          aria-label="搜索关键字"
          placeholder={props.hint}
          value={props.text}
          onChange={(e) => props.onText(e.target.value)}
          onFocus={props.onFocus}
          style={{
            flex: 1,
            minWidth: 0,
            border: 0,
            outline: "none",
            background: "transparent",
            fontSize: sp(16),
            color: "#252626",
            padding: 0,
          }}
        />
        <button
          type="button"
          aria-label="清除"
          data-testid="search-clear"
          onClick={props.onClear}
          style={{
            opacity: props.clearVisible ? 1 : 0,
            border: 0,
            background: "none",
            padding: 0,
            width: 18,
            height: 18,
            flex: "none",
          }}
        >
          <svg
            width="18"
            height="18"
            viewBox="0 0 18 18"
            aria-hidden="true"
            style={{ transform: "rotate(45deg)" }}
          >
            <circle cx="9" cy="9" r="8" fill={GREY} />
            <path d="M9 5v8M5 9h8" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" />
          </svg>
        </button>
      </form>
      <button
        type="button"
        data-testid="search-button"
        data-active={props.buttonActive}
        onClick={props.onSearch}
        style={{
          border: 0,
          background: "none",
          padding: "0 12px",
          height: 44,
          flex: "none",
          fontSize: sp(16),
          fontWeight: 700,
          color: props.buttonActive ? "#000" : GREY,
        }}
      >
        搜索
      </button>
    </div>
  );
}

/**
 * Each section is left out entirely when its list is empty. The words serve as React keys for the
 * chips, so the history has to hold each keyword once. A chip's label is cut by `getMaxEms`, but a
 * tap passes on the whole word.
 */
function HistoryView({
  history,
  hotWords,
  onClear,
  onChip,
  onHotWord,
}: {
  history: string[];
  hotWords: HotWord[];
  onClear: () => void;
  onChip: (word: string) => void;
  onHotWord: (word: string) => void;
}) {
  const heading: CSSProperties = { display: "flex", alignItems: "center", gap: 6, margin: "16px 16px 12px" };
  return (
    <div data-testid="search-history-view" style={{ height: "100%", overflowY: "auto", background: "#fff" }}>
      {history.length > 0 && (
        <>
          <div style={{ ...heading, justifyContent: "space-between" }}>
            <span style={{ fontSize: sp(16), color: "#252626" }}>历史搜索</span>
            <button
              type="button"
              data-testid="search-history-clear"
              onClick={onClear}
              style={{
                display: "flex",
                alignItems: "center",
                gap: 4,
                border: 0,
                borderRadius: 12,
                background: "#F5F7FA",
                padding: "3px 10px",
                color: GREY,
                fontSize: sp(14),
              }}
            >
              <img src={assetUrl("images/delete.png")} alt="" width={14} height={14} />
              清空
            </button>
          </div>
          <div style={{ display: "flex", flexWrap: "wrap", gap: 10, padding: "0 16px" }}>
            {history.map((word) => (
              <button
                key={word}
                type="button"
                data-testid="search-chip"
                onClick={() => onChip(word)}
                style={{
                  border: 0,
                  borderRadius: 14,
                  background: "#F5F7FA",
                  padding: "5px 12px",
                  fontSize: sp(14),
                  color: "#4A4C4D",
                }}
              >
                {TextUtils.getMaxEms(word, 8)}
              </button>
            ))}
          </div>
        </>
      )}
      {hotWords.length > 0 && (
        <>
          <div style={{ ...heading, marginTop: 24 }}>
            <span style={{ fontSize: sp(16), fontWeight: 700, color: "#D83C4A" }}>热搜榜</span>
            <img src={assetUrl("images/hot.png")} alt="" width={16} height={16} />
          </div>
          <ol data-testid="search-hot-list" style={{ listStyle: "none", margin: 0, padding: "0 16px 16px" }}>
            {hotWords.map((h) => (
              <HotWordRow key={h.position} hot={h} onTap={() => onHotWord(h.word)} />
            ))}
          </ol>
        </>
      )}
    </div>
  );
}

function HotWordRow({ hot, onTap }: { hot: HotWord; onTap: () => void }) {
  // Undefined from position 3 on, which selects the blue background below. The number shown is the
  // position plus one, so position 3 reads as 4.
  const rank = RANK_PICTURES[hot.position];
  // Positions 0 and 1 get "爆", position 2 gets "热", and later ones get no tag.
  const tag =
    hot.position <= 1
      ? { text: "爆", color: "#E30F0F" }
      : hot.position === 2
        ? { text: "热", color: "#FF8A00" }
        : null;
  const square: CSSProperties = {
    width: 20,
    height: 20,
    flex: "none",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    color: "#fff",
    fontSize: 12,
  };
  return (
    <li>
      <TapArea
        onTap={onTap}
        testId="search-hot-word"
        style={{ display: "flex", alignItems: "center", gap: 10, height: 40 }}
      >
        <span
          data-testid="search-hot-rank"
          data-rank-picture={rank ?? ""}
          style={{
            ...square,
            borderRadius: 10,
            background: rank ? `center / cover url(${assetUrl(rank)})` : "#2B6EF5",
          }}
        >
          {hot.position + 1}
        </span>
        <span
          style={{
            flex: 1,
            minWidth: 0,
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
            fontSize: sp(15),
            color: "#252626",
          }}
        >
          {hot.word}
        </span>
        {tag && (
          <span data-testid="search-hot-tag" style={{ ...square, borderRadius: 3, background: tag.color }}>
            {tag.text}
          </span>
        )}
      </TapArea>
    </li>
  );
}

/**
 * Draws the rows in the order received and passes `keyWord` on uncalled. The footer depends on
 * `endFooter` alone, not on the number of rows.
 */
function ResultList({
  results,
  endFooter,
  keyWord,
}: {
  results: SearchByKeyWorldBeanData[];
  endFooter: boolean;
  keyWord: () => string;
}) {
  return (
    <div data-testid="search-results" style={{ padding: "0 10px 10px" }}>
      {results.map((item, i) => (
        <TapArea
          // pages are not de-duplicated: an id may stand twice
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          key={i}
          onTap={() => openResult(item)}
          testId="search-result"
          style={{ width: "100%", background: "#fff", borderRadius: 5, padding: 5, marginTop: 8 }}
        >
          <ResultRow item={item} keyWord={keyWord} />
        </TapArea>
      ))}
      {endFooter && (
        <div
          data-testid="search-end"
          style={{ display: "flex", alignItems: "center", gap: 10, margin: "16px 20px", color: "#6F7276" }}
        >
          <span style={{ flex: 1, height: 1, background: "#BBBDBF" }} />
          <span style={{ fontSize: sp(13) }}>真的没有了</span>
          <span style={{ flex: 1, height: 1, background: "#BBBDBF" }} />
        </div>
      )}
    </div>
  );
}

/**
 * Videos and "hotlive" items share the video card, the latter flagged as live. Other types use the
 * picture card, where topics are flagged and an empty source is replaced by the app's name.
 * Missing texts become empty strings.
 */
function ResultRow({ item, keyWord }: { item: SearchByKeyWorldBeanData; keyWord: () => string }) {
  const time = timeOf(item);
  if (item.type === "video" || item.type === "hotlive") {
    return (
      <QnLeftTitleRightVideoWidget
        title={item.title ?? ""}
        source={item.realSource ?? ""}
        time={time}
        coverUrl={item.indexPic ?? ""}
        duration={item.durationFormat ?? ""}
        isLive={item.type === "hotlive"}
        isHomePage={false}
        keyWord={keyWord}
      />
    );
  }
  return (
    <VxLeftTitleRightPicWidget
      title={item.title ?? ""}
      source={TextUtils.isEmpty(item.realSource) ? Global.appName : item.realSource}
      time={time}
      picUrl={item.indexPic ?? ""}
      isTopic={item.type === "topic"}
      isTop={false}
      isOriginal={false}
      isHomePage={false}
      keyWord={keyWord}
    />
  );
}
