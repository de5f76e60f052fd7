import { createContext, memo, type ReactNode, type SyntheticEvent, useContext } from "react";
import { assetUrl } from "../assets/assets";
import { TextUtils } from "../utils/TextUtils";
import { resizeImageUrl } from "./imageUrl";
import { KitGlobals } from "./kitGlobals";
import "./kit.css";
import { type BoxFit, objectFitCss } from "./styles";

export interface CustomFadeInImageProps {
  url?: string | null;
  /** All four corners; 0 lets the bottom corners take their own radii and squares the top ones. */
  radius?: number;
  bottomLeftRadius?: number;
  bottomRightRadius?: number;
  fit?: BoxFit;
  /** The size asked of the object store. */
  resizeWidth?: number;
  resizeHeight?: number;
  isResize?: boolean;
  /** The address as given, in a box of the picture's own size. */
  isOriginalSize?: boolean;
  /** The logo instead of the placeholder, while loading and after a failure. */
  isLogoPlaceholder?: boolean;
}

/** The address to load: none for an empty one, else the resize request appended when asked. */
export function _getImageUrl(
  url: string | null | undefined,
  {
    isResize = true,
    resizeWidth = 400,
    resizeHeight = 400,
  }: Pick<CustomFadeInImageProps, "isResize" | "resizeWidth" | "resizeHeight"> = {},
): string {
  if (TextUtils.isEmpty(url)) return "";
  if (!isResize) return url;
  return resizeImageUrl(url, resizeWidth, resizeHeight);
}

/**
 * Pictures load once near the screen. A windowed list mounts its rows only there, so its pictures
 * may load at once: each lazy one would be watched by the page's observer in every frame until then.
 */
const PictureLoading = createContext<"lazy" | "eager">("lazy");

/**
 * The pictures of a list that mounts only the rows near the screen, loaded as they mount while
 * `on`. An eager picture is asked for as its element is made, inside the render: a list keeps it
 * off for the rows of its start, so that the start's renders do not carry every fetch.
 */
export function EagerPictures({ on, children }: { on: boolean; children: ReactNode }) {
  return <PictureLoading.Provider value={on ? "eager" : "lazy"}>{children}</PictureLoading.Provider>;
}

/** As the style sheet's "fade-in-box" has it. */
const FADE_MS = 200;

/**
 * Pictures already shown, most recent last: one drawn again (a row scrolled back into a list) is
 * there at once, without a second fade and its style work in every row that comes in.
 */
const shownPictures = new Set<string>();
const SHOWN_KEPT = 400;

function rememberShown(src: string): void {
  shownPictures.delete(src);
  shownPictures.add(src);
  if (shownPictures.size > SHOWN_KEPT) shownPictures.delete(shownPictures.values().next().value!);
}

/** Shows the picture once decoded; the placeholder under it goes once the fade is over. */
function onLoaded(event: SyntheticEvent<HTMLImageElement>): void {
  const img = event.currentTarget;
  const box = img.parentElement;
  if (box) box.dataset.state = "loaded";
  const src = img.getAttribute("src");
  if (src) rememberShown(src);
  if (img.style.opacity === "1") {
    if (box) box.style.backgroundImage = "none";
    return;
  }
  img.addEventListener(
    "transitionend",
    () => {
      if (box?.dataset.state === "loaded") box.style.backgroundImage = "none";
    },
    { once: true },
  );
  img.style.opacity = "1";
}

function onFailed(event: SyntheticEvent<HTMLImageElement>): void {
  const img = event.currentTarget;
  img.style.visibility = "hidden";
  if (img.parentElement) img.parentElement.dataset.state = "failed";
}

/**
 * A network picture in a box its parent sizes: the placeholder (or the logo) while it loads and
 * after it failed, then a short fade-in. Pictures load lazily and decode off the main path, and
 * the box never changes size for them.
 */
export const CustomFadeInImage = memo(function CustomFadeInImage({
  url,
  radius = 0,
  bottomLeftRadius = 0,
  bottomRightRadius = 0,
  fit = "cover",
  resizeWidth = 400,
  resizeHeight = 400,
  isResize = true,
  isOriginalSize = false,
  isLogoPlaceholder = false,
}: CustomFadeInImageProps) {
  const corners = radius !== 0 ? `${radius}px` : `0 0 ${bottomRightRadius}px ${bottomLeftRadius}px`;
  const placeholder = assetUrl(
    isLogoPlaceholder ? KitGlobals.logoAssetPath() : KitGlobals.placeholderAssetPath(),
  );
  const src = isOriginalSize ? (url ?? "") : _getImageUrl(url, { isResize, resizeWidth, resizeHeight });
  const loading = useContext(PictureLoading);

  if (isOriginalSize) {
    return (
      <span
        key={src}
        data-testid="fade-in-image"
        data-state={src ? "loading" : "failed"}
        style={{
          display: "inline-block",
          position: "relative",
          // Within a box of fixed height the picture takes that height, at most the width.
          height: "100%",
          maxWidth: "100%",
          borderRadius: corners,
          overflow: "hidden",
          contain: "paint",
        }}
      >
        <img src={placeholder} alt="" style={{ display: "block", maxWidth: "100%", height: "100%" }} />
        {src && (
          <img
            src={src}
            alt=""
            decoding="async"
            onLoad={(e) => {
              const placeholderImg = e.currentTarget.previousElementSibling as HTMLElement | null;
              if (placeholderImg) placeholderImg.style.display = "none";
              e.currentTarget.style.position = "static";
              onLoaded(e);
            }}
            onError={onFailed}
            style={{
              position: "absolute",
              left: 0,
              top: 0,
              display: "block",
              maxWidth: "100%",
              height: "100%",
              objectFit: objectFitCss(fit),
              opacity: 0,
              transition: `opacity ${FADE_MS}ms ease-out`,
            }}
          />
        )}
      </span>
    );
  }

  // The fixed part of the box's and the picture's style is in the style sheet ("fade-in-box"): a
  // list mounts many of them, and each inline declaration is written and parsed per element.
  return (
    <div
      // A new address is a new picture: its own placeholder and fade.
      key={src}
      data-testid="fade-in-image"
      data-state={src ? "loading" : "failed"}
      className="fade-in-box"
      style={{
        borderRadius: corners,
        backgroundImage: placeholder ? `url("${placeholder}")` : undefined,
      }}
    >
      {src && (
        <img
          src={src}
          alt=""
          loading={loading}
          decoding="async"
          draggable={false}
          onLoad={onLoaded}
          onError={onFailed}
          style={{ objectFit: objectFitCss(fit), opacity: shownPictures.has(src) ? 1 : 0 }}
        />
      )}
    </div>
  );
});
