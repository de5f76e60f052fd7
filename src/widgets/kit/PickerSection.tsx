/*
 * Hosts the photo and video picker in a gallery section, and separately offers a page that times
 * thumbnail and decoding work. The section logs each change the picker reports and shows the list
 * it was handed. The bench page draws almost nothing: on mount it puts three functions on window,
 * which share one array of generated photos. makePhotos has to be awaited before either timing
 * function, or they measure an empty or partly filled list.
 */
import { useEffect, useState } from "react";
import { FileMediaRecord, type MediaRecord } from "../picker/MediaRecord";
import { PhotoOrVideoSelectWidget } from "../picker/PhotoOrVideoSelectWidget";
import { Log, Sample, Section } from "./parts";

function describe(list: readonly MediaRecord[]): string {
  if (list.length === 0) return "空";
  // Looks at the first entry only, relying on the picker's rule that a video is chosen alone.
  if (list[0]!.isVideo) return `视频 ${list[0]!.duration} 秒 ${list[0]!.width}×${list[0]!.height}`;
  return `图片 ${list.length} 张`;
}

export function PickerSection() {
  const [lines, setLines] = useState<string[]>([]);
  const [held, setHeld] = useState<MediaRecord[]>([]);
  return (
    <Section id="picker" title="图片视频选择">
      <Sample label="最多九张图片或一个视频；删除不回调，表单手里的列表随之变化" testId="kit-picker" flush>
        <PhotoOrVideoSelectWidget
          onAddTap={() => setLines((l) => [...l, "点了添加"])}
          onChanged={(list) => {
            // Keeps the picker's own array, not a copy, because the caption expects later
            // deletions to show in the held list without a callback. Should the same array arrive
            // again, this call alone causes no render; the new log array set next does.
            setHeld(list);
            setLines((l) => [...l, `选择：${describe(list)}`]);
          }}
        />
        <div style={{ padding: "0 16px" }}>
          <Log lines={lines} testId="kit-picker-log" />
          <div
            data-testid="kit-picker-held"
            data-count={held.length}
            style={{ fontSize: 12, color: "#6C727C", marginTop: 6 }}
          >
            表单手里：{describe(held)}
          </div>
        </div>
      </Sample>
    </Section>
  );
}

declare global {
  interface Window {
    /** The thumbnail benchmark's hooks (the `?kit=thumbs` page of test builds). */
    __kitBench?: {
      makePhotos(count: number, width: number, height: number): Promise<void>;
      /** Milliseconds to measure and thumbnail every photo as the picker does. */
      thumbnails(): Promise<number>;
      /** Milliseconds to decode every photo whole. */
      decodes(): Promise<number>;
    };
  }
}

/** The thumbnail benchmark's page: it makes large photos and times the picker's work on them. */
export function KitThumbnailBenchPage() {
  useEffect(() => {
    let photos: File[] = [];
    window.__kitBench = {
      async makePhotos(count, width, height) {
        // Starts afresh, so a second call replaces the earlier photos and does not add to them.
        photos = [];
        for (let i = 0; i < count; i++) {
          const canvas = new OffscreenCanvas(width, height);
          const ctx = canvas.getContext("2d")!;
          const gradient = ctx.createLinearGradient(0, 0, width, height);
          // The hue moves on by 40 degrees per photo: photo 2 runs from 80 to 170.
          gradient.addColorStop(0, `hsl(${i * 40}, 60%, 55%)`);
          gradient.addColorStop(1, `hsl(${i * 40 + 90}, 60%, 35%)`);
          ctx.fillStyle = gradient;
          ctx.fillRect(0, 0, width, height);
          // Detail a real photo has, so the encoder cannot shrink it to nothing.
          for (let k = 0; k < 4000; k++) {
            ctx.fillStyle = `hsla(${(k * 37) % 360}, 70%, 50%, 0.5)`;
            // The multipliers scatter the squares without random numbers, so equal sizes give the
            // same drawing on each run. At 4000 × 3000, k = 1 lands at x 3919 and y 2729.
            ctx.fillRect((k * 7919) % width, (k * 104729) % height, 40, 40);
          }
          const blob = await canvas.convertToBlob({ type: "image/jpeg", quality: 0.9 });
          photos.push(new File([blob], `photo-${i}.jpg`, { type: "image/jpeg" }));
        }
      },
      async thumbnails() {
        const start = performance.now();
        for (const photo of photos) {
          // Photos are handled one after another, so the result is a sum of single runs. A photo
          // that gives no record is skipped, though the attempt still counts in the time.
          const record = await FileMediaRecord.of(photo);
          await record?.thumbnailData(200, 200);
        }
        return performance.now() - start;
      },
      async decodes() {
        const start = performance.now();
        // Closing each bitmap at once frees its pixels before the next decode, so large photos do
        // not pile up in memory.
        for (const photo of photos) (await createImageBitmap(photo)).close();
        return performance.now() - start;
      },
    };
    return () => {
      // Takes the hooks away with the page, so no caller can time the photos of a page that is
      // gone.
      window.__kitBench = undefined;
    };
  }, []);
  return <div data-testid="kit-thumbs-bench">缩略图基准</div>;
}
KitThumbnailBenchPage.displayName = "KitThumbnailBenchPage";
