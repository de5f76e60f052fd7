/*
 * Draws either one stand-alone kit page, chosen by the `kit` query parameter, or the full gallery
 * of widget sections under three rows of chips. Each row changes its setting by a different path.
 * A text scale goes to `ScreenUtil` and is read back through `useScreen`. A home colour is kept
 * twice, in `KitGlobals` for the widgets and in local state for the chips and keys, so both must
 * change together. The platform is carried by the page address, so choosing one navigates.
 */
import { useState } from "react";
import { HostPlatform } from "../../host";
import { KitPlayersPage } from "../../players/kit/KitPlayersPage";
import { PlayerSection } from "../../players/kit/PlayerSection";
import type { Color } from "../../utils/ColorsUtil";
import { ScreenUtil, useScreen } from "../../utils/ScreenUtil";
import { CustomAppBar } from "../../widgets/CustomAppBar";
import { BarSection } from "../../widgets/kit/BarSection";
import { KitCardFeedBenchPage } from "../../widgets/kit/CardFeedBenchPage";
import { CardSection } from "../../widgets/kit/CardSection";
import { ChannelSection } from "../../widgets/kit/ChannelSection";
import { KitCommentBenchPage } from "../../widgets/kit/CommentBenchPage";
import { DialogSection } from "../../widgets/kit/DialogSection";
import { FeedCardSection } from "../../widgets/kit/FeedCardSection";
import { FormSection } from "../../widgets/kit/FormSection";
import { ImageSection, KitImageListPage } from "../../widgets/kit/ImageSection";
import { LayoutSection } from "../../widgets/kit/LayoutSection";
import { KitMotionPage, MotionSection } from "../../widgets/kit/MotionSection";
import { KitThumbnailBenchPage, PickerSection } from "../../widgets/kit/PickerSection";
import { PictureSection } from "../../widgets/kit/PictureSection";
import { Chip, Row } from "../../widgets/kit/parts";
import {
  KitLongListPage,
  KitRefreshListPage,
  KitRefreshRowsPage,
  KitTwoLevelPage,
  RefreshSection,
} from "../../widgets/kit/RefreshSection";
import { SheetSection } from "../../widgets/kit/SheetSection";
import { StatesSection } from "../../widgets/kit/StatesSection";
import { TextSection } from "../../widgets/kit/TextSection";
import { UpdateSection } from "../../widgets/kit/UpdateSection";
import { KitGlobals } from "../../widgets/kitGlobals";

/**
 * The chip of the current colour is found with `===` on the text, so a home colour written
 * differently, such as in lower case, lights none. The text also serves as the React key and,
 * without its "#", as the test id: "#F44336" gives `kit-home-F44336`. Entries must therefore be
 * distinct.
 */
const HOME_COLOURS: Array<[name: string, color: Color]> = [
  ["红", "#F44336"],
  ["深蓝", "#1B3A6B"],
  ["浅黄", "#FFE082"],
  ["白", "#FFFFFF"],
];
/**
 * The label shows one decimal but the test id takes the bare number, so 1 reads "1.0" while its id
 * is `kit-scale-1`.
 */
const SCALES = [0.9, 1, 1.1, 1.2];

/** The app's own source of the look; the gallery lays its chosen home colour over it. */
const appSource = KitGlobals.source;

function useHomeColour(): [Color, (c: Color) => void] {
  // Read once, at mounting, so a gallery mounted again starts from the colour installed last; a
  // source installed elsewhere later does not update this state.
  const [colour, setColour] = useState(() => KitGlobals.homeColor());
  const choose = (c: Color) => {
    // Spreads the source captured at load, not the current one, so each choice replaces the one
    // before instead of piling up on it. Installing comes before `setColour`, so the render it
    // causes already finds the new colour.
    KitGlobals.install({ ...appSource, homeColor: () => c });
    setColour(c);
  };
  return [colour, choose];
}

/**
 * Changes only the `platform` parameter and keeps the rest, so the gallery comes back after the
 * navigation. From `?kit`, choosing iOS gives `?kit=&platform=ios`; Android is expressed by
 * leaving the parameter out.
 */
function setPlatform(ios: boolean): void {
  const url = new URL(location.href);
  if (ios) url.searchParams.set("platform", "ios");
  else url.searchParams.delete("platform");
  location.assign(url.href);
}

/** Every widget of the kit in its states, for development and the browser tests (`?kit`). */
export function KitGalleryPage() {
  // A bare `?kit` gives "" and a missing parameter gives null; neither equals a name below, so
  // both end at the gallery, as does an unknown name.
  const view = new URLSearchParams(location.search).get("kit");
  if (view === "rows") return <KitImageListPage />;
  if (view === "plain") return <KitImageListPage plain />;
  if (view === "refresh") return <KitRefreshListPage />;
  if (view === "two-level") return <KitTwoLevelPage />;
  if (view === "refresh-rows") return <KitRefreshRowsPage />;
  if (view === "thumbs") return <KitThumbnailBenchPage />;
  if (view === "long-framed") return <KitLongListPage framed />;
  if (view === "long-bare") return <KitLongListPage framed={false} />;
  if (view === "motion") return <KitMotionPage />;
  if (view === "still") return <KitMotionPage still />;
  if (view === "players") return <KitPlayersPage />;
  if (view === "comments") return <KitCommentBenchPage plain={false} />;
  if (view === "comment-rows") return <KitCommentBenchPage plain />;
  if (view === "card-feed") return <KitCardFeedBenchPage plain={false} />;
  if (view === "card-rows") return <KitCardFeedBenchPage plain />;
  // The gallery is a component of its own because it calls hooks, which may not follow the
  // conditional returns above.
  return <Gallery />;
}
KitGalleryPage.displayName = "KitGalleryPage";

/**
 * The home colour is the key of the app bar and of the block of sections, so a new colour mounts
 * both afresh and drops whatever state the sections held, such as typed text. The scroll container
 * and the chips sit outside those keys and stay mounted.
 */
function Gallery() {
  const [homeColour, setHomeColour] = useHomeColour();
  const { textScale } = useScreen();
  return (
    <div
      data-testid="kit-gallery"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#F5F7FA" }}
    >
      <CustomAppBar key={homeColour} title="组件库" />
      <div style={{ flex: 1, overflowY: "auto", overscrollBehavior: "contain" }} data-testid="kit-scroll">
        <div style={{ background: "#FFFFFF", padding: "10px 16px", display: "grid", gap: 8 }}>
          <Row>
            <span style={{ fontSize: 12, color: "#6C727C", width: 40 }}>字号</span>
            {SCALES.map((s) => (
              <Chip
                key={s}
                testId={`kit-scale-${s}`}
                label={`字号 ${s.toFixed(1)}`}
                active={textScale === s}
                onClick={() => ScreenUtil.setTextScale(s)}
              >
                {s.toFixed(1)}
              </Chip>
            ))}
          </Row>
          <Row>
            <span style={{ fontSize: 12, color: "#6C727C", width: 40 }}>主题色</span>
            {HOME_COLOURS.map(([name, c]) => (
              <Chip
                key={c}
                testId={`kit-home-${c.slice(1)}`}
                active={homeColour === c}
                onClick={() => setHomeColour(c)}
              >
                {name}
              </Chip>
            ))}
          </Row>
          <Row>
            <span style={{ fontSize: 12, color: "#6C727C", width: 40 }}>平台</span>
            <Chip
              testId="kit-platform-android"
              active={HostPlatform.isAndroid}
              onClick={() => setPlatform(false)}
            >
              安卓
            </Chip>
            <Chip testId="kit-platform-ios" active={HostPlatform.isIOS} onClick={() => setPlatform(true)}>
              苹果
            </Chip>
          </Row>
        </div>
        {/* A new home colour reaches a bar only when it is made anew. */}
        <div key={homeColour}>
          <TextSection />
          <LayoutSection />
          <BarSection />
          <FormSection />
          <ImageSection />
          <CardSection />
          <FeedCardSection />
          <StatesSection />
          <RefreshSection />
          <PictureSection />
          <SheetSection />
          <ChannelSection />
          <DialogSection />
          <MotionSection />
          <PickerSection />
          <UpdateSection />
          <PlayerSection />
        </div>
      </div>
    </div>
  );
}
