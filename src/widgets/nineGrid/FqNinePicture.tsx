import type { CSSProperties } from "react";
import { assetUrl } from "../../assets/assets";
import { type Navigator, useNavigator } from "../../nav";
import { ScreenUtil, useScreen } from "../../utils/ScreenUtil";
import { CustomFadeInImage } from "../CustomFadeInImage";
import { CustomTextWidget } from "../CustomTextWidget";
import { pictureLabel, TapArea } from "../TapArea";
import { BAND_HEIGHT_VARIABLE, ThreePicBigWidget, ThreePicWidget } from "../ThreePicWidget";
import { FadeRoute, pushRoute } from "./FadeRoute";
import type { PhotoBrowserResult } from "./FqPhotoBrowser";
import { nineGridLayout } from "./nineGridLayout";

export interface FqNinePictureProps {
  /** Network addresses or asset paths. */
  pictures?: readonly string[] | null;
  canTap: boolean;
  /** Called with the tapped index instead of opening the browser. */
  onTap?: ((index: number) => void) | null;
  /** Exactly three pictures: 0 equal thirds, otherwise one large and two small. */
  threePictureStyle: number;
  /** Width / height of a grid cell. */
  aspectRatio: number;
}

/** Opens the full-screen browser at `index`; resolves with what it hands back when it closes. */
export async function _clickItemCell(
  navigator: Navigator,
  pictures: readonly string[],
  index: number,
): Promise<PhotoBrowserResult | undefined> {
  const { FqPhotoBrowser } = await import("./FqPhotoBrowser");
  return pushRoute<PhotoBrowserResult>(
    navigator,
    FadeRoute(<FqPhotoBrowser pictures={pictures} initialIndex={index} />),
  );
}

/** One grid cell: a network picture asked at 400 x 400, else a bundled picture, filling the cell. */
function _itemCell(address: string) {
  if (address.startsWith("http")) return <CustomFadeInImage url={address} radius={0} fit="cover" />;
  return (
    <img
      src={assetUrl(address) || address}
      alt=""
      draggable={false}
      style={{ display: "block", width: "100%", height: "100%", objectFit: "cover" }}
    />
  );
}

/**
 * The picture block of a post, a tip or a news card: one picture, a three-picture band, or a grid
 * of up to nine cells whose ninth counts the rest. Every box is sized before a picture arrives.
 */
export function FqNinePicture({
  pictures,
  canTap,
  onTap,
  threePictureStyle,
  aspectRatio,
}: FqNinePictureProps) {
  const navigator = useNavigator();
  useScreen();
  const list = pictures ?? [];
  const layout = nineGridLayout(list.length, aspectRatio, threePictureStyle);
  const tap = canTap
    ? (i: number) => {
        if (onTap) onTap(i);
        else void _clickItemCell(navigator, list, i);
      }
    : null;

  switch (layout.kind) {
    case "none":
      return <div data-testid="nine-picture" data-kind="none" />;
    case "one":
      return (
        <TapArea
          onTap={tap ? () => tap(0) : null}
          label="查看图片"
          style={{ height: layout.height, marginBottom: layout.below, display: "flex" }}
        >
          <div data-testid="nine-picture" data-kind="one" style={{ height: "100%", maxWidth: "100%" }}>
            <CustomFadeInImage url={list[0]} radius={0} fit="cover" isOriginalSize />
          </div>
        </TapArea>
      );
    case "band": {
      const Band = layout.big ? ThreePicBigWidget : ThreePicWidget;
      return (
        <div
          data-testid="nine-picture"
          data-kind="band"
          style={{
            width: ScreenUtil.width,
            maxWidth: "100%",
            height: layout.height,
            ...({ [BAND_HEIGHT_VARIABLE]: `${layout.height}px` } as CSSProperties),
          }}
        >
          <Band pictures={list} onTap={tap} />
        </div>
      );
    }
    case "grid":
      return (
        <div
          data-testid="nine-picture"
          data-kind="grid"
          style={{
            width: layout.width,
            height: layout.height,
            marginBottom: layout.below,
            padding: 5,
            boxSizing: "border-box",
            display: "grid",
            gridTemplateColumns: `repeat(${layout.columns}, ${layout.cell}px)`,
            gridAutoRows: `${layout.cellHeight}px`,
            gap: 5,
            overflow: "hidden",
          }}
        >
          {list.slice(0, layout.cells).map((address, i) => (
            <TapArea
              // Addresses may repeat; a cell is its place in the grid.
              // biome-ignore lint/suspicious/noArrayIndexKey: a cell is its place
              key={i}
              onTap={tap ? () => tap(i) : null}
              label={pictureLabel(i)}
              style={{ position: "relative", overflow: "hidden" }}
            >
              <div data-testid="nine-cell" style={{ width: "100%", height: "100%" }}>
                {_itemCell(address)}
              </div>
              {layout.more > 0 && i === layout.cells - 1 && (
                <div
                  data-testid="nine-more"
                  style={{
                    position: "absolute",
                    inset: 0,
                    background: "rgba(0, 0, 0, 0.54)",
                    display: "flex",
                    alignItems: "center",
                    justifyContent: "center",
                  }}
                >
                  <CustomTextWidget text={`+${layout.more}`} fontSize={20} textColor="#FFFFFF" />
                </div>
              )}
            </TapArea>
          ))}
        </div>
      );
  }
}
