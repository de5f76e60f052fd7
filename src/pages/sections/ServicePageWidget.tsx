/*
 * Shows the services tab: module cards, each a four-column grid of entries, loaded by one request
 * on mount. The answer drives a three-way state, so the tab shows a progress dialog, an empty view
 * with a retry button, or the cards. Mounting also starts a position lookup, which runs apart from
 * the request and doesn't change the module state. A tap on an entry is reported first and then
 * opened. Seeing the loaded tab whole starts its usage timer, and hiding it wholly ends it.
 */
import { useEffect, useRef, useState } from "react";
import {
  type ServiceListBeanData,
  type ServiceListBeanDataList,
  ServiceListBeanEntity,
} from "../../models/serviceList";
import { CommonUtil } from "../../net/CommonUtil";
import * as Constant from "../../net/Constant";
import { RequestModel } from "../../net/RequestModel";
import { RequestUtils } from "../../net/RequestUtils";
import { QnutilsDevice } from "../../routing/QnutilsDevice";
import { RoutingHooks } from "../../routing/RoutingHooks";
import { SpUtils } from "../../store/SpUtils";
import { sp } from "../../utils/ScreenUtil";
import { ToastUtils } from "../../utils/ToastUtils";
import { CustomAppBar } from "../../widgets/CustomAppBar";
import { CustomFadeInImage } from "../../widgets/CustomFadeInImage";
import { openService } from "../../widgets/cards/cardOpening";
import { EmptyListWidget, EmptyWidgetType } from "../../widgets/EmptyListWidget";
import { JQProgressDialog } from "../../widgets/JQProgressDialog";
import { TapArea } from "../../widgets/TapArea";
import { VisibilityDetector } from "../../widgets/VisibilityDetector";

/**
 * null means an answer is still awaited, and "failed" covers an error as well as an answer with no
 * modules. An array held here has at least one module, since requestData turns an empty one into
 * "failed".
 */
type Modules = ServiceListBeanData[] | "failed" | null;

/**
 * A missing list becomes [], so callers can count and map without checks of their own: [a, null,
 * b] gives [a, b].
 */
function present<T>(list: readonly (T | null)[] | null | undefined): T[] {
  return (list ?? []).filter((x): x is T => x !== null);
}

function openEntry(entry: ServiceListBeanDataList): void {
  RoutingHooks.serverClick(String(entry.id ?? ""), entry.serviceName ?? "");
  openService(entry);
}

/** The device's position, and once a day its street address, for the rest of the app. */
async function initLocation(): Promise<void> {
  // Declared outside the try so that only the lookup is guarded: when it throws, the toast shows
  // and the function ends without writing coordinates.
  let position: Awaited<ReturnType<typeof CommonUtil.getCurrentLocation>>;
  try {
    position = await CommonUtil.getCurrentLocation();
  } catch {
    ToastUtils.showToast("地理位置获取错误");
    return;
  }
  if (!position) {
    // No position known at all: the coordinates read "null", and there is no address to ask for.
    await SpUtils.setLatitude(null);
    await SpUtils.setLongitude(null);
    return;
  }
  await QnutilsDevice.handlePosition(position, { toastRefusal: true });
}

function ServiceCell({ entry }: { entry: ServiceListBeanDataList }) {
  return (
    <TapArea
      testId="service-entry"
      onTap={() => openEntry(entry)}
      style={{
        width: "100%",
        aspectRatio: "0.7",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <div style={{ width: "62%", aspectRatio: "1", marginTop: 6 }}>
        <CustomFadeInImage url={entry.serviceIcon} fit="contain" resizeWidth={400} resizeHeight={400} />
      </div>
      <span
        style={{
          marginTop: 6,
          // A fixed size: the app's text size setting does not apply here.
          fontSize: 12,
          lineHeight: 1.3,
          color: "#333333",
          textAlign: "center",
          display: "-webkit-box",
          WebkitLineClamp: 3,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {entry.serviceName ?? ""}
      </span>
    </TapArea>
  );
}

function ModuleCard({ module }: { module: ServiceListBeanData }) {
  const entries = present(module.list);
  // A module whose entries are missing or all null draws no card, so its name doesn't stand over
  // an empty grid.
  if (entries.length === 0) return null;
  return (
    <section
      data-testid="service-module"
      style={{ background: "#FFFFFF", borderRadius: 8, margin: "0 12px 10px", padding: "12px 10px 6px" }}
    >
      <div style={{ fontSize: sp(16), fontWeight: 600, color: "#252626", marginBottom: 8 }}>
        {module.name ?? "null"}
      </div>
      <div style={{ display: "grid", gridTemplateColumns: "repeat(4, 1fr)", columnGap: 6, rowGap: 0 }}>
        {entries.map((entry, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the entries keep the answer's order
          <ServiceCell key={i} entry={entry} />
        ))}
      </div>
    </section>
  );
}

/** The services tab: the server's service groups, each a grid of entries that open by their act type. */
export default function ServicePageWidget() {
  const [modules, setModules] = useState<Modules>(null);
  const alive = useRef(true);

  const requestData = () => {
    // Back to the progress dialog, which also takes the retry button away while the request runs.
    setModules(null);
    void RequestUtils.request(
      Constant.M_SERVICE_MODULE,
      new RequestModel(),
      (body) => {
        if (!alive.current) return;
        const answer = ServiceListBeanEntity.fromJson(body);
        // If parsing gives null, the code reads as undefined and so counts as a failure too.
        if (answer?.code !== 0) {
          ToastUtils.showToast(typeof body.msg === "string" ? body.msg : null);
          setModules("failed");
          return;
        }
        const list = present(answer.data);
        // [null, null] is filtered to [] and ends as "failed", so the user gets the retry button
        // and not a blank tab.
        setModules(list.length > 0 ? list : "failed");
      },
      // A failed answer leaves a way to ask again, not a spinner for ever.
      { onError: () => alive.current && setModules("failed") },
    );
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: asked once a lifetime of the tab
  useEffect(() => {
    // Set again here and not only in useRef: when React runs the cleanup and then the effect again
    // on the same instance, as Strict Mode does in development, the flag would otherwise stay
    // false and answers would be dropped.
    alive.current = true;
    requestData();
    void initLocation();
    return () => {
      alive.current = false;
    };
  }, []);

  if (modules === null) return <JQProgressDialog />;
  if (modules === "failed") {
    return (
      <div data-testid="service-tab" style={{ height: "100%", background: "#F5F7FA" }}>
        <EmptyListWidget
          type={EmptyWidgetType.NO_NETWORK}
          message="暂无数据"
          buttonText="点击刷新"
          onRetry={requestData}
        />
      </div>
    );
  }
  return (
    <VisibilityDetector
      detectorKey="ServicePageWidget"
      onVisibilityChanged={(fraction) => {
        // Fractions between 0 and 1 do nothing, so a tab half swiped away keeps its timer running.
        // The detector is rendered only with loaded modules, so it doesn't time the progress
        // dialog or the empty view.
        if (fraction === 1) void RoutingHooks.articleAnalytics().startServerTime();
        else if (fraction === 0) void RoutingHooks.articleAnalytics().endServerTime();
      }}
    >
      <div
        data-testid="service-tab"
        style={{ height: "100%", display: "flex", flexDirection: "column", background: "#F5F7FA" }}
      >
        <CustomAppBar title="服务" />
        <div style={{ flex: 1, minHeight: 0, overflowY: "auto", overscrollBehavior: "none", paddingTop: 8 }}>
          {modules.map((module, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the modules keep the answer's order
            <ModuleCard key={i} module={module} />
          ))}
        </div>
      </div>
    </VisibilityDetector>
  );
}
