import { type Color, Colors } from "../utils/ColorsUtil";

/**
 * The app-wide values the widget kit reads. They are held by the app layer, above the kit, so the
 * app installs its own source at start-up; until then (unit tests) the build defaults stand.
 */
export interface KitGlobalsSource {
  /** The theme colour of the build at this moment. */
  homeColor(): Color;
  /** Asset name of the app logo of the build's scheme. */
  logoAssetPath(): string;
  /** Asset name of the picture shown while a network picture loads or after it failed. */
  placeholderAssetPath(): string;
  /** iOS 14 or later, as start-up found it. */
  isIos14OrLater(): boolean;
}

const defaults: KitGlobalsSource = {
  homeColor: () => Colors.red,
  logoAssetPath: () => "images/logo_.png",
  placeholderAssetPath: () => "images/placeholder_.png",
  isIos14OrLater: () => false,
};

let source: KitGlobalsSource = defaults;

export const KitGlobals = {
  install(next: KitGlobalsSource): void {
    source = next;
  },
  get source(): KitGlobalsSource {
    return source;
  },
  /** Tests only. */
  resetForTest(): void {
    source = defaults;
  },
  homeColor: (): Color => source.homeColor(),
  logoAssetPath: (): string => source.logoAssetPath(),
  placeholderAssetPath: (): string => source.placeholderAssetPath(),
  isIos14OrLater: (): boolean => source.isIos14OrLater(),
};
