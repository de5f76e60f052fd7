// The full-screen picture browser. Swipe, pinch and pan are the carousel's, with its zoom module;
// this file and the carousel load only when a browser first opens.
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import Swiper from "swiper";
import { Zoom } from "swiper/modules";
import "swiper/css";
import "swiper/css/zoom";
import { assetUrl } from "../../assets/assets";
import { MediaHost } from "../../host/MediaHost";
import { useBackInterceptor, useNavigator, useRoute } from "../../nav";
import { ColorsUtil } from "../../utils/ColorsUtil";
import { LoadingOverlay } from "../../utils/LoadingOverlay";
import { SAFE_TOP } from "../../utils/safeArea";
import { ToastUtils } from "../../utils/ToastUtils";
import { MaterialIcon } from "../kitIcons";
import { CENTRED_LAYER } from "../layoutStyles";
import { MaterialSpinner } from "../Spinners";
import { scaledPx } from "../styles";
import { TapArea } from "../TapArea";
import { _getImageUrl, isNetworkAddress } from "./photoBrowserUrl";

/** What the browser hands back when it closes. */
export interface PhotoBrowserResult {
  success: "1";
  checked: Record<string, string>;
  saved?: Record<string, string>;
}

export interface FqPhotoBrowserProps {
  pictures: readonly string[];
  initialIndex: number;
}

/** A download that takes longer than this has failed. */
const DOWNLOAD_LIMIT_MS = 30_000;
/** A finger that moves this far, or a second finger, makes no tap. */
const TAP_SLOP = 10;

const two = (n: number) => String(n).padStart(2, "0");

/** The local date and time in the toolkit's standard text form, to the microsecond. */
export function localDateTimeText(date: Date, micros = 0): string {
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  const time = `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  const fraction = String(date.getMilliseconds() * 1000 + micros).padStart(6, "0");
  return `${day} ${time}.${fraction}`;
}

/** The bytes of a picture; only absolute http(s) addresses are fetched. */
async function downloadPicture(url: string): Promise<Blob> {
  const parsed = new URL(url);
  if (parsed.protocol !== "http:" && parsed.protocol !== "https:") throw new Error("not a network address");
  const res = await fetch(parsed.href, { signal: AbortSignal.timeout(DOWNLOAD_LIMIT_MS) });
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  const blob = await res.blob();
  if (blob.size === 0) throw new Error("an empty picture");
  return blob;
}

/**
 * Saves one picture to the phone's gallery under the loading overlay. The overlay always goes;
 * "图片保存成功" only once the gallery has it.
 */
export async function _save(address: string): Promise<boolean> {
  LoadingOverlay.show();
  let saved = false;
  try {
    const blob = await downloadPicture(_getImageUrl(address));
    const micros = Math.floor((performance.now() % 1) * 1000);
    saved = await MediaHost.saveImageToGallery(`Zentoa_${localDateTimeText(new Date(), micros)}`, blob);
  } catch {
    saved = false;
  } finally {
    LoadingOverlay.dismiss();
  }
  ToastUtils.showToast(saved ? "图片保存成功" : "图片保存失败");
  return saved;
}

/** Twice covering the screen, as a multiple of fitting inside it. */
function zoomCeiling(box: HTMLElement, img: HTMLImageElement): number {
  const w = box.clientWidth;
  const h = box.clientHeight;
  if (!img.naturalWidth || !img.naturalHeight || !w || !h) return 2;
  const sx = w / img.naturalWidth;
  const sy = h / img.naturalHeight;
  return (2 * Math.max(sx, sy)) / Math.min(sx, sy);
}

const SHADOW = ColorsUtil.getTextShadow();

function Slide({
  address,
  near,
  onCeiling,
}: {
  address: string;
  /** The shown page or a neighbour: only these load. */
  near: boolean;
  onCeiling: (img: HTMLImageElement) => void;
}) {
  const [loaded, setLoaded] = useState(false);
  const src = near ? (isNetworkAddress(address) ? _getImageUrl(address) : assetUrl(address) || address) : "";
  return (
    <div className="swiper-slide" data-testid="photo-slide" data-loaded={loaded || undefined}>
      <div className="swiper-zoom-container" data-testid="photo-zoom" data-swiper-zoom="2">
        {src && (
          <img
            src={src}
            alt=""
            draggable={false}
            decoding="async"
            onLoad={(e) => {
              onCeiling(e.currentTarget);
              setLoaded(true);
            }}
            onError={() => setLoaded(true)}
            style={{ opacity: loaded ? 1 : 0 }}
          />
        )}
      </div>
      {!loaded && (
        <div
          style={{
            ...CENTRED_LAYER,
            pointerEvents: "none",
          }}
        >
          <MaterialSpinner size={50} color="#FFFFFF" />
        </div>
      )}
    </div>
  );
}

/** A round button of the browser's bottom corners. */
function CornerButton({
  side,
  label,
  testId,
  onClick,
  icon,
}: {
  side: "left" | "right";
  label: string;
  testId: string;
  onClick: () => void;
  icon: "close" | "arrowDownward";
}) {
  return (
    <TapArea
      label={label}
      testId={testId}
      onTap={onClick}
      style={{
        position: "absolute",
        [side]: 10,
        bottom: "calc(20px + env(safe-area-inset-bottom, 0px))",
        height: 30,
        zIndex: 2,
      }}
    >
      <MaterialIcon name={icon} size={30} color="#FFFFFF" shadow={SHADOW} />
    </TapArea>
  );
}

/** Black, full screen: swipe between the pictures, pinch to zoom, a counter, close and save. */
export function FqPhotoBrowser({ pictures, initialIndex }: FqPhotoBrowserProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const [maps] = useState(() => {
    const checked: Record<string, string> = { [String(initialIndex)]: pictures[initialIndex] ?? "" };
    const saved: Record<string, string> = {};
    const result: PhotoBrowserResult = { success: "1", checked };
    return { checked, saved, result };
  });
  const [current, setCurrent] = useState(initialIndex);
  const [near, setNear] = useState(() => new Set([initialIndex - 1, initialIndex, initialIndex + 1]));
  const box = useRef<HTMLDivElement>(null);
  const swiperRef = useRef<Swiper | null>(null);

  const close = () => {
    if (navigator.currentRoute?.id === route.id) navigator.back(maps.result);
  };
  const latestClose = useRef(close);
  latestClose.current = close;
  useBackInterceptor(() => {
    close();
    return true;
  });

  // The carousel is made once; the pictures of a browser do not change.
  // biome-ignore lint/correctness/useExhaustiveDependencies: made once per browser
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    // A tap closes the browser; a swipe, a pan or a pinch is no tap. While two fingers pinch,
    // the pages stay where they are: the first finger alone would turn them.
    let tap = { x: 0, y: 0, fingers: 0, moved: false };
    const down = (e: PointerEvent) => {
      if (tap.fingers === 0) tap = { x: e.clientX, y: e.clientY, fingers: 0, moved: false };
      tap.fingers += 1;
      if (tap.fingers > 1) {
        tap.moved = true;
        if (swiperRef.current) swiperRef.current.allowTouchMove = false;
      }
    };
    const move = (e: PointerEvent) => {
      if (Math.hypot(e.clientX - tap.x, e.clientY - tap.y) > TAP_SLOP) tap.moved = true;
    };
    const up = () => {
      tap.fingers = Math.max(0, tap.fingers - 1);
      if (tap.fingers === 0 && swiperRef.current) swiperRef.current.allowTouchMove = true;
    };
    // Closed by the click that ends a tap, not earlier: that click must not reach the page below.
    const click = () => {
      if (!tap.moved) latestClose.current();
    };
    el.addEventListener("pointerdown", down);
    el.addEventListener("pointermove", move);
    el.addEventListener("pointerup", up);
    el.addEventListener("pointercancel", up);
    el.addEventListener("click", click);
    const swiper = new Swiper(el, {
      modules: [Zoom],
      initialSlide: initialIndex,
      zoom: { maxRatio: 2, minRatio: 1, toggle: false },
      on: {
        slideChange: (s) => {
          const i = s.activeIndex;
          maps.checked[String(i)] = pictures[i] ?? "";
          maps.result.checked = maps.checked;
          setCurrent(i);
          setNear((old) => (old.has(i - 1) && old.has(i + 1) ? old : new Set([...old, i - 1, i, i + 1])));
        },
      },
    });
    swiperRef.current = swiper;
    return () => {
      swiper.destroy(true, false);
      swiperRef.current = null;
      el.removeEventListener("pointerdown", down);
      el.removeEventListener("pointermove", move);
      el.removeEventListener("pointerup", up);
      el.removeEventListener("pointercancel", up);
      el.removeEventListener("click", click);
    };
  }, []);

  // Slides that load after the carousel started: it measures them again.
  useEffect(() => {
    if (near.size > 0) swiperRef.current?.update();
  }, [near]);

  const downLoadImage = () => {
    const address = pictures[current];
    if (pictures.length === 0 || address === undefined) return;
    maps.saved[String(current)] = address;
    maps.result.saved = maps.saved;
    void _save(address);
  };

  return (
    <div
      data-testid="photo-browser"
      data-current={current}
      style={{ position: "absolute", inset: 0, background: "#000000", overflow: "hidden" }}
    >
      <div ref={box} className="swiper" style={{ width: "100%", height: "100%" }}>
        <div className="swiper-wrapper">
          {pictures.map((address, i) => (
            <Slide
              // The list of a browser is fixed.
              // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list, addresses may repeat
              key={i}
              address={address}
              near={near.has(i)}
              onCeiling={(img) => {
                const zoom = img.parentElement;
                if (zoom && box.current) zoom.dataset.swiperZoom = String(zoomCeiling(box.current, img));
              }}
            />
          ))}
        </div>
      </div>
      {pictures.length > 1 && (
        <div
          data-testid="photo-counter"
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            top: `calc(${SAFE_TOP} + 20px)`,
            height: 30,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            color: "#FFFFFF",
            fontSize: scaledPx(16),
            textShadow: SHADOW,
            zIndex: 2,
            pointerEvents: "none",
          }}
        >
          {`${current + 1}/${pictures.length}`}
        </div>
      )}
      <CornerButton side="left" label="关闭" testId="photo-close" icon="close" onClick={close} />
      <CornerButton
        side="right"
        label="保存图片"
        testId="photo-save"
        icon="arrowDownward"
        onClick={downLoadImage}
      />
    </div>
  );
}
FqPhotoBrowser.displayName = "FqPhotoBrowser";
