import type { FamilyPages } from "../../routing/pageTable";
import { VXMyCommentPage } from "./comments/VXMyCommentPage";
import { VXMyCollectPage } from "./favourites/VXMyCollectPage";
import { QNReadHisPage } from "./history/QNReadHisPage";
import { VxInvitePage } from "./invite/VxInvitePage";
import { BindMobilePage } from "./login/BindMobilePage";
import { FindPsdPageVx, LoginVerificationCodePageVx, ResetPsdPageVx } from "./login/resetPages";
import {
  LogOutByCodePage,
  LogOutByPasswordPage,
  LogOutPage,
  LogoutSucceededPage,
  VerifyUserPage,
} from "./me/deletion";
import { CodeToOldPhonePage, SettingMobilePage } from "./me/phoneChange";
import { VerifyRealName } from "./me/VerifyRealName";
import { OneLineContentJieShaoSelfPage, VXMyInfoPage } from "./me/VXMyInfoPage";
import { AboutPage, VxSetAllFontSizePage } from "./mine/textSizePages";
import { VXSetPage } from "./mine/VXSetPage";
import { YbMinePage } from "./mine/YbMinePage";
import { JiFenCenterPage } from "./points/JiFenCenterPage";
import { JiFenHistoryPage } from "./points/JiFenHistoryPage";
import VxLoginParentPage from "./VxLoginParentPage";

/** The pages of this family built so far; the registry stands in for the others. */
export const pages: FamilyPages<"account"> = {
  VxLoginParentPage,
  BindMobilePage,
  FindPsdPageVx,
  LoginVerificationCodePageVx,
  ResetPsdPageVx,
  VerifyRealName,
  LogOutPage,
  VerifyUserPage,
  LogOutByPasswordPage,
  LogOutByCodePage,
  LogoutSucceededPage,
  CodeToOldPhonePage,
  SettingMobilePage,
  VXMyInfoPage,
  OneLineContentJieShaoSelfPage,
  YbMinePage,
  VXSetPage,
  VxSetAllFontSizePage,
  AboutPage,
  JiFenCenterPage,
  JiFenHistoryPage,
  VxInvitePage,
  VXMyCollectPage,
  VXMyCommentPage,
  QNReadHisPage,
};
