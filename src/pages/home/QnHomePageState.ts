import {
  HomeBannerChageColorEvent,
  HomeBannerEvent,
  HomeModelType,
  HomeTabColumnEvent,
  HomeToModelByTabController,
  TotalEvent,
} from "../../events/TotalEvent";
import { HostPlatform } from "../../host";
import { type HomeSortTypeBeanData, HomeSortTypeBeanEntity } from "../../models/channels";
import { HomeTabNotifyBean } from "../../models/homeValues";
import { HomeAdvBeanData, UpdateVersionBean, type UpdateVersionBeanData } from "../../models/launch";
import { WeatherBean } from "../../models/location";
import { nav } from "../../nav";
import { CommonUtil } from "../../net/CommonUtil";
import * as Constant from "../../net/Constant";
import { RequestModel } from "../../net/RequestModel";
import { RequestUtils } from "../../net/RequestUtils";
import { Qnutils } from "../../routing/Qnutils";
import { RouteByVxUtils } from "../../routing/RouteByVxUtils";
import { RoutingHooks } from "../../routing/RoutingHooks";
import { Global } from "../../store/Global";
import { RefreshGlobal } from "../../store/RefreshGlobal";
import { SpUtils } from "../../store/SpUtils";
import { ToastUtils } from "../../utils/ToastUtils";
import { TabController } from "../../widgets/TabController";
import { UpdateAppUtils } from "../../widgets/UpdateAppUtils";
import { ChangeNotifier, ValueNotifier } from "../../widgets/ValueNotifier";

/** The media-accounts channel when the launch data names none. */
export const MEDIA_COLUMN_FALLBACK = 211;
/** A new tab controller gets its listener this long after it is made. */
export const TAB_LISTENER_DELAY_MS = 500;
/** A link channel's tab gives way to its left neighbour this long after the link opened. */
export const LINK_MOVE_BACK_MS = 200;
export const MODEL_JUMP_MS = 300;
const TOPIC_CHANNEL_ID = 1381;
const VIDEO_CHANNEL_ID = 1361;

export type TabViewKind = "link" | "inner" | "columns" | "media" | "feed";

/** The "PressNews" entry's column id when it is a whole number, else the fallback. */
export function mediaColumnId(columns: readonly Record<string, unknown>[] | null | undefined): number {
  const entry = columns?.find((c) => c.flag === "PressNews");
  const id = entry?.column_id;
  return typeof id === "number" && Number.isInteger(id) ? id : MEDIA_COLUMN_FALLBACK;
}

/** What a channel's tab shows; the first rule that fits decides. */
export function tabViewKind(channel: HomeSortTypeBeanData, mediaId: number): TabViewKind {
  if (channel.isLink === 1) return "link";
  if (channel.actType && channel.actType !== "null") return "inner";
  if (channel.isLast === 0) return "columns";
  if (channel.id === mediaId) return "media";
  return "feed";
}

/** The saved form of a choice: the ids of the channels beyond the defaults, in order. */
export function chosenColumnsText(list: readonly HomeSortTypeBeanData[]): string {
  return list
    .filter((c) => c.isDefault !== 1)
    .map((c) => String(c.id))
    .join(",");
}

/** The tab kept after an edit: the current one, the last when the list got shorter, 0 for none. */
export function keptTabIndex(current: number | undefined, length: number): number {
  if (current === undefined || length === 0) return 0;
  return Math.min(current, length - 1);
}

/** The newest version record, from the launch data or the version request; it outlives the page. */
export const HomeVersion: { record: UpdateVersionBeanData | undefined } = { record: undefined };

const present = <T>(value: T | null | undefined): value is T => value !== null && value !== undefined;

/**
 * The home tab's state apart from drawing: channels and their tab controller, header colours, the
 * floating advert, the update check and the location. The page listens and draws.
 */
export class QnHomePageState extends ChangeNotifier {
  data: HomeSortTypeBeanData[] = [];
  tabController: TabController | undefined;
  readonly tabNotifier = new ValueNotifier(
    new HomeTabNotifyBean(RefreshGlobal.isHomeColorDark, RefreshGlobal.homeColor),
  );
  readonly bottomNotifier = new ValueNotifier(true);
  showFloatAdv = false;
  floatAdvList: HomeAdvBeanData[] | undefined;
  locationGranted = false;
  isLoading = true;
  /** A channel load has ended at least once. */
  loadEnded = false;

  #run = 0;
  #disposed = false;
  readonly #timers = new Set<ReturnType<typeof setTimeout>>();
  readonly #subscriptions: Array<() => void> = [];
  /** The tab the page moves back to after a link; settling there opens nothing more. */
  #ownMoveTo: number | undefined;
  #saving = false;
  #pendingSave: string | undefined;

  /** Subscriptions and the first channel load; the rest waits for the first frame (`afterFirstFrame`). */
  start(): void {
    const bus = TotalEvent.eventBus;
    this.#subscriptions.push(
      bus.on(HomeBannerChageColorEvent, (e) => this._changeBgC0lor(e.color, e.isWhite)),
      bus.on(HomeTabColumnEvent, () => void this.requestData()),
    );
    void this.requestData();
    this.#subscriptions.push(bus.on(HomeToModelByTabController, (e) => this.#jumpToModel(e.modelType)));
  }

  /** Floating advert, update check, then location. */
  afterFirstFrame(): void {
    void this._requestBottomFloatAdv();
    void this._requestNewVersion();
    void this.startLocation();
  }

  override dispose(): void {
    this.#disposed = true;
    for (const unsubscribe of this.#subscriptions) unsubscribe();
    for (const timer of this.#timers) clearTimeout(timer);
    this.#timers.clear();
    this.tabController?.dispose();
    this.bottomNotifier.dispose();
    this.tabNotifier.dispose();
    super.dispose();
  }

  #changed(): void {
    if (!this.#disposed) this.notifyListeners();
  }

  #later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.#timers.delete(timer);
      if (!this.#disposed) action();
    }, ms);
    this.#timers.add(timer);
  }

  _changeBgC0lor(color: string, isWhite: boolean): void {
    this.tabNotifier.value = new HomeTabNotifyBean(isWhite, color);
  }

  /** Loads the channels again; a newer run makes the answers of an older one count for nothing. */
  async requestData(): Promise<void> {
    const run = ++this.#run;
    const current = () => run === this.#run && !this.#disposed;
    this.isLoading = true;
    this.#changed();
    await this._requestMemberColumns(current);
    if (!current()) return;
    if (!(await Qnutils.checkLogin({ autoLogin: false }))) {
      if (!current()) return;
      await this._handleUnselectedColumns(current);
    }
    if (!current()) return;
    this.isLoading = false;
    this.loadEnded = true;
    this.#changed();
  }

  async _requestMemberColumns(current: () => boolean): Promise<void> {
    await RequestUtils.request(Constant.GET_MEMBER_COLUMNS, new RequestModel(), (body) => {
      if (!current()) return;
      const entity = HomeSortTypeBeanEntity.fromJson(body);
      if (!entity) return;
      if (entity.code !== 0) {
        ToastUtils.showToast(entity.msg);
        return;
      }
      if (entity.data) this.#setChannels(entity.data.filter(present), 0);
    });
  }

  /** A guest's saved channels, in the order the server lists them. */
  async _handleUnselectedColumns(current: () => boolean): Promise<void> {
    const saved = await SpUtils.getHomeTabColumn();
    if (!saved || !current()) return;
    const ids = new Set(saved.split(","));
    await RequestUtils.request(Constant.GET_UNSELECTED_COLUMNS, new RequestModel(), (body) => {
      if (!current()) return;
      const entity = HomeSortTypeBeanEntity.fromJson(body);
      if (entity?.code !== 0 || !entity.data) return;
      // A channel already shown (a retry after a failed first request) is not shown twice.
      const shown = new Set(this.data.map((c) => c.id));
      const extra = entity.data.filter(present).filter((c) => ids.has(String(c.id)) && !shown.has(c.id));
      this.#setChannels([...this.data, ...extra], 0);
    });
  }

  #setChannels(list: HomeSortTypeBeanData[], index: number): void {
    this.tabController?.dispose();
    this.data = list;
    const controller = new TabController({ length: list.length, initialIndex: index });
    this.tabController = controller;
    this.#ownMoveTo = undefined;
    this.setTabBarViewListener(controller);
    this.#changed();
  }

  setTabBarViewListener(controller: TabController): void {
    this.#later(TAB_LISTENER_DELAY_MS, () => {
      if (controller !== this.tabController) return;
      controller.addListener(() => {
        if (controller !== this.tabController) return;
        if (controller.index !== controller.animation.value) return;
        this.#onTabSettled(controller, controller.index);
      });
    });
  }

  #onTabSettled(controller: TabController, index: number): void {
    const channel = this.data[index];
    if (!channel) return;
    const ownMove = this.#ownMoveTo === index;
    this.#ownMoveTo = undefined;
    RoutingHooks.homeTab().channelSwitch(channel.name ?? "");
    if (channel.isLink === 1) {
      // Where the page itself moved back to, a link channel opens nothing: one link per choice.
      if (ownMove) return;
      if (index > 0) {
        this.#later(LINK_MOVE_BACK_MS, () => {
          if (controller !== this.tabController) return;
          this.#ownMoveTo = index - 1;
          controller.animateTo(index - 1);
        });
      }
      RouteByVxUtils.toOutLink(channel.link ?? "", channel.name, channel.id);
      return;
    }
    TotalEvent.eventBus.fire(new HomeBannerEvent());
  }

  #jumpToModel(type: HomeModelType): void {
    const id = type === HomeModelType.Home_TOPIC_MODEL ? TOPIC_CHANNEL_ID : VIDEO_CHANNEL_ID;
    const index = this.data.findIndex((c) => c.id === id);
    if (index < 0 || !this.tabController) return;
    this.tabController.animateTo(index, MODEL_JUMP_MS);
  }

  /** The editor's select: the tab moves there a moment later. */
  selectChannel(position: number, then: () => void): void {
    this.#later(LINK_MOVE_BACK_MS, () => {
      this.tabController?.animateTo(Math.max(0, position));
      then();
    });
  }

  /** The editor's every change: shown at once, then saved. */
  async _handleDonePressed(list: readonly HomeSortTypeBeanData[]): Promise<void> {
    const index = keptTabIndex(this.tabController?.index, list.length);
    this.#setChannels([...list], index);
    if (await Qnutils.checkLogin({ autoLogin: false })) {
      void this.requestSetMemberTabColumn(list);
    } else {
      await SpUtils.setHomeTabColumn(chosenColumnsText(list));
    }
  }

  /** One save at a time; what changed meanwhile goes next, only its newest form. */
  async requestSetMemberTabColumn(list: readonly HomeSortTypeBeanData[]): Promise<void> {
    this.#pendingSave = chosenColumnsText(list);
    if (this.#saving) return;
    this.#saving = true;
    try {
      while (this.#pendingSave !== undefined) {
        const columns = this.#pendingSave;
        this.#pendingSave = undefined;
        await RequestUtils.request(
          Constant.SET_MEMBER_COLUMNS,
          new RequestModel().put("columns", columns),
          (body) => {
            if (body.code !== 0) ToastUtils.showToast(typeof body.msg === "string" ? body.msg : null);
          },
          { method: "post" },
        );
      }
    } finally {
      this.#saving = false;
    }
  }

  async _requestBottomFloatAdv(): Promise<void> {
    await RequestUtils.request(
      Constant.GET_ADV_FLOAT_V1,
      new RequestModel(),
      (body) => {
        const data = body.data;
        if (body.code === 0 && data !== null && data !== undefined) {
          if (Array.isArray(data) && data.length > 0) {
            this.floatAdvList = data.map((item) => HomeAdvBeanData.fromJson(item)).filter(present);
          }
          this.showFloatAdv = true;
        } else {
          this.bottomNotifier.value = false;
        }
      },
      {
        onError: () => {
          this.bottomNotifier.value = false;
        },
        onFinish: () => this.#changed(),
      },
    );
  }

  async _requestNewVersion(): Promise<void> {
    const launch = RoutingHooks.homeTab().launchVersion()?.data;
    if (launch) {
      this.#takeVersion(launch);
      return;
    }
    const body = await RequestUtils.requestByFuture(
      Constant.APP_VERSION,
      new RequestModel().put("device_type", HostPlatform.isIOS ? "ios" : "android"),
    );
    if (!body || this.#disposed) return;
    const bean = UpdateVersionBean.fromJson(body);
    if (!bean) return;
    if (bean.code !== 0) {
      ToastUtils.showToast(bean.msg);
      return;
    }
    if (bean.data) this.#takeVersion(bean.data);
  }

  #takeVersion(record: UpdateVersionBeanData): void {
    HomeVersion.record = record;
    QnHomePageState.checkVersion(record);
    // The analytics switch follows the server's word on every path.
    void SpUtils.setCanGeTui(record.kalumbeEnable === true);
  }

  static checkVersion(record: UpdateVersionBeanData): void {
    void UpdateAppUtils.checkAndUpdateApp(
      record.isForce === 0,
      record.content,
      nav,
      record.download ?? "",
      record.title,
      record.version ?? "",
      { showNewInfo: false },
    );
  }

  /** Back in the foreground: a pending forced update asks again, unless one is running. */
  didChangeAppLifecycleState(state: "resumed" | "paused"): void {
    const record = HomeVersion.record;
    if (state !== "resumed" || !record || record.isForce === 0 || Global.isUpdating) return;
    QnHomePageState.checkVersion(record);
  }

  async startLocation(): Promise<void> {
    const granted = await Qnutils.locationPermissionIsGranted();
    if (this.#disposed) return;
    this.locationGranted = granted;
    this.#changed();
    if (granted) await this.initLocation();
  }

  async initLocation(): Promise<void> {
    if (!(await Qnutils.locationPermissionIsGranted())) {
      await (await CommonUtil.getPositionSource()).requestPermission();
      if (!(await Qnutils.locationPermissionIsGranted())) return;
    }
    let position: Awaited<ReturnType<typeof CommonUtil.getCurrentLocation>>;
    try {
      position = await CommonUtil.getCurrentLocation();
    } catch {
      this.locationGranted = false;
      this.#changed();
      return;
    }
    if (!position || this.#disposed) return;
    await SpUtils.setLatitude(String(position.latitude));
    await SpUtils.setLongitude(String(position.longitude));
    this.locationGranted = true;
    this.#changed();
    const weather = await RequestUtils.requestByFuture(
      Constant.GET_WEATHER,
      new RequestModel()
        .put("longitude", await SpUtils.getLongitude())
        .put("latitude", await SpUtils.getLatitude()),
    );
    if (weather) WeatherBean.fromJson(weather);
    // The address and its day key have one writer, shared with every other position reader.
    await Qnutils.handlePosition(position, { toastRefusal: true });
  }

  /** The tab area fully in view: the day's online points, once a day across the app. */
  onTabAreaVisible(fraction: number): void {
    if (fraction < 1) return;
    void RoutingHooks.homeTab().initOnlineTime(() => {
      void RequestUtils.request(
        Constant.M_CREDIT_ADD,
        new RequestModel().put("operation", "login"),
        () => {},
      );
    });
  }
}
