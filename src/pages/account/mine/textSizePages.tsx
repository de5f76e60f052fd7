/*
 * Draws two settings pages, one for choosing the text size and one that tells about the app. The
 * size page reads the stored scale once, marks the matching choice, and on a tap fires an event on
 * the shared bus. The about page fills in version and build from an async read and opens the
 * agreements through named links. Both pages start from placeholder state and replace it only if
 * they are still mounted when their read resolves.
 */
import { useEffect, useState } from "react";
import { assetUrl } from "../../../assets/assets";
import { BuildConfig } from "../../../config";
import { AllTextFontSize, TotalEvent } from "../../../events/TotalEvent";
import { openNamedLink } from "../../../routing/actRouting";
import { Global } from "../../../store/Global";
import { SpUtils } from "../../../store/SpUtils";
import { ColorsUtil } from "../../../utils/ColorsUtil";
import { CustomAppBar } from "../../../widgets/CustomAppBar";
import { CustomItemSingleLineWidget } from "../../../widgets/CustomItemSingleLineWidget";
import { CustomTextWidget } from "../../../widgets/CustomTextWidget";
import { TapArea } from "../../../widgets/TapArea";
import { useMounted } from "../login/useLoginForm";
import { FONT_SCALES } from "./mineText";

/**
 * The line break in the middle splits the sample into two paragraphs.
 */
export const FONT_PREVIEW =
  "请选择您认为合适的字体后点击返回，字体将保存生效，如在使用过程中遇到问题，请通过“反馈建议”告知我们。\n每一条用户反馈我们都会认真思考，优化不会迟到，更不会缺席~";

/**
 * Bar colours under the four choices: the first marks the current scale, the second the remaining
 * ones.
 */
const CHOSEN_BAR = "#1887F5";
const OTHER_BAR = "#C8CACC";

/** A plain white bar: a black centred title and a black back arrow. */
function WhiteBar({ title, bold = false }: { title: string; bold?: boolean }) {
  // The title is plain unless the caller passes bold: the size page does, the about page leaves it
  // out.
  return <CustomAppBar title={title} color="#FFFFFF" isBoldTitle={bold} isUseStackLayout />;
}

/**
 * The text size: a preview under the app's scale and the four choices. A choice is announced at
 * once, and the root stores it and redraws every page; this page stores nothing itself.
 */
export function VxSetAllFontSizePage() {
  // Guards the async read below, which may resolve after the member has already gone back.
  const mounted = useMounted();
  // Until the stored scale arrives, 1.0 counts as selected, so the choice with that scale, if
  // there is one, is marked first.
  const [selected, setSelected] = useState(1.0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, at the start
  useEffect(() => {
    // Sets only the local mark and fires no event, since a stored scale is not a new choice.
    void SpUtils.getTextFontSize().then((scale) => mounted.current && setSelected(scale));
  }, []);

  // Handles a tap in two steps: the local state moves the coloured bar, and the event carries the
  // same number to whoever applies it to the app.
  const choose = (scale: number) => {
    setSelected(scale);
    TotalEvent.eventBus.fire(new AllTextFontSize(scale));
  };

  // The preview takes the height left over and scrolls inside it, because minHeight 0 lets it
  // shrink below its text. The row of choices has flex none, so it keeps its full height even when
  // a large scale makes the preview long.
  return (
    <div data-testid="font-size-page" style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <WhiteBar title="字体大小" bold />
      <div
        data-testid="font-size-preview"
        style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: 14, background: ColorsUtil.mainColor() }}
      >
        <CustomTextWidget text={FONT_PREVIEW} fontSize={16} maxLine={100} textAlign="center" />
      </div>
      <div style={{ display: "flex", background: "#FFFFFF", flex: "none" }}>
        {FONT_SCALES.map(({ scale, label }) => {
          // Strict equality on numbers: a stored scale that equals no entry of FONT_SCALES leaves
          // all the bars grey until a choice is tapped.
          const chosen = scale === selected;
          return (
            <TapArea
              key={label}
              testId="font-size-option"
              label={label}
              onTap={() => choose(scale)}
              style={{ flex: 1, paddingTop: 30 }}
            >
              <CustomTextWidget text={label} fontSize={14} textAlign="center" />
              <div
                data-testid="font-size-bar"
                data-chosen={chosen}
                style={{ marginTop: 30, height: 5, background: chosen ? CHOSEN_BAR : OTHER_BAR }}
              />
            </TapArea>
          );
        })}
      </div>
    </div>
  );
}
VxSetAllFontSizePage.displayName = "VxSetAllFontSizePage";

/** The installed package's version and build number, as the platform tells them. */
export async function packageInfo(): Promise<{ version: string; buildNumber: string }> {
  // An empty packageVersion falls back to the version in BuildConfig, because || skips empty
  // strings too. The build number has no such choice and comes from BuildConfig in either case.
  return { version: Global.packageVersion || BuildConfig.appVersion, buildNumber: BuildConfig.buildNumber };
}

/** About the app: logo, name, version and build, and the agreement and privacy links. */
export function AboutPage() {
  const mounted = useMounted();
  // Both texts are empty at first, so the labels stand alone for a moment until packageInfo
  // resolves.
  const [info, setInfo] = useState({ version: "", buildNumber: "" });

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, at the start
  useEffect(() => {
    // An async function resolves after the current render at the earliest, hence the mounted check
    // even for values that are at hand.
    void packageInfo().then((read) => mounted.current && setInfo(read));
  }, []);

  const grey = "#747779";
  // The flexible spacer after the links pushes the closing line to the bottom on a tall screen; on
  // a short one it shrinks to 24 pixels and the column scrolls.
  return (
    <div
      data-testid="about-page"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#FFFFFF" }}
    >
      <WhiteBar title="关于我们" />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          overscrollBehavior: "auto",
          display: "flex",
          flexDirection: "column",
        }}
      >
        <img
          src={assetUrl(Global.getLogoAssetPath())}
          alt=""
          width={100}
          height={100}
          style={{ display: "block", margin: "34px auto 0", width: 100, height: 100 }}
        />
        <div style={{ marginTop: 12 }}>
          <CustomTextWidget text={Global.appName} fontSize={18} isTextbold textAlign="center" />
        </div>
        <div style={{ marginTop: 12 }} data-testid="about-version">
          <CustomTextWidget
            text={`版本号：${info.version}`}
            fontSize={12}
            isTextbold
            textColor={grey}
            textAlign="center"
          />
        </div>
        <div style={{ marginTop: 8, marginBottom: 20 }} data-testid="about-build">
          <CustomTextWidget
            text={`Build ID：${info.buildNumber}`}
            fontSize={8}
            isTextbold
            textColor={grey}
            textAlign="center"
          />
        </div>
        <AgreementLink name="protocol" title="用户协议" />
        <div style={{ height: 1, margin: "0 16px", background: "#F2F3F5" }} />
        <AgreementLink name="secret" title="隐私政策" />
        <div style={{ flex: 1, minHeight: 24 }} />
        <div style={{ marginBottom: 24 }}>
          <CustomTextWidget text={`${Global.appName}出品`} textColor={grey} textAlign="center" />
        </div>
      </div>
    </div>
  );
}
AboutPage.displayName = "AboutPage";

/** A row of the about page that opens one of the agreements. */
function AgreementLink({ name, title }: { name: "protocol" | "secret"; title: string }) {
  // The name serves twice, as the key of the link to open and as the end of the test id, so
  // "secret" gives "about-secret".
  return (
    <div data-testid={`about-${name}`}>
      <CustomItemSingleLineWidget
        title={title}
        titleSize={14}
        isAllPadding={false}
        paddingLeft={16}
        paddingRight={12}
        paddingTop={14}
        paddingBottom={14}
        onTap={() => openNamedLink(name, title)}
      />
    </div>
  );
}
