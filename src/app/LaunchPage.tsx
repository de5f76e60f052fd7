/*
 * Shows the launch adverts and then gives way to the shell. Adverts come from the launch data if
 * it holds them, else from a request of their own; an empty or failed answer leads straight to the
 * shell. Two timers then run side by side: one turns the pages, the other counts down the current
 * advert and leaves at zero. The countdown, the skip button, a tapped advert and the failures all
 * leave through `toShell`, and the `left` flag makes late answers harmless.
 */
import { useEffect, useRef, useState } from "react";
import { assetUrl } from "../assets/assets";
import { HostPlatform } from "../host";
import { NativeInvokeVellumManager } from "../host/NativeInvokeVellumManager";
import type { AdvLaunchBeanData } from "../models/launch";
import { AdvLaunchBeanEntity } from "../models/launch";
import { nav } from "../nav";
import * as Constant from "../net/Constant";
import { RequestModel } from "../net/RequestModel";
import { RequestUtils } from "../net/RequestUtils";
import { SpUtils } from "../store/SpUtils";
import { afterNextFrame } from "../utils/deferred";
import { pxHeight, sp } from "../utils/ScreenUtil";
import { SAFE_TOP } from "../utils/safeArea";
import { TextUtils } from "../utils/TextUtils";
import { Util } from "../utils/Util";
import { CustomPageView, PageController } from "../widgets/CustomPageView";
import { _judgeImageFormat, resizeImageUrl } from "../widgets/imageUrl";
import { FILL_BOX } from "../widgets/layoutStyles";
import { loadShell } from "./firstPages";
import { Global } from "./Global";
import { RefreshGlobal } from "./RefreshGlobal";

const DEFAULT_SECONDS = 4;
const ADVERT_TIMEOUT_MS = 3000;

/** Display seconds of an advert: its params' "time" as a decimal text, else 4. */
export function advertSeconds(advert: AdvLaunchBeanData | undefined): number {
  const params = advert?.params;
  // The text "[]" stands for no parameters and is answered without parsing.
  if (typeof params !== "string" || params === "[]") return DEFAULT_SECONDS;
  try {
    const value: unknown = JSON.parse(params);
    const time = typeof value === "object" && value !== null ? (value as { time?: unknown }).time : undefined;
    // The time must be text: `"6"` passes and so does `" 6 "`, but the number 6 or `"6s"` gives
    // the default. A sign is allowed, so the result can be zero or negative; the countdown then
    // leaves at its first tick.
    if (typeof time !== "string" || !/^[+-]?\d+$/.test(time.trim())) return DEFAULT_SECONDS;
    return Number.parseInt(time, 10);
  } catch {
    return DEFAULT_SECONDS;
  }
}

/** The full-screen advert picture, asked of the image service at 1080 x 1980 in the right format. */
export function advertImageUrl(url: string | null | undefined): string {
  if (TextUtils.isEmpty(url)) return "";
  return resizeImageUrl(url, 1080, 1980, {
    quality: 100,
    format: _judgeImageFormat(url, RefreshGlobal.isIos14OrLater),
  });
}

function removeHostLaunchImage(): void {
  // A host that does not answer this call must not disturb the page, so the rejection is
  // swallowed.
  NativeInvokeVellumManager.nativeChannel.invokeMethod("removeImageChannel").catch(() => {});
}

/**
 * Timers, the advert list and the `left` flag live in refs because the timer and promise callbacks
 * outlive the render that created them and would otherwise see old values. State holds just what
 * is drawn.
 */
export function LaunchPage() {
  const [adverts, setAdverts] = useState<AdvLaunchBeanData[]>([]);
  const [isFirstOpen, setIsFirstOpen] = useState(true);
  const [firstSeconds, setFirstSeconds] = useState(DEFAULT_SECONDS);
  const [count, setCount] = useState(DEFAULT_SECONDS);
  const [currentIndex, setCurrentIndex] = useState(0);
  const [pager] = useState(() => new PageController());
  const pageTimer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const countdownTimer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // Milliseconds between page turns, set from the first advert and kept for the later ones.
  const pagePeriod = useRef(1000);
  // The same list as the `adverts` state, readable at once from callbacks made in an earlier
  // render.
  const advertsRef = useRef<AdvLaunchBeanData[]>([]);
  // True from the moment the page starts to leave, or is unmounted. Code that resumes after an
  // await checks it before touching timers or navigating.
  const left = useRef(false);

  const stopCountdown = () => {
    if (countdownTimer.current !== undefined) clearInterval(countdownTimer.current);
    countdownTimer.current = undefined;
  };
  const stopPageTimer = () => {
    if (pageTimer.current !== undefined) clearInterval(pageTimer.current);
    pageTimer.current = undefined;
  };

  /** Settles once the shell has taken the page's place. */
  const toShell = async () => {
    // Several triggers can fire close together, such as the last tick and a tap on the button;
    // only the first one navigates. The flag is set before the await, so a second call cannot slip
    // in while the shell loads.
    if (left.current) return;
    left.current = true;
    stopCountdown();
    stopPageTimer();
    try {
      const { MyHomePage } = await loadShell();
      void nav.off(<MyHomePage />, { transition: "fade" });
    } catch (error) {
      // The page stays, and a tap on the skip button tries again.
      left.current = false;
      Util.printerror(`launch: the shell did not load: ${String(error)}`);
    }
  };

  const startCountdown = () => {
    // Clearing first keeps a single interval alive, so the count never drops twice a second.
    stopCountdown();
    countdownTimer.current = setInterval(() => {
      setCount((c) => {
        const next = c - 1;
        // Leaving is put off to a microtask because a state updater should have no side effects.
        // Should React run the updater twice, the `left` flag absorbs the second call. From 4 the
        // ticks give 3, 2, 1, 0, so the page leaves after four seconds.
        if (next <= 0) queueMicrotask(toShell);
        return next;
      });
    }, 1000);
  };
  const startPageTimer = () => {
    stopPageTimer();
    pageTimer.current = setInterval(() => void pager.nextPage(300), pagePeriod.current);
  };

  const handleRequestData = (entries: Array<AdvLaunchBeanData | null> | null | undefined) => {
    if (left.current) return; // the answer came after the page had gone
    // An entry that did not decode is left out.
    const list = (entries ?? []).filter((a): a is AdvLaunchBeanData => a !== null);
    if (list.length === 0) {
      void toShell();
      return;
    }
    advertsRef.current = list;
    // The pager builds a page only once it is in view: fetch the pictures now so they are in by then.
    for (const advert of list.slice(1)) {
      // The address is built exactly as `AdvertPicture` builds it, so the later picture can come
      // from the cache. The first advert is skipped because it is drawn right away.
      const src = advertImageUrl(advert.indexPic);
      if (src) new Image().src = src;
    }
    const seconds = advertSeconds(list[0]);
    setAdverts(list);
    setFirstSeconds(seconds);
    setCount(seconds);
    // Pages turn one second before the countdown would end, or the shell would open instead of the
    // next advert. 4 seconds give a period of 3000 ms; 1 or 0 seconds are held at 1000 ms.
    pagePeriod.current = Math.max(seconds - 1, 1) * 1000;
    startPageTimer();
    // The countdown waits for the stored flag to be read, and the page may have been left by then.
    void SpUtils.getIsFirstOpenApp().then(() => {
      if (!left.current) startCountdown();
    });
  };

  const requestData = () => {
    // Launch data that has an advert entry is final: if its list is empty, the shell opens without
    // a second request.
    const fromLaunch = Global.baseLaunchBean.advLaunch;
    if (fromLaunch) {
      handleRequestData(fromLaunch.data);
      return;
    }
    void RequestUtils.request(
      Constant.GET_ADV_LAUNCH,
      new RequestModel(),
      (body) => {
        const entity = AdvLaunchBeanEntity.fromJson(body);
        if (entity?.code === 0 && entity.data) handleRequestData(entity.data);
        else void toShell();
      },
      {
        connectTimeOut: ADVERT_TIMEOUT_MS,
        receiveTimeOut: ADVERT_TIMEOUT_MS,
        // A failed request must also lead on, or the page would stay on the welcome picture.
        onError: () => void toShell(),
      },
    );
  };

  const startConsent = async () => {
    // A loaded advert normally has the host remove its launch image. Here the dialog holds the
    // adverts back, so the image is removed after two seconds if none have arrived.
    setTimeout(() => {
      if (advertsRef.current.length === 0) removeHostLaunchImage();
    }, 2000);
    // The dialogs' code loads only for a first start on iOS.
    const { QuorvelDialog } = await import("../widgets/QuorvelDialog");
    // The page may have gone while the dialog's code was loading.
    if (left.current) return;
    // The first callback asks the host to exit, the second records the answer and carries on with
    // the adverts.
    QuorvelDialog.showUserYinSiDialog(
      nav,
      () => {
        NativeInvokeVellumManager.nativeChannel.invokeMethod("exit_app").catch(() => {});
      },
      () => {
        void SpUtils.setIsFirstOpenApp();
        void Global.isConnected().then((connected) => {
          // Without a connection the shell opens at once instead of waiting for the advert request
          // to time out.
          if (left.current) return;
          if (connected) requestData();
          else void toShell();
        });
      },
    );
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page starts once
  useEffect(() => {
    // A remount (React's development double start) begins afresh.
    left.current = false;
    // The global version stays empty until `Global.init` has run, hence the build's own constant
    // as a fallback.
    void SpUtils.setAppVersion(Global.packageVersion || __PACKAGE_VERSION__);
    void SpUtils.getIsFirstOpenApp().then(setIsFirstOpen);
    const start = () => {
      // The root already asks for the shell's code behind this page's; a page started on its own asks here.
      loadShell().catch(() => {});
      // On iOS the stored flag is read first, and on a first start no advert is requested until
      // the dialog has been answered.
      if (HostPlatform.isIOS)
        void SpUtils.getIsFirstOpenApp().then((first) => (first ? void startConsent() : requestData()));
      else requestData();
    };
    // After the first frame is on screen, so the page shows before whatever it leads to is built.
    const cancelStart = afterNextFrame(start);
    return () => {
      // Unmounting before the first frame cancels the start altogether; after it, the flag stops
      // answers still on their way.
      cancelStart();
      left.current = true;
      stopCountdown();
      stopPageTimer();
    };
  }, []);

  // Runs after each render, so it also catches the timer that `onPageChanged` has just restarted.
  // On the last page, or with a single advert, nothing is left to turn to and the countdown alone
  // ends the page.
  useEffect(() => {
    if (adverts.length > 0 && currentIndex === adverts.length - 1) stopPageTimer();
  });

  const onPageChanged = (index: number) => {
    setCurrentIndex(index);
    // With no countdown running, because it has not begun or the page is leaving, a page change
    // only moves the dots.
    if (countdownTimer.current === undefined) return;
    stopCountdown();
    // Each advert gets its own full time, and the page timer restarts too, so a swipe by hand does
    // not cut the new page short.
    setCount(advertSeconds(advertsRef.current[index]));
    startCountdown();
    startPageTimer();
  };

  const onTap = (advert: AdvLaunchBeanData) => {
    const link = advert.link;
    // An advert without a link ignores the tap, and its countdown goes on.
    if (!TextUtils.isNotEmpty(link)) return;
    stopCountdown();
    // The target opens on top of the shell.
    void toShell().then(() =>
      Util.routeToPageByActType(
        advert.actType ?? "",
        advert.id ?? 0,
        link,
        advert.brief ?? "",
        advert.indexPic ?? "",
        advert.title ?? "",
      ),
    );
  };

  const grey = RefreshGlobal.isSolidColor;
  const welcome = assetUrl(Global.getWelcomeAssetPath());
  // The number is hidden at zero, and on a first start also while the count equals the first
  // advert's full time. With 4 seconds a first start shows the bare word, then the word with 3, 2
  // and 1.
  const skipText = count === 0 || (isFirstOpen && count === firstSeconds) ? "跳过" : `跳过${count}`;

  return (
    <div
      data-testid="launch-page"
      style={{
        position: "absolute",
        inset: 0,
        background: "#fff",
        filter: grey ? "grayscale(1)" : undefined,
      }}
    >
      {adverts.length === 0 ? (
        <img
          src={welcome}
          alt=""
          style={{ height: "100%", objectFit: "cover", objectPosition: "left center" }}
        />
      ) : (
        <CustomPageView controller={pager} onPageChanged={onPageChanged}>
          {adverts.map((advert, i) => (
            <AdvertPicture
              // biome-ignore lint/suspicious/noArrayIndexKey: adverts are positional and may share ids
              key={i}
              advert={advert}
              fallback={grey ? "" : welcome}
              onTap={() => onTap(advert)}
            />
          ))}
        </CustomPageView>
      )}
      {adverts.length > 0 && (
        <button
          type="button"
          data-testid="launch-skip"
          onClick={() => void toShell()}
          style={{
            position: "absolute",
            top: `calc(${SAFE_TOP} + 10px)`,
            right: 20,
            padding: "5px 15px",
            borderRadius: 15,
            border: 0,
            // Dark enough that the white text keeps 4.5:1 even over a white picture.
            background: "rgba(0,0,0,0.6)",
            color: "#fff",
            fontSize: sp(14),
            lineHeight: 1.4,
            fontVariantNumeric: "tabular-nums",
            textShadow: "0 1px 2px rgba(0,0,0,0.35)",
          }}
        >
          {skipText}
        </button>
      )}
      {adverts.length >= 2 && (
        <div
          data-testid="launch-dots"
          style={{
            position: "absolute",
            left: "50%",
            transform: "translateX(-50%)",
            bottom: pxHeight(812 / 10),
            display: "flex",
            padding: "6px 12px",
          }}
        >
          {adverts.map((_advert, i) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: one dot per position
              key={i}
              data-active={i === currentIndex}
              style={{
                width: 10,
                height: 10,
                margin: 4,
                borderRadius: 5,
                background: i === currentIndex ? "#fff" : "rgba(160,160,160,0.9)",
                boxShadow: "0 0 2px rgba(0,0,0,0.25)",
              }}
            />
          ))}
        </div>
      )}
    </div>
  );
}
LaunchPage.displayName = "LaunchPage";

/**
 * One advert page. The fallback picture stays visible until the advert has loaded, and remains if
 * loading fails; an empty fallback leaves the white background.
 */
function AdvertPicture({
  advert,
  fallback,
  onTap,
}: {
  advert: AdvLaunchBeanData;
  fallback: string;
  onTap: () => void;
}) {
  // While "loading", the picture is already in the page at zero opacity, because it has to be
  // mounted for its load event to fire. "failed" takes it out again.
  const [state, setState] = useState<"loading" | "loaded" | "failed">("loading");
  const src = advertImageUrl(advert.indexPic);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the advert is a full-screen tap target
    <div onClick={onTap} style={{ position: "absolute", inset: 0, background: "#fff" }}>
      {state !== "loaded" && fallback && (
        <img src={fallback} alt="" style={{ height: "100%", width: "100%", objectFit: "cover" }} />
      )}
      {src && state !== "failed" && (
        <img
          src={src}
          alt={advert.title ?? ""}
          data-testid="launch-advert"
          onLoad={() => {
            // The host's launch image goes only once an advert can be seen, so no blank page shows
            // in between.
            setState("loaded");
            removeHostLaunchImage();
          }}
          onError={() => setState("failed")}
          style={{
            ...FILL_BOX,
            // The picture fills the page and keeps its aspect.
            objectFit: "cover",
            opacity: state === "loaded" ? 1 : 0,
          }}
        />
      )}
    </div>
  );
}
