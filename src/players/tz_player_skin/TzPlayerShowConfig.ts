/** The skin's switches; the reserved ones are kept as fields nothing reads. */
export class TzPlayerShowConfig {
  showEpisodeButton = true;
  showNextButton = true;
  reserved3 = true;
  showTopBar = true;
  reserved5 = true;
  autoPlayNext = true;
  showBottomProgress = true;
  reserved8 = true;
  autoPlay = false;
  isLiveMode = false;
  showCenterPlayButton = true;
  reserved12 = false;
  disableVerticalDragInPortrait = false;
  reserved14 = true;
  reserved15 = false;
  reserved16 = false;
}

export interface TzConfigInput {
  isLive: boolean;
  showPlayerTopbar: boolean;
  isVerticalScroll: boolean;
}

/** The configuration a `TzPlayerWidget` plays with, live or not. */
export function initTzConfig({
  isLive,
  showPlayerTopbar,
  isVerticalScroll,
}: TzConfigInput): TzPlayerShowConfig {
  // Switches not set below keep the class defaults. That is how a live player keeps its centre
  // button, which the other branch turns off.
  const c = new TzPlayerShowConfig();
  c.showEpisodeButton = false;
  c.showNextButton = false;
  c.autoPlayNext = false;
  c.autoPlay = true;
  // Live turns off the bottom progress and keeps the centre button; otherwise it is the other way
  // round. The top bar and the portrait drag switch follow the input in both branches.
  if (isLive) {
    c.isLiveMode = true;
    c.showBottomProgress = false;
    c.showTopBar = showPlayerTopbar;
    c.disableVerticalDragInPortrait = isVerticalScroll;
  } else {
    c.showTopBar = showPlayerTopbar;
    c.showCenterPlayButton = false;
    c.disableVerticalDragInPortrait = isVerticalScroll;
  }
  return c;
}
