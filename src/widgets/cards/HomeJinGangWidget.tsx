import { useEffect, useRef, useState } from "react";
import Swiper from "swiper";
import "swiper/css";
import { NavigationBarEvent, TotalEvent } from "../../events/TotalEvent";
import { HomeServiceBeanEntity } from "../../models/collections";
import * as Constant from "../../net/Constant";
import { okOrToast } from "../../net/envelope";
import { RequestModel } from "../../net/RequestModel";
import { RequestUtils } from "../../net/RequestUtils";
import { pxHeight, pxWidth, useScreen } from "../../utils/ScreenUtil";
import { CustomFadeInImage } from "../CustomFadeInImage";
import { CustomGridViewWidget } from "../CustomGridViewWidget";
import { CustomTextWidget } from "../CustomTextWidget";
import { KitGlobals } from "../kitGlobals";
import { CENTRED_COLUMN, DOTS_ROW } from "../layoutStyles";
import { TapArea } from "../TapArea";
import { openService } from "./cardOpening";
import { AssetIcon } from "./cardParts";
import { MORE_SERVICE_ID, type ServiceEntry, serviceLayout, withMoreEntry } from "./cardRules";
import type { CardRowState } from "./cardState";
import { EASE } from "./FeedCarousel";

export interface HomeJinGangWidgetProps {
  columnId: number;
  /** The feed's keeping of the loaded entries across a row's remount. */
  rowState?: CardRowState;
}

function _onTapService(entry: ServiceEntry): void {
  if (entry.id === MORE_SERVICE_ID) {
    TotalEvent.eventBus.fire(new NavigationBarEvent("service"));
    return;
  }
  openService(entry);
}

/** A shortcut is a button, as the services tab's entries are: reached by Tab, opened by Enter or Space. */
function ServiceCell({ entry }: { entry: ServiceEntry }) {
  const more = entry.id === MORE_SERVICE_ID;
  return (
    <TapArea
      testId="service-cell"
      onTap={() => _onTapService(entry)}
      style={{ width: "100%", height: "100%", ...CENTRED_COLUMN }}
    >
      <div style={{ width: pxWidth(36), height: pxHeight(36), flex: "none" }}>
        {more ? (
          <AssetIcon name={entry.serviceIcon ?? ""} width={pxWidth(36)} height={pxHeight(36)} />
        ) : (
          <CustomFadeInImage url={entry.serviceIcon} fit="contain" />
        )}
      </div>
      <div style={{ marginTop: pxHeight(4), maxWidth: "100%" }}>
        <CustomTextWidget text={entry.serviceName} fontSize={12} textColor="#4B4C4D" textScaleFactor={1} />
      </div>
    </TapArea>
  );
}

/** A channel's service shortcuts, eight to a swiped page; it loads them itself, once. */
export function HomeJinGangWidget({ columnId, rowState }: HomeJinGangWidgetProps) {
  const screen = useScreen();
  const [entries, setEntries] = useState<ServiceEntry[]>(() => (rowState?.services as ServiceEntry[]) ?? []);
  const [loading, setLoading] = useState(() => !rowState?.services);
  const [page, setPage] = useState(0);
  const host = useRef<HTMLDivElement>(null);
  const keep = useRef(rowState);
  keep.current = rowState;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the services are asked once, when the card starts
  useEffect(() => {
    if (keep.current?.services) return;
    let alive = true;
    void RequestUtils.request(
      Constant.HOME_SERVICES,
      new RequestModel().put("column_id", columnId),
      (body) => {
        if (!alive || !okOrToast(body)) return;
        const data = HomeServiceBeanEntity.fromJson(body)?.data;
        if (!data || data.length === 0) {
          // Known to have none: drawn again (scrolled back to), the card neither asks nor holds a place.
          if (keep.current) keep.current.services = [];
          return;
        }
        const list = withMoreEntry(data.filter((d): d is NonNullable<typeof d> => d !== null));
        if (keep.current) keep.current.services = list;
        setEntries(list);
      },
      { onFinish: () => alive && setLoading(false) },
    );
    return () => {
      alive = false;
    };
  }, []);

  const layout = serviceLayout(entries, screen);
  const pages = layout?.pages.length ?? 0;

  useEffect(() => {
    const el = host.current;
    if (!el || pages === 0) return;
    const swiper = new Swiper(el, {
      speed: 300,
      loop: false,
      allowTouchMove: pages > 1,
      // The shortcuts are buttons: a drag that starts on one (and focuses it) still turns the page.
      focusableElements: "input, select, option, textarea, video, label",
      on: { activeIndexChange: (s) => setPage(s.activeIndex) },
    });
    // A shortcut reached by Tab on another page brings its page in: the browser would scroll the
    // clipped box to it instead, under the carousel's feet.
    const onFocus = (e: FocusEvent) => {
      const slide = (e.target as HTMLElement).closest(".swiper-slide");
      const index = swiper.slides.indexOf(slide as HTMLElement);
      el.scrollLeft = 0;
      if (index >= 0 && index !== swiper.activeIndex) swiper.slideTo(index);
    };
    el.addEventListener("focusin", onFocus);
    return () => {
      el.removeEventListener("focusin", onFocus);
      swiper.destroy(true, false);
    };
  }, [pages]);

  // While its shortcuts load, the card keeps a full page's place, so the cards below stay put.
  if (!layout) {
    return loading ? (
      <div data-testid="services-loading" style={{ height: pxHeight(200), background: "#FFFFFF" }} />
    ) : null;
  }
  const several = pages > 1;
  return (
    <div
      data-testid="HomeJinGangWidget"
      data-pages={pages}
      data-columns={layout.columns}
      style={{
        position: "relative",
        height: pxHeight(layout.height),
        background: "#FFFFFF",
        borderRadius: 2,
        overflow: "hidden",
      }}
    >
      <div
        ref={host}
        className="swiper"
        style={{
          height: "100%",
          zIndex: 0,
          ["--swiper-wrapper-transition-timing-function" as string]: EASE,
        }}
      >
        <div className="swiper-wrapper">
          {layout.pages.map((chunk, p) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the pages are positional
            <div key={p} className="swiper-slide" data-testid="service-page" style={{ paddingTop: 8 }}>
              <CustomGridViewWidget
                list={chunk}
                shrinkWrap
                crossAxisCount={layout.columns}
                crossAxisSpacing={0}
                mainAxisSpacing={5}
                childAspectRatio={layout.aspectRatio}
                itemBuilder={(i) => <ServiceCell entry={chunk[i]!} />}
              />
            </div>
          ))}
        </div>
      </div>
      {several && (
        <div
          data-testid="service-dots"
          style={{
            ...DOTS_ROW,
            zIndex: 1,
            pointerEvents: "none",
          }}
        >
          {layout.pages.map((_, i) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page
              key={i}
              data-active={i === page || undefined}
              style={{
                width: 5,
                height: 5,
                borderRadius: "50%",
                background: i === page ? KitGlobals.homeColor() : "rgba(0,0,0,0.12)",
              }}
            />
          ))}
        </div>
      )}
    </div>
  );
}
