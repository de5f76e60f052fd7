/** Kinds of target that a push, clipboard or QR code opens. */
export enum RouteType {
  TieZi = "TieZi",
  Comment = "Comment",
  ZhiBo = "ZhiBo",
  BaoLiao = "BaoLiao",
  WebOrVideOrTopic = "WebOrVideOrTopic",
  FeedBack = "FeedBack",
  UniApp = "UniApp",
  WeChatMiniProgram = "WeChatMiniProgram",
}
