import { memo, useEffect, useState } from "react";
import { SpUtils } from "../store/SpUtils";
import { useScreen } from "../utils/ScreenUtil";
import { TextUtils } from "../utils/TextUtils";
import { Util } from "../utils/Util";
import { CustomFadeInImage } from "./CustomFadeInImage";

/** Pixel size of a picture, by downloading and decoding it once. */
export type ImageMeasurer = (url: string) => Promise<{ width: number; height: number }>;

const decodeSize: ImageMeasurer = (url) =>
  new Promise((resolve, reject) => {
    const img = new Image();
    img.decoding = "async";
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight });
    img.onerror = () => reject(new Error("the picture did not load"));
    img.src = url;
  });

/** How `SmartSizeImage` measures; tests put their own in. */
export const smartSizeMeasurer: { measure: ImageMeasurer } = { measure: decodeSize };

/** A stored size: two positive whole numbers "width,height"; anything else is measured again. */
export function parseStoredSize(text: string | null | undefined): { width: number; height: number } | null {
  if (TextUtils.isEmpty(text)) return null;
  const m = /^(\d+),(\d+)$/.exec(text.trim());
  if (!m) return null;
  const width = Number(m[1]);
  const height = Number(m[2]);
  return width > 0 && height > 0 && Number.isSafeInteger(width) && Number.isSafeInteger(height)
    ? { width, height }
    : null;
}

/**
 * The pixel size of the picture at `url`, or null until known: the size kept in the preferences, else
 * measured once and kept there, so later showings know it at once.
 */
export function usePictureSize(url: string): { width: number; height: number } | null {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);

  useEffect(() => {
    let alive = true;
    setSize(null);
    if (TextUtils.isEmpty(url)) return;
    void (async () => {
      const stored = parseStoredSize(await SpUtils.getImageUrlWidthSize(url));
      if (!alive) return;
      if (stored) {
        setSize(stored);
        return;
      }
      try {
        const measured = await smartSizeMeasurer.measure(url);
        if (!alive || measured.width <= 0 || measured.height <= 0) return;
        setSize(measured);
        await SpUtils.setImageUrlWidthSize(url, measured.height, measured.width);
      } catch (error) {
        Util.printlog(`smart image: no size (${String(error)})`);
      }
    })();
    return () => {
      alive = false;
    };
  }, [url]);

  return size;
}

/**
 * A full-width picture as high as its own proportions say. The size is measured once per address
 * and kept in the preferences, so later showings take their height at once.
 */
export const SmartSizeImage = memo(function SmartSizeImage({ url }: { url: string }) {
  const size = usePictureSize(url);
  const { width: screenWidth } = useScreen();

  if (!size) return <div data-testid="smart-size-image" />;
  return (
    <div
      data-testid="smart-size-image"
      style={{ width: "100%", height: size.height * (screenWidth / size.width) }}
    >
      <CustomFadeInImage url={url} radius={8} fit="contain" isResize={false} />
    </div>
  );
});
