/*
 * Reads QR codes from three sources, and each text ends in one handler that classifies it and acts
 * on it. On mount the page asks for permission and tries the camera once, which settles whether it
 * decodes its own video frames or asks the host in a loop; picking a picture works beside either.
 * The sources share a gate of named holds, so reading rests while a dialog, a picture or an action
 * is under way. Closing is recorded both in a ref, for async code, and in state, to switch the
 * camera off.
 */
import { type CSSProperties, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { BuildConfig } from "../../config";
import { CopyUtils } from "../../host/CopyUtils";
import { askHost } from "../../host/hostCall";
import { MediaHost } from "../../host/MediaHost";
import { MethodChannel } from "../../host/MethodChannel";
import { PermissionUtils } from "../../host/PermissionUtils";
import { useBackInterceptor, useIsCovered, useNavigator, useRoute } from "../../nav";
import { QR_SCAN_LIMIT, QR_SCAN_METHOD, QR_STAND_IN_CHANNEL } from "../../routing/hostPages";
import type { QRScannerPageConfig } from "../../routing/pageTable";
import { sp } from "../../utils/ScreenUtil";
import { SAFE_TOP } from "../../utils/safeArea";
import { ToastUtils } from "../../utils/ToastUtils";
import { Util } from "../../utils/Util";
import { FILL_BOX } from "../../widgets/layoutStyles";
import { decodePicture, decodeVideoFrame } from "./qrDecode";
import { ScanGate } from "./ScanGate";
import { ScanTextDialog } from "./ScanTextDialog";
import { performScan, type ScanPage } from "./scanActions";
import { ScannerIcon } from "./scannerIcons";
import { classifyScan, type ScanSource } from "./scanTable";

/** Camera frames are searched this often. */
export const SCAN_INTERVAL_MS = 150;
/** The host's scanner is asked again this long after an answer that left the page open. */
const HOST_ROUND_GAP_MS = 300;

/**
 * One picture at most, as pickPicture uses only the first asset of the answer.
 */
const ALBUM_OPTIONS = {
  requestType: "image",
  maxAssets: 1,
  themeColor: "#1A8DFF",
  gridCount: 4,
  pageSize: 80,
  gridThumbnailSize: 200,
  pathThumbnailSize: 80,
};

/**
 * Starts as "probing" and is set once, by the permission effect; neither camera nor host runs
 * before that.
 */
type Mode = "probing" | "camera" | "host";

/** What the page says over its dark view when it may not use a camera, or finds none. */
const CAMERA_REFUSED_TEXT = "未获得相机权限，可从相册选择二维码图片";
/**
 * Shown when permission was granted but no stream opened; a refusal or a failed permission check
 * shows the text above.
 */
const NO_CAMERA_TEXT = "未找到可用的相机，可从相册选择二维码图片";

interface TorchTrack extends MediaStreamTrack {
  getCapabilities(): MediaTrackCapabilities & { torch?: boolean };
}

/**
 * False for a missing track, and for a browser whose tracks have no getCapabilities.
 */
function hasTorch(track: MediaStreamTrack | undefined): boolean {
  const caps = (track as TorchTrack | undefined)?.getCapabilities?.();
  return caps?.torch === true;
}

function stopStream(stream: MediaStream | null | undefined): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}

/** The rear camera, or null where the browser gives none. */
async function openRearCamera(): Promise<MediaStream | null> {
  // Browsers leave mediaDevices undefined on pages not served securely, so its absence counts as
  // having no camera.
  if (typeof navigator === "undefined" || !navigator.mediaDevices?.getUserMedia) return null;
  try {
    return await navigator.mediaDevices.getUserMedia({
      video: { facingMode: { ideal: "environment" }, width: { ideal: 1280 }, height: { ideal: 720 } },
      audio: false,
    });
  } catch (error) {
    Util.printlog(`qr: no camera (${String(error)})`, "qr");
    return null;
  }
}

function useDocumentHidden(): boolean {
  const [hidden, setHidden] = useState(() => typeof document !== "undefined" && document.hidden);
  useEffect(() => {
    const update = () => setHidden(document.hidden);
    document.addEventListener("visibilitychange", update);
    return () => document.removeEventListener("visibilitychange", update);
  }, []);
  return hidden;
}

/** Waits for the browser's chooser: the picked picture, or null when the user cancelled it. */
function chooseWithBrowser(input: HTMLInputElement): Promise<File | null> {
  // Either event settles the promise and removes both listeners, so a later pick starts fresh. The
  // file is read before the value is cleared; without the clearing, choosing the same file again
  // would fire no change event.
  return new Promise((resolve) => {
    const done = (file: File | null) => {
      input.removeEventListener("change", onChange);
      input.removeEventListener("cancel", onCancel);
      input.value = "";
      resolve(file);
    };
    const onChange = () => done(input.files?.[0] ?? null);
    const onCancel = () => done(null);
    input.addEventListener("change", onChange);
    input.addEventListener("cancel", onCancel);
    input.click();
  });
}

/**
 * Asks up to twice, and a throw counts as a failed try: false then true gives true, false then
 * false gives false.
 */
async function albumAllowed(): Promise<boolean> {
  for (let ask = 0; ask < 2; ask++) {
    try {
      if ((await PermissionUtils.checkAlbumPermissionAndRequest()) === true) return true;
    } catch (error) {
      Util.printlog(`qr: album permission unknown (${String(error)})`, "qr");
    }
  }
  return false;
}

/**
 * The QR scanner: the rear camera under a scan window, or the host's own scanner where the page may
 * not use a camera; a picture of the album is read on request. What is read goes through the scan
 * table, or straight back to the opener when it asked for the text.
 */
export default function QRScannerPage({ config }: { config: QRScannerPageConfig }) {
  const navigator_ = useNavigator();
  const route = useRoute();
  const covered = useIsCovered();
  const hidden = useDocumentHidden();
  const [mode, setMode] = useState<Mode>("probing");
  const [noCamera, setNoCamera] = useState<string | null>(null);
  const [closed, setClosed] = useState(false);
  // A UnionPay code always ends the page: the camera stays off behind the login page too.
  const [leaving, setLeaving] = useState(false);
  const [torch, setTorch] = useState({ available: false, on: false });
  const [dialogText, setDialogText] = useState<string | null>(null);
  const videoRef = useRef<HTMLVideoElement>(null);
  const fileRef = useRef<HTMLInputElement>(null);
  const trackRef = useRef<MediaStreamTrack | undefined>(undefined);
  // Hands the stream opened by the permission effect to the camera effect, which empties the ref
  // as it takes over. Whoever holds the stream must stop it.
  const firstStream = useRef<MediaStream | null>(null);
  // Async callbacks read this at once, while the closed state reaches them only through a new
  // render.
  const closedRef = useRef(false);
  const gate = useMemo(() => new ScanGate(), []);

  const settings = useMemo(
    () => ({
      returnResult: config.returnResult,
      unionPayUrl: BuildConfig.unionPayQrUrl,
      downloadPageUrl: BuildConfig.downloadPageUrl,
    }),
    [config.returnResult],
  );

  const close = useCallback(
    (result?: string) => {
      // Only the first close counts, so a late scan result cannot go back a second time.
      if (closedRef.current) return;
      closedRef.current = true;
      setClosed(true);
      // Goes back only while this page is the current route; otherwise it would take away a page
      // lying on top.
      if (navigator_.currentRoute?.id === route.id) navigator_.back(result);
    },
    [navigator_, route.id],
  );

  const page: ScanPage = useMemo(
    () => ({
      close,
      showText(text) {
        if (closedRef.current) return;
        // This hold outlasts the "busy" one of the scan that opened the dialog, and closeDialog
        // lets it go.
        gate.pause("dialog");
        setDialogText(text);
      },
    }),
    [close, gate],
  );

  const handle = useCallback(
    async (text: string, source: ScanSource) => {
      const action = classifyScan(text, source, settings);
      if (action.kind === "ignore" || closedRef.current) return;
      if (action.kind === "unionPay") setLeaving(true);
      // Taken before the first await, so the next camera tick already finds the gate paused and
      // does not act on the same code twice. The finally releases it even when the action throws.
      gate.pause("busy");
      try {
        await performScan(action, page);
      } finally {
        gate.resume("busy");
      }
    },
    [settings, page, gate],
  );

  const closeDialog = useCallback(() => {
    setDialogText(null);
    gate.resume("dialog");
  }, [gate]);

  // With the text dialog open, back closes only the dialog; the next back closes the page with
  // "cancel", as its close button does.
  useBackInterceptor(() => {
    if (dialogText !== null) closeDialog();
    else close("cancel");
    return true;
  });

  // Which road: the page's own camera where the host allows it and the browser has one.
  useEffect(() => {
    // The awaits below cannot be called off. If the page unmounts meanwhile, a stream that arrives
    // late is stopped here, or the camera would stay on.
    let live = true;
    void (async () => {
      let granted: boolean | undefined;
      try {
        granted = await PermissionUtils.checkCameraPermissionAndRequest();
      } catch (error) {
        Util.printlog(`qr: camera permission unknown (${String(error)})`, "qr");
      }
      const stream = granted === true ? await openRearCamera() : null;
      if (!live) {
        stopStream(stream);
        return;
      }
      // Stored before the mode changes, since the camera effect that follows "camera" takes its
      // stream from this ref.
      firstStream.current = stream;
      setMode(stream ? "camera" : "host");
      if (!stream) setNoCamera(granted === true ? NO_CAMERA_TEXT : CAMERA_REFUSED_TEXT);
    })();
    return () => {
      live = false;
      stopStream(firstStream.current);
      firstStream.current = null;
    };
  }, []);

  // The camera runs only while the page is open, in front and the app is shown.
  const cameraOn = mode === "camera" && !closed && !leaving && !covered && !hidden;
  // Turning cameraOn off stops the stream and the timer; turning it on again opens a new stream.
  // Only the first run finds one ready in firstStream. Covering the page and coming back therefore
  // means a second getUserMedia call.
  useEffect(() => {
    if (!cameraOn) return;
    let stopped = false;
    let stream: MediaStream | null = firstStream.current;
    firstStream.current = null;
    let timer: ReturnType<typeof setInterval> | undefined;
    void (async () => {
      stream ??= await openRearCamera();
      const video = videoRef.current;
      if (stopped || !stream || !video) {
        // The cleanup has already run by now and may have seen no stream yet, so one opened since
        // is stopped here.
        if (stopped) stopStream(stream);
        return;
      }
      video.srcObject = stream;
      try {
        await video.play();
      } catch {
        // Autoplay of a muted camera view is allowed; a refusal leaves the frame still.
      }
      const track = stream.getVideoTracks()[0];
      trackRef.current = track;
      // Each new stream starts with its torch shown as off, whatever the last one had.
      setTorch({ available: hasTorch(track), on: false });
      // A paused gate skips the tick but keeps the timer, so reading goes on by itself after the
      // last hold is released.
      timer = setInterval(() => {
        if (gate.paused || closedRef.current) return;
        const text = decodeVideoFrame(video);
        if (text !== "") void handle(text, "camera");
      }, SCAN_INTERVAL_MS);
    })();
    return () => {
      stopped = true;
      if (timer) clearInterval(timer);
      stopStream(stream);
      trackRef.current = undefined;
      if (videoRef.current) videoRef.current.srcObject = null;
    };
  }, [cameraOn, gate, handle]);

  // Without a camera of its own the page asks the host's scanner, round after round.
  useEffect(() => {
    if (mode !== "host") return;
    let live = true;
    // Checked again after the waits, because the page may close or unmount during either of them.
    const over = () => !live || closedRef.current;
    void (async () => {
      while (!over()) {
        await gate.whenRunning();
        if (over()) return;
        const answer = await askHost(
          new MethodChannel(QR_STAND_IN_CHANNEL),
          QR_SCAN_METHOD,
          { ...config },
          QR_SCAN_LIMIT,
        );
        if (over()) return;
        // A failed answer or one that is not a string ends the page as cancelled and does not
        // start another round.
        if (!answer.ok || typeof answer.value !== "string") {
          close("cancel");
          return;
        }
        // The user may have opened the album while the host was scanning; the answer waits until
        // that is finished.
        await gate.whenRunning();
        await handle(answer.value, "host");
        await new Promise((r) => setTimeout(r, HOST_ROUND_GAP_MS));
      }
    })();
    return () => {
      live = false;
    };
  }, [mode, config, gate, handle, close]);

  const toggleTorch = async () => {
    const track = trackRef.current;
    if (!track) return;
    const on = !torch.on;
    try {
      await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
      // Set only after the track accepted the change, so a refusal leaves icon and label as they
      // were.
      setTorch({ available: true, on });
    } catch (error) {
      Util.printlog(`qr: torch not switched (${String(error)})`, "qr");
    }
  };

  const pickPicture = async () => {
    // A second tap while a picture is being picked or read does nothing.
    if (gate.has("gallery") || closedRef.current) return;
    gate.pause("gallery");
    try {
      let file: File | null = null;
      if (await albumAllowed()) {
        // A "picked" answer is turned into a file by its id; "lacking" falls back to the browser's
        // file input. In other cases, and without album permission, file stays null and the toast
        // appears.
        const answer = await MediaHost.pickAssets(ALBUM_OPTIONS);
        if (answer.kind === "picked") file = await MediaHost.assetFile(answer.assets[0]!.id);
        else if (answer.kind === "lacking" && fileRef.current)
          file = await chooseWithBrowser(fileRef.current);
      }
      if (closedRef.current) return;
      if (!file) {
        ToastUtils.showToast("您未选择图片", { toastGravity: "center" });
        return;
      }
      // A picture with no readable code still passes on "", whereas the camera loop drops empty
      // text. The "gallery" hold lasts until the handling is over.
      await handle(await decodePicture(file), "gallery");
    } finally {
      gate.resume("gallery");
    }
  };

  const inset = SAFE_TOP;
  const round: CSSProperties = {
    position: "absolute",
    bottom: 100,
    width: 52,
    height: 52,
    borderRadius: "50%",
    border: 0,
    padding: 0,
    background: "rgba(255, 255, 255, 0.22)",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
  };
  // The video element is rendered in each mode and merely hidden outside "camera", so videoRef is
  // already filled when the camera effect needs it.
  return (
    <div
      data-testid="qr-scanner-page"
      data-mode={mode}
      style={{ position: "relative", height: "100%", overflow: "hidden", background: "#000" }}
    >
      <video
        ref={videoRef}
        data-testid="qr-camera"
        muted
        playsInline
        autoPlay
        style={{
          ...FILL_BOX,
          objectFit: "cover",
          visibility: mode === "camera" ? "visible" : "hidden",
        }}
      />
      <ScanWindow
        ratio={config.scanWindowRatio}
        color={config.frameColor}
        moving={mode === "camera" && cameraOn}
      />
      {mode === "host" && noCamera && (
        <p
          role="status"
          data-testid="qr-no-camera"
          style={{
            position: "absolute",
            left: 24,
            right: 24,
            bottom: 176,
            margin: 0,
            textAlign: "center",
            fontSize: sp(14),
            lineHeight: 1.5,
            color: "#FFFFFF",
          }}
        >
          {noCamera}
        </p>
      )}
      <button
        type="button"
        aria-label="关闭"
        data-testid="qr-close"
        onClick={() => close("cancel")}
        style={{
          position: "absolute",
          top: `calc(${inset} + 10px)`,
          left: 10,
          border: 0,
          padding: 0,
          background: "none",
        }}
      >
        <ScannerIcon name="cancel" size={30} />
      </button>
      {torch.available && (
        <button
          type="button"
          aria-label={torch.on ? "关闭手电筒" : "打开手电筒"}
          aria-pressed={torch.on}
          data-testid="qr-torch"
          onClick={() => void toggleTorch()}
          style={{ ...round, left: 40 }}
        >
          <ScannerIcon name={torch.on ? "torchOff" : "torchOn"} size={28} />
        </button>
      )}
      <button
        type="button"
        aria-label="相册"
        data-testid="qr-gallery"
        onClick={() => void pickPicture()}
        style={{ ...round, right: 40 }}
      >
        <ScannerIcon name="photo" size={28} />
      </button>
      <input ref={fileRef} type="file" accept="image/*" hidden data-testid="qr-gallery-input" />
      {dialogText !== null && (
        <ScanTextDialog
          text={dialogText}
          onCopy={() => {
            // Clearing the state does not touch the dialogText of this render, so the copy below
            // still gets the scanned text.
            closeDialog();
            void CopyUtils.copy(dialogText);
          }}
        />
      )}
    </div>
  );
}

/** The scan window: clear in the middle of the dimmed view, white marks at its corners. */
function ScanWindow({ ratio, color, moving }: { ratio: number; color: string; moving: boolean }) {
  const mark = 22;
  const line = 4;
  const corner = (v: "top" | "bottom", h: "left" | "right"): CSSProperties => ({
    position: "absolute",
    [v]: -line / 2,
    [h]: -line / 2,
    width: mark,
    height: mark,
    [`border${v === "top" ? "Top" : "Bottom"}`]: `${line}px solid ${color}`,
    [`border${h === "left" ? "Left" : "Right"}`]: `${line}px solid ${color}`,
  });
  // The window is a square centred at 45% of the height; a ratio of 0.7 makes it 70% of the page's
  // width. The dimming is its own huge shadow, which leaves the inside clear. Pointer events pass
  // through the whole layer.
  return (
    <div aria-hidden="true" style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
      <div
        data-testid="qr-window"
        style={{
          position: "absolute",
          left: "50%",
          top: "45%",
          width: `${ratio * 100}%`,
          aspectRatio: "1",
          transform: "translate(-50%, -50%)",
          boxShadow: "0 0 0 100vmax rgba(0, 0, 0, 0.5)",
        }}
      >
        <div style={corner("top", "left")} />
        <div style={corner("top", "right")} />
        <div style={corner("bottom", "left")} />
        <div style={corner("bottom", "right")} />
        {moving && <div className="qr-scan-line" style={{ background: color }} />}
      </div>
    </div>
  );
}
