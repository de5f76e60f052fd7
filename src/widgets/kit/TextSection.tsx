/*
 * Exercises the text widgets in three sections: plain text options, titles that turn grey once
 * read, and text that folds past a line limit. The read-mark section is the one with a flow of its
 * own. One chip reports a title as opened through ReadNewsHisUtils, and the other deletes the
 * stored marks and then announces it on the event bus. The cards get no state from this component,
 * so any change in their look comes from the title widgets themselves.
 */
import { HomePressNewsClearAllDataEvent, TotalEvent } from "../../events/TotalEvent";
import { ReadNewsHisUtils } from "../../host/ReadNewsHisUtils";
import { CustomTextWidget } from "../CustomTextWidget";
import { LimitTextWidget } from "../LimitTextWidget";
import { OriginalTitleWidget } from "../OriginalTitleWidget";
import { Chip, Row, Sample, Section } from "./parts";

/**
 * Three cards and the chip that opens the news must use this very string, since the title is all
 * that the chip hands over to say which news was read.
 */
export const READ_TITLE = "江城地铁5号线今日开通运营，沿线12座车站同步启用";
/**
 * The control case: it has to differ from READ_TITLE, or it could not show that other titles keep
 * their colour.
 */
const OTHER_TITLE = "汉江大桥夜间限行调整，过江公交线路临时绕行";

/**
 * Joins the first n sentences with line breaks, so n sentences make n lines as long as none of
 * them wraps. The list holds six, and a larger n still gives six.
 */
const lines = (n: number) =>
  [
    "清晨六点，芦滩公园已有不少晨练的市民。",
    "沿江步道新铺了透水砖，雨后不再积水。",
    "早点摊前排起长队，热干面飘着芝麻香。",
    "环卫工人刚刚清扫完最后一段路面。",
    "志愿者在路口提醒行人注意过街安全。",
    "远处的汽笛声宣告第一班轮渡起航。",
  ]
    .slice(0, n)
    .join("\n");

/**
 * Exactly the maxLines of 5 used below, the largest text that must stay unfolded. It has four line
 * breaks and none at the end, as a trailing one could count as a sixth line.
 */
export const FIVE_LINES = lines(5);
/**
 * One line over the limit of 5, the smallest text that must fold.
 */
export const SIX_LINES = lines(6);
/**
 * Has no line breaks, so its line count comes from wrapping alone and changes with the width. It
 * ends in two thumbs with a skin tone, each four UTF-16 units long, so a cut by string index could
 * split one.
 */
const LONG_COMMENT =
  "这次改造真的很用心，老旧小区加装了电梯，楼道里的灯也换成了感应灯。以前晚上回家要摸黑爬六楼，现在方便多了。希望其他小区也能尽快跟上，特别是那些住着很多老人的楼栋。另外建议在小区门口增设几处非机动车停放点，现在电动车随意停放，早晚高峰经常堵住消防通道，存在安全隐患。物业说已经在和街道沟通，期待下次回访能看到变化。👍🏻👍🏻";

/**
 * `original` swaps only the title widget; frame and source line stay the same, so the two kinds
 * can be compared. The source line is drawn without isHomePage, unlike the plain title.
 */
function NewsCard({ title, original = false }: { title: string; original?: boolean }) {
  return (
    <div
      data-testid="kit-news-card"
      style={{ border: "1px solid #EEF0F3", borderRadius: 8, padding: "10px 12px", marginBottom: 8 }}
    >
      {original ? (
        <OriginalTitleWidget title={title} />
      ) : (
        <CustomTextWidget text={title} isHomePage fontSize={16} maxLine={2} textColor="#252626" />
      )}
      <div style={{ marginTop: 6 }}>
        <CustomTextWidget text="江城融媒 · 3小时前" fontSize={12} textColor="#757679" />
      </div>
    </div>
  );
}

export function TextSection() {
  // The order matters: the delete is awaited before the event goes out, so a listener that reads
  // the marks again does not run ahead of it.
  const clearMarks = async () => {
    // A rejected delete is swallowed here, so the event below is still fired and the click
    // handler, which ignores the promise, leaves no unhandled rejection.
    await ReadNewsHisUtils.deleteAllPressData().catch(() => {});
    TotalEvent.eventBus.fire(new HomePressNewsClearAllDataEvent());
  };
  return (
    <>
      <Section id="text" title="文字">
        <Sample label="默认：14 号黑色，一行，超出省略">
          <CustomTextWidget text="市民服务中心延长周末办事时间，部分业务可全程网办" />
        </Sample>
        <Sample label="18 号加粗，两行，居中">
          <CustomTextWidget
            text="春季花展开幕，青湖樱花园迎来今年首个赏花高峰，景区提醒游客错峰出行"
            fontSize={18}
            isTextbold
            maxLine={2}
            textAlign="center"
          />
        </Sample>
        <Sample label="行高居中、不省略">
          <CustomTextWidget
            text="不省略的一行文字会越过边界继续显示出来，直到被外框截断为止"
            isTextCenter
            ellipsis={false}
          />
        </Sample>
        <Sample label="可选择的文字（不随屏幕缩放、不变灰）">
          <CustomTextWidget
            text="长按可以复制这段直播间的聊天内容。"
            selectable
            isHomePage
            textColor="#1E6FD9"
          />
        </Sample>
        <Sample label="中文标点转换：【通知】（试行）">
          <CustomTextWidget text="【通知】“垃圾分类”新规（试行）" useChineseEnglishCharacterConversion />
        </Sample>
        <Sample label="固定字号（不随字号设置）与跟随字号">
          <CustomTextWidget text="固定字号 1.0" textScaleFactor={1} />
          <CustomTextWidget text="跟随字号设置" />
        </Sample>
        <Sample label="空值与空文字不显示" testId="kit-empty-texts">
          <Row>
            <span style={{ fontSize: 12, color: "#6C727C" }}>[</span>
            <CustomTextWidget text={null} />
            <CustomTextWidget text="null" />
            <CustomTextWidget text="" />
            <span style={{ fontSize: 12, color: "#6C727C" }}>]</span>
          </Row>
        </Sample>
      </Section>

      <Section id="read-marks" title="已读变灰">
        <Sample label="同一标题的两张卡片与一张原创卡片；另一标题不受影响">
          <NewsCard title={READ_TITLE} />
          <NewsCard title={READ_TITLE} />
          <NewsCard title={READ_TITLE} original />
          <NewsCard title={OTHER_TITLE} />
          <Row>
            <Chip testId="kit-open-news" onClick={() => ReadNewsHisUtils.pressHomeEventBus(READ_TITLE)}>
              打开这条新闻
            </Chip>
            <Chip testId="kit-clear-marks" onClick={() => void clearMarks()}>
              清除已读记录
            </Chip>
          </Row>
        </Sample>
      </Section>

      <Section id="limit-text" title="折叠文字">
        <Sample label="正好五行：不折叠" testId="kit-limit-5">
          <LimitTextWidget
            text={FIVE_LINES}
            expandText="展开"
            collapseText="收起"
            maxLines={5}
            style={{ fontSize: 15, color: "#000000" }}
          />
        </Sample>
        <Sample label="六行：折叠为五行" testId="kit-limit-6">
          <LimitTextWidget
            text={SIX_LINES}
            expandText="展开"
            collapseText="收起"
            maxLines={5}
            style={{ fontSize: 15, color: "#000000" }}
          />
        </Sample>
        <Sample label="一段长评论" testId="kit-limit-long">
          <LimitTextWidget
            text={LONG_COMMENT}
            expandText="展开"
            collapseText="收起"
            maxLines={5}
            style={{ fontSize: 15, color: "#333333" }}
          />
        </Sample>
      </Section>
    </>
  );
}
