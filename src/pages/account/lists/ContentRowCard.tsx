import { VxLeftTitleRightPicWidget } from "../../../widgets/cards/articleCards";
import { QnLeftTitleRightVideoWidget } from "../../../widgets/cards/QnLeftTitleRightVideoWidget";

/** A favourite or a read record as the feed draws it: the video row or the article card, unmarked. */
export function ContentRowCard({
  isVideo,
  title,
  source,
  time,
  picture,
  duration,
}: {
  isVideo: boolean;
  title: string;
  source: string;
  time: string;
  picture: string;
  /** A video's cover badge; "" for none. */
  duration: string;
}) {
  return isVideo ? (
    <QnLeftTitleRightVideoWidget
      title={title}
      source={source}
      time={time}
      coverUrl={picture}
      duration={duration}
      isHomePage={false}
      isLive={false}
    />
  ) : (
    <VxLeftTitleRightPicWidget
      title={title}
      source={source}
      time={time}
      picUrl={picture}
      isTop={false}
      isTopic={false}
      isHomePage={false}
      isOriginal={false}
    />
  );
}
