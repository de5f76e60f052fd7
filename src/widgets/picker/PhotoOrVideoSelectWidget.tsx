/*
 * Renders a grid of picked media with an add tile and drives the whole round of choosing, showing
 * and removing it. A tap on the add tile opens a choice of three sources; each asks the host first
 * and falls back to a hidden file input when the host answers "lacking". Both routes turn their
 * result into records and meet in one place, which merges them by the rules in selection.ts,
 * redraws and reports the list. The selection is a mutable array outside React's change tracking,
 * so each change to it must be followed by a redraw. Records hold thumbnails that are released on
 * deletion, replacement or unmount.
 */
import { type ReactNode, useEffect, useReducer, useRef, useState } from "react";
import { MediaHost, type PickAnswer } from "../../host/MediaHost";
import { PermissionUtils, RuntimePermissions } from "../../host/PermissionUtils";
import { useNavigator } from "../../nav";
import { TimeUtils } from "../../utils/TimeUtils";
import { ToastUtils } from "../../utils/ToastUtils";
import { MaterialIcon } from "../kitIcons";
import { CupertinoActivityIndicator } from "../Spinners";
import { scaledPx } from "../styles";
import { WZBottomSelectDialog } from "../WZBottomSelectDialog";
import { FileMediaRecord, HostMediaRecord, type MediaRecord } from "./MediaRecord";
import { afterPick, cellRecordIndex, getItemCount, type PickSource, selectionLimit } from "./selection";
import "../kit.css";

export interface PhotoOrVideoSelectWidgetProps {
  maxPictures?: number;
  maxVideos?: number;
  /** Cells per row. */
  columns?: number;
  /** Called when the add tile is tapped, before the choice of source opens. */
  onAddTap?: () => void;
  /** Called with the selection after media were added. */
  onChanged?: (selection: MediaRecord[]) => void;
}

const THEME = "#1A8DFF";
/**
 * Spread last into both album requests, so a requestType or maxAssets key added here would
 * override the one given by the caller.
 */
const ALBUM = {
  themeColor: THEME,
  gridCount: 4,
  pageSize: 80,
  gridThumbnailSize: 200,
  pathThumbnailSize: 80,
};
const CAMERA = {
  enableRecording: true,
  onlyEnableRecording: false,
  enableTapRecording: false,
  enableAudio: true,
  enableExposureControl: true,
  enablePinchToZoom: true,
  maximumRecordingDuration: 120,
  resolutionPreset: "max",
  preferredLensDirection: "back",
};

/**
 * Gives each record object a stable React key by identity. An index would shift when an earlier
 * cell is deleted or the add tile disappears, and cells would then take over another record's
 * thumbnail state. The weak map lets a dropped record be collected along with its number.
 */
const keys = new WeakMap<MediaRecord, number>();
let nextKey = 1;
function keyOf(record: MediaRecord): number {
  let key = keys.get(record);
  if (key === undefined) {
    key = nextKey++;
    keys.set(record, key);
  }
  return key;
}

function WaitingPanel({ busy }: { busy: boolean }) {
  return (
    <div
      data-testid="picker-waiting"
      style={{
        width: "100%",
        height: "100%",
        borderRadius: 6,
        background: "#F6F7F8",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {busy && <CupertinoActivityIndicator radius={10} />}
    </div>
  );
}

function getShowPicWidget(url: string) {
  return (
    <img
      src={url}
      alt=""
      draggable={false}
      style={{ display: "block", width: "100%", height: "100%", objectFit: "cover", borderRadius: 6 }}
    />
  );
}

function getShowVideoWidget(url: string, duration: number) {
  return (
    <div style={{ position: "relative", width: "100%", height: "100%" }}>
      {getShowPicWidget(url)}
      <div
        style={{
          position: "absolute",
          left: "50%",
          top: "50%",
          width: 40,
          height: 40,
          margin: "-20px 0 0 -20px",
          borderRadius: "50%",
          background: "rgba(0, 0, 0, 0.54)",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <MaterialIcon name="playArrowRounded" size={20} color="#FFFFFF" />
      </div>
      <span
        data-testid="picker-duration"
        style={{ position: "absolute", right: 5, bottom: 5, color: "#FFFFFF", fontSize: scaledPx(10) }}
      >
        {TimeUtils.secToTime(duration)}
      </span>
    </div>
  );
}

/** A record's thumbnail once its file has come: the grey panel until then. */
function getShowBuilder(record: MediaRecord): ReactNode {
  // Returns an element rather than calling hooks here: the parent runs this in a loop whose length
  // varies, so the thumbnail's state and effect have to live in a component of their own.
  return <RecordThumbnail record={record} />;
}

function RecordThumbnail({ record }: { record: MediaRecord }) {
  // Three states: undefined while loading (panel with spinner), null when the record has no
  // thumbnail (panel without spinner), and a string once there is an image to draw.
  const [url, setUrl] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void record
      .file()
      .then(() => record.thumbnailUrl())
      .then((u) => {
        if (live) setUrl(u);
      });
    // Runs on unmount or when the record changes, so a thumbnail that arrives late is not set on a
    // cell that has moved on.
    return () => {
      live = false;
    };
  }, [record]);
  if (!url) return <WaitingPanel busy={url === undefined} />;
  return record.isVideo ? getShowVideoWidget(url, record.duration) : getShowPicWidget(url);
}

/**
 * The media block of the posting forms: up to nine pictures or one video, from the albums or the
 * camera, as square thumbnails with a delete mark, and an add tile first while there is room.
 */
export function PhotoOrVideoSelectWidget({
  maxPictures = 9,
  maxVideos = 1,
  columns = 3,
  onAddTap,
  onChanged,
}: PhotoOrVideoSelectWidgetProps) {
  const navigator = useNavigator();
  // The selection is the very list the form is handed: a deletion happens in it.
  const [state] = useState(() => ({ selection: [] as MediaRecord[] }));
  // The selection is changed in place, which React does not notice; bumping this counter is what
  // brings a new render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Refreshed after every render, so a pick that finishes long after the tap calls the parent's
  // current callbacks and not those captured when the tap happened.
  const latest = useRef({ onAddTap, onChanged });
  useEffect(() => {
    latest.current = { onAddTap, onChanged };
  });
  // Keyed by PickSource, so the source of a pick also finds the input to fall back on.
  const inputs = {
    albumPictures: useRef<HTMLInputElement>(null),
    albumVideo: useRef<HTMLInputElement>(null),
    camera: useRef<HTMLInputElement>(null),
  };

  // Thumbnails drawn on the page go with the block; the files stay with the form.
  useEffect(
    () => () => {
      for (const r of state.selection) r.release();
    },
    [state],
  );

  const n = state.selection.length;
  const limit = selectionLimit(state.selection, maxPictures, maxVideos);

  // Every pick ends here. An empty one returns early, leaving the selection alone and onChanged
  // uncalled. Otherwise afterPick either pushes into the current array or gives a new one.
  const add = (records: MediaRecord[], source: PickSource) => {
    if (records.length === 0) return;
    const { list, replaced } = afterPick(state.selection, records, source);
    // Must come before the assignment below, while state.selection still holds the replaced
    // records; afterwards their thumbnails could no longer be reached from here.
    if (replaced) for (const r of state.selection) r.release();
    state.selection = list;
    redraw();
    latest.current.onChanged?.(list);
  };

  /** A pick from the host, or the browser's chooser where the host has none. */
  const fromHost = (answer: PickAnswer, source: PickSource) => {
    // Any answer other than "lacking" or "picked" falls through and changes nothing.
    if (answer.kind === "lacking") inputs[source].current?.click();
    else if (answer.kind === "picked")
      add(
        answer.assets.map((a) => new HostMediaRecord(a)),
        source,
      );
  };

  const _onPickImage = async () => {
    // The host is asked only for what still fits: with 9 allowed and 4 held, it may return up to
    // 5.
    const room = maxPictures - state.selection.length;
    fromHost(
      await MediaHost.pickAssets({ requestType: "image", maxAssets: room, ...ALBUM }),
      "albumPictures",
    );
  };
  const _onPickVideo = async () => {
    fromHost(await MediaHost.pickAssets({ requestType: "video", maxAssets: 1, ...ALBUM }), "albumVideo");
  };
  const _camera = async () => {
    if ((await PermissionUtils.checkCameraPermissionAndRequest()) !== true) {
      // Asked once more; the user taps the add tile again once it is granted.
      await RuntimePermissions.request("camera");
      return;
    }
    fromHost(await MediaHost.pickFromCamera(CAMERA), "camera");
  };

  const _showSelectDialog = () => {
    WZBottomSelectDialog.showText(
      navigator,
      (index) => {
        // The index follows the order of the labels below; reordering those means reordering these
        // branches.
        if (index === 0) void _onPickImage();
        else if (index === 1) void _onPickVideo();
        else if (index === 2) void _camera();
      },
      ["上传图片", "上传视频", "拍照/录像"],
    );
  };

  const _deleteImage = (index: number) => {
    // Splices the same array that onChanged handed out, so its holder sees the removal although
    // onChanged is not called here.
    const [gone] = state.selection.splice(index, 1);
    gone?.release();
    redraw();
  };

  /** The browser's chooser gave files: a chooser cannot cap its count, so only the room is kept. */
  const onFiles = async (source: PickSource, input: HTMLInputElement) => {
    // Copied into an array before the input is cleared, because clearing it also empties its live
    // file list.
    let files = [...(input.files ?? [])];
    // Without this, choosing the same file again would leave the value unchanged and fire no
    // change event.
    input.value = "";
    if (source === "albumPictures") {
      const room = maxPictures - state.selection.length;
      if (files.length > room) {
        // With 9 allowed, 7 held and 4 chosen, room is 2: the first two files stay and the toast
        // names the limit of 9. The max with 0 matters because a negative end would make slice
        // count from the back.
        files = files.slice(0, Math.max(0, room));
        ToastUtils.showToast(`最多只能选择${maxPictures}张图片`);
      }
    } else {
      files = files.slice(0, 1);
    }
    // The files are read in parallel but keep their chosen order. Null results are dropped, as are
    // records of the wrong type for an album source, since accept is only a hint to the chooser;
    // the camera may give either type.
    const records = (await Promise.all(files.map((f) => FileMediaRecord.of(f)))).filter(
      (r): r is FileMediaRecord =>
        r !== null && (source === "camera" || (source === "albumVideo" ? r.type === 2 : r.type === 1)),
    );
    add(records, source);
  };

  const cells: ReactNode[] = [];
  // With three pictures and a limit of 9 this makes four cells: the add tile, then records 0, 1
  // and 2. At nine pictures the tile is gone and cell i is record i.
  for (let i = 0; i < getItemCount(n, limit); i++) {
    const at = cellRecordIndex(i, n, limit);
    if (at === "add") {
      cells.push(
        <div key="add" style={{ aspectRatio: "1", padding: 5, boxSizing: "border-box" }}>
          <button
            type="button"
            data-testid="picker-add"
            aria-label="添加图片或视频"
            className="kit-plain-button kit-ink kit-ink-dark"
            onClick={() => {
              latest.current.onAddTap?.();
              _showSelectDialog();
            }}
            style={{
              width: "100%",
              height: "100%",
              borderRadius: 4,
              background: "#F7F9FA",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <MaterialIcon name="addRounded" size={60} color="#C4C4C4" />
          </button>
        </div>,
      );
      continue;
    }
    const record = state.selection[at]!;
    cells.push(
      <div
        key={keyOf(record)}
        data-testid="picker-cell"
        data-type={record.type}
        style={{ position: "relative", aspectRatio: "1", padding: 5, boxSizing: "border-box" }}
      >
        {getShowBuilder(record)}
        <button
          type="button"
          data-testid="picker-delete"
          aria-label="删除"
          className="kit-plain-button"
          onClick={() => _deleteImage(at)}
          style={{
            position: "absolute",
            top: 0,
            right: 0,
            padding: 2,
            borderRadius: "50%",
            background: "#F44336",
            cursor: "pointer",
          }}
        >
          <MaterialIcon name="close" size={20} color="#FFFFFF" />
        </button>
      </div>,
    );
  }

  // Hidden inputs stay mounted so that their refs are ready when fromHost clicks one.
  const input = (
    source: PickSource,
    accept: string,
    extra: { multiple?: boolean; capture?: "environment" },
  ) => (
    <input
      ref={inputs[source]}
      type="file"
      accept={accept}
      hidden
      data-testid={`picker-input-${source}`}
      onChange={(e) => void onFiles(source, e.currentTarget)}
      {...extra}
    />
  );

  return (
    <div
      data-testid="photo-video-picker"
      style={{ width: "100%", background: "#FFFFFF", padding: 5, boxSizing: "border-box" }}
    >
      <div style={{ height: 5 }} />
      <div style={{ display: "grid", gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: 4 }}>
        {cells}
      </div>
      {input("albumPictures", "image/*", { multiple: true })}
      {input("albumVideo", "video/*", {})}
      {input("camera", "image/*,video/*", { capture: "environment" })}
    </div>
  );
}
