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
 * A full-width picture as high as its own proportions say. The size is measured once per address
 * and kept in the preferences, so later showings take their height at once.
 */
export const SmartSizeImage = memo(function SmartSizeImage({ url }: { url: string }) {
  const [size, setSize] = useState({ imgWidth: 0, imgHeight: 0 });
  const { width: screenWidth } = useScreen();

  // biome-ignore lint/correctness/useExhaustiveDependencies: read or measured once, when the picture is first shown
  useEffect(() => {
    let alive = true;
    void (async () => {
      const stored = parseStoredSize(await SpUtils.getImageUrlWidthSize(url));
      if (!alive) return;
      if (stored) {
        setSize({ imgWidth: stored.width, imgHeight: stored.height });
        return;
      }
      try {
        const measured = await smartSizeMeasurer.measure(url);
        if (!alive || measured.width <= 0 || measured.height <= 0) return;
        setSize({ imgWidth: measured.width, imgHeight: measured.height });
        await SpUtils.setImageUrlWidthSize(url, measured.height, measured.width);
      } catch (error) {
        Util.printlog(`smart image: no size (${String(error)})`);
      }
    })();
    return () => {
      alive = false;
    };
  }, []);

  if (size.imgWidth === 0 || size.imgHeight === 0) return <div data-testid="smart-size-image" />;
  return (
    <div
      data-testid="smart-size-image"
      style={{ width: "100%", height: size.imgHeight * (screenWidth / size.imgWidth) }}
    >
      <CustomFadeInImage url={url} radius={8} fit="contain" isResize={false} />
    </div>
  );
});
