/*
 * Turns the route's props into those of the sliding article page, with a default for every omitted
 * value except url and fenleiName.
 */
import type { VXWebDetailsPageProps } from "../../routing/pageTable";
import { handedType } from "./articleRules";
import { QnSlideWebDetailsPage } from "./QnSlideWebDetailsPage";

/** The one way into the article page: it hands its values on, a page that takes no comments as a link. */
export default function VXWebDetailsPage({
  url,
  title = "",
  type = "",
  publishId = 0,
  orignId = 0,
  pushId = 0,
  serviceId = 0,
  columnId = 0,
  fenleiName,
  shareUrl = "",
  shareDesc = "",
  sharePicUrl = "",
  iosAppStoreUrl = "",
  canCommented = true,
  isRightShare = true,
  isFanKui = false,
  isServer = false,
  showAppBar = true,
  showInputBox = true,
  canAddLike = true,
}: VXWebDetailsPageProps) {
  // canCommented is not handed down under its own name: it takes effect only through handedType,
  // which works it into the type. The drawer's ratio and collapsed height are constants here
  // rather than props, so a route cannot change them.
  return (
    <QnSlideWebDetailsPage
      url={url}
      title={title}
      type={handedType(canCommented, type)}
      publishId={publishId}
      orignId={orignId}
      pushId={pushId}
      serviceId={serviceId}
      columnId={columnId}
      fenleiName={fenleiName}
      shareUrl={shareUrl}
      shareDesc={shareDesc}
      sharePicUrl={sharePicUrl}
      iosAppStoreUrl={iosAppStoreUrl}
      isRightShare={isRightShare}
      isFanKui={isFanKui}
      isServer={isServer}
      showAppBar={showAppBar}
      showInputBox={showInputBox}
      canAddLike={canAddLike}
      drawerRatio={0.5}
      collapsedHeight={18}
    />
  );
}
