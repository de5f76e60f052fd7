import { type ReactNode, useEffect, useState } from "react";
import { assetUrl } from "../../../assets/assets";
import { BuildConfig } from "../../../config";
import { CopyUtils } from "../../../host/CopyUtils";
import { InviteInfoBeanEntity } from "../../../models/points";
import * as Constant from "../../../net/Constant";
import { RequestModel } from "../../../net/RequestModel";
import { RequestUtils } from "../../../net/RequestUtils";
import { Global } from "../../../store/Global";
import { pxWidth, sp } from "../../../utils/ScreenUtil";
import { TextUtils } from "../../../utils/TextUtils";
import { ToastUtils } from "../../../utils/ToastUtils";
import { CustomAppBar } from "../../../widgets/CustomAppBar";
import { CENTRED_COLUMN } from "../../../widgets/layoutStyles";
import { TapArea } from "../../../widgets/TapArea";
import { VxDialogUtils } from "../../../widgets/VxDialogUtils";
import { useMounted } from "../login/useLoginForm";
import { QrCodeBox } from "./QrCodeBox";

export const NO_INVITE_INFO = "暂未获取到邀请信息";

export interface InviteInfo {
  creditRule: number;
  code: string;
  link: string;
  count: number;
  credits: number;
}

const START: InviteInfo = { creditRule: 0, code: "", link: "", count: 0, credits: 0 };

/** The share of the invitation link, with the texts and analytics fields of the invite. */
export function shareInvitation({ code, link }: Pick<InviteInfo, "code" | "link">): void {
  if (TextUtils.isEmpty(link)) {
    ToastUtils.showToast(NO_INVITE_INFO);
    return;
  }
  void VxDialogUtils.showShareBottomDialog(
    null,
    `加入“${Global.appName}“一起读点好内容，赚积分，赢大奖`,
    BuildConfig.inviteSharePicture,
    `${Global.appName}，看见美好`,
    link,
    { fenLeiID: code, fenLeiName: "邀请好友", articleTitle: "邀请好友", articleUrl: link },
  );
}

/** Copies the code; before there is one, says so instead of confirming an empty copy. */
export function copyInvitationCode(code: string): void {
  if (TextUtils.isEmpty(code)) {
    ToastUtils.showToast(NO_INVITE_INFO);
    return;
  }
  void CopyUtils.copy(code);
}

/** The member's invitation: the reward, the code, its QR code, the counts and the share. */
export function VxInvitePage() {
  const mounted = useMounted();
  const [info, setInfo] = useState<InviteInfo>(START);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, at the start
  useEffect(() => {
    void RequestUtils.request(
      Constant.M_MY_INVITATION_INFO,
      new RequestModel(),
      (body) => {
        if (!mounted.current) return;
        const answer = InviteInfoBeanEntity.fromJson(body);
        if (answer?.code !== 0) {
          ToastUtils.showToast(answer?.msg ?? (typeof body.msg === "string" ? body.msg : null));
          return;
        }
        const d = answer.data;
        setInfo({
          creditRule: d?.creditRule ?? 0,
          code: d?.invitationCode ?? "",
          link: d?.invitationCodeUrl ?? "",
          count: d?.invitationCount ?? 0,
          credits: d?.credits ?? 0,
        });
      },
      { useLoading: true },
    );
  }, []);

  return (
    <div
      data-testid="invite-page"
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        backgroundImage: `url(${assetUrl("images/my_share_bg.png")})`,
        backgroundSize: "cover",
      }}
    >
      <CustomAppBar title="邀请好友" color="#FF683B" />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          padding: `${pxWidth(16)}px ${pxWidth(16)}px ${pxWidth(20)}px`,
          boxSizing: "border-box",
          gap: pxWidth(14),
        }}
      >
        <div
          data-testid="invite-banner"
          style={{
            width: "100%",
            height: 50,
            backgroundImage: `url(${assetUrl("images/invite-bg.png")})`,
            backgroundSize: "contain",
            backgroundRepeat: "no-repeat",
            backgroundPosition: "center",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            color: "#FFFFFF",
            whiteSpace: "pre",
          }}
        >
          <span style={{ fontSize: sp(16) }}>每邀请一位好友，立得</span>
          <span style={{ fontSize: sp(20), fontWeight: 700 }}>{` ${info.creditRule} `}</span>
          <span style={{ fontSize: sp(16) }}>积分</span>
        </div>
        <div style={{ color: "#FFFFFF", fontSize: sp(16) }}>专属邀请二维码</div>
        {!TextUtils.isEmpty(info.link) && <QrCodeBox text={info.link} size={pxWidth(130)} padding={10} />}
        <div style={{ display: "flex", alignItems: "center", gap: 0 }}>
          <span style={{ color: "#FFFFFF", fontSize: sp(14) }}>我的邀请码：</span>
          <span data-testid="invite-code" style={{ color: "#FFFF00", fontSize: sp(16), fontWeight: 700 }}>
            {info.code}
          </span>
          <TapArea
            testId="invite-copy"
            onTap={() => copyInvitationCode(info.code)}
            style={{
              marginLeft: 10,
              width: 70,
              height: 30,
              borderRadius: 23,
              background: "#FFFFFF",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              gap: 3,
            }}
          >
            <img alt="" src={assetUrl("images/invited_share_copy.png")} style={{ width: 16, height: 16 }} />
            <span style={{ fontSize: sp(16), color: "#BA5D00" }}>复制</span>
          </TapArea>
        </div>
        <Card height={130} title="我的邀请人数" band={1 / 3}>
          <div style={{ flex: 1, display: "flex", alignItems: "stretch" }}>
            <Figure value={info.count} unit="人" label="成功邀请" testId="invite-count" />
            <div style={{ width: 1, background: "#E1E3E5", margin: "12px 0" }} />
            <Figure value={info.credits} unit="个" label="获得积分" testId="invite-credits" />
          </div>
        </Card>
        <Card height={170} title="邀请流程" band={1 / 4}>
          <div
            style={{
              flex: 1,
              ...CENTRED_COLUMN,
              gap: 8,
              padding: "0 12px",
            }}
          >
            <div
              style={{
                width: "100%",
                height: 80,
                backgroundImage: `url(${assetUrl("images/invited-process.png")})`,
                backgroundSize: "contain",
                backgroundRepeat: "no-repeat",
                backgroundPosition: "center",
              }}
            />
            <span style={{ fontSize: sp(12), color: "#B75F07" }}>*积分可在积分商城内兑换商品哦</span>
          </div>
        </Card>
        <TapArea
          testId="invite-share"
          onTap={() => shareInvitation(info)}
          style={{
            width: "100%",
            margin: "0 10px",
            padding: 10,
            boxSizing: "border-box",
            borderRadius: 8,
            background: "linear-gradient(180deg, #FFDF8C, #F5A50A)",
            color: "#FFFFFF",
            fontSize: sp(18),
            textAlign: "center",
            fontWeight: 600,
          }}
        >
          马上邀请
        </TapArea>
      </div>
    </div>
  );
}

function Card({
  height,
  title,
  band,
  children,
}: {
  height: number;
  title: string;
  band: number;
  children: ReactNode;
}) {
  return (
    <div
      style={{
        width: "100%",
        height,
        flex: "none",
        borderRadius: 8,
        overflow: "hidden",
        background: "#FFFFFF",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div
        style={{
          height: height * band,
          background: "#F7F9FA",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontSize: sp(16),
          color: "#252626",
        }}
      >
        {title}
      </div>
      {children}
    </div>
  );
}

function Figure({
  value,
  unit,
  label,
  testId,
}: {
  value: number;
  unit: string;
  label: string;
  testId: string;
}) {
  return (
    <div
      style={{
        flex: 1,
        ...CENTRED_COLUMN,
      }}
    >
      <div style={{ color: "#252626" }}>
        <span data-testid={testId} style={{ fontSize: sp(20), fontWeight: 700 }}>
          {value}
        </span>
        <span style={{ fontSize: sp(14) }}>{unit}</span>
      </div>
      <span style={{ fontSize: sp(14), color: "#575859", marginTop: 4 }}>{label}</span>
    </div>
  );
}
