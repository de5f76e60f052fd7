/*
 * Renders a static gallery section on how the container widget and the linear layout treat
 * corners, padding, alignment and overflow. Nothing here keeps state or reacts to input: every
 * sample passes fixed props to CustomContainerWidget, and LinearLayout sets several of these boxes
 * in a row or a column. The captions state sizes and the expected result, so a prop and its
 * caption have to change together.
 */
import { CustomContainerWidget } from "../CustomContainerWidget";
import { CustomFadeInImage } from "../CustomFadeInImage";
import { CustomTextWidget } from "../CustomTextWidget";
import { LinearLayout } from "../LinearLayout";
import { Sample, Section } from "./parts";

/**
 * A plain function that returns an element, not a component, so it is called inline as a child.
 * White is the default for strongly coloured boxes; on pale ones the caller passes a darker
 * colour, such as #3A3F47 on #EEF0F3, or the text would hardly show.
 */
const label = (text: string, color = "#FFFFFF") => (
  <CustomTextWidget text={text} fontSize={13} textColor={color} />
);

/**
 * Wherever a sample sets single sides or corners, it also turns the matching flag off: isAllMargin
 * with marginRight, isAllPadding with the four paddings, isAllRadius with the two top radii. Keep
 * the pairs together when copying a sample. The red button's paddings make it 32 px wider and 12
 * px taller than its text.
 */
export function LayoutSection() {
  // In the background sample the child is placed relatively, 16 px to the left and 30 px down from
  // where centerLeft puts it, which carries it across the rounded lower left corner. Were the
  // container to clip its child, the part outside would vanish. The pair of 100 × 64 boxes uses
  // one picture twice, first with the radius on the container and then on the picture itself, to
  // show which of the two rounds the picture.
  return (
    <Section id="layout" title="容器与排列">
      <Sample label="圆角按钮：4、8、20">
        <LinearLayout isVertical={false}>
          <CustomContainerWidget
            radius={4}
            color="#E8F0FE"
            padding={8}
            isAllMargin={false}
            marginRight={10}
            child={label("半径 4", "#1E6FD9")}
          />
          <CustomContainerWidget
            radius={8}
            color="#FDECEC"
            padding={8}
            isAllMargin={false}
            marginRight={10}
            child={label("半径 8", "#D93025")}
          />
          <CustomContainerWidget
            radius={20}
            color="#E30F0F"
            isAllPadding={false}
            paddingLeft={16}
            paddingRight={16}
            paddingTop={6}
            paddingBottom={6}
            child={label("立即报名")}
          />
        </LinearLayout>
      </Sample>
      <Sample label="只圆上边两角，固定宽 200：子项铺满内宽" testId="kit-top-corners">
        <CustomContainerWidget
          width={200}
          color="#3A7BD5"
          isAllRadius={false}
          topLeftRadius={8}
          topRightRadius={8}
          padding={10}
          alignment="centerRight"
          child={
            <div style={{ background: "rgba(255,255,255,0.25)", borderRadius: 4 }}>
              {label("铺满内宽（对齐不生效）")}
            </div>
          }
        />
      </Sample>
      <Sample label="固定宽高 200 × 60，右下对齐">
        <CustomContainerWidget
          width={200}
          height={60}
          color="#EEF0F3"
          radius={6}
          padding={8}
          alignment="bottomRight"
          child={label("右下", "#3A3F47")}
        />
      </Sample>
      <Sample label="背景图（占位图），圆角 12，子项不被裁切">
        <CustomContainerWidget
          width={Number.POSITIVE_INFINITY}
          height={90}
          radius={12}
          backgroundImage="images/placeholder_.png"
          fit="cover"
          alignment="centerLeft"
          child={
            <div
              style={{
                position: "relative",
                padding: "6px 12px",
                background: "rgba(0,0,0,0.45)",
                borderRadius: 4,
                left: -16,
                top: 30,
              }}
            >
              {label("越过圆角的子项")}
            </div>
          }
        />
      </Sample>
      <Sample label="圆角 8 不裁图片：图片需自己圆角">
        <LinearLayout isVertical={false}>
          <CustomContainerWidget
            width={100}
            height={64}
            radius={8}
            color="#DDE1E6"
            isAllMargin={false}
            marginRight={12}
            child={<CustomFadeInImage url="/dev-files/img/400x300/外框圆角.png" />}
          />
          <CustomContainerWidget
            width={100}
            height={64}
            color="#DDE1E6"
            child={<CustomFadeInImage url="/dev-files/img/400x300/外框圆角.png" radius={8} />}
          />
        </LinearLayout>
      </Sample>
      <Sample label="横排只占子项所需长度；竖排居中">
        <div style={{ background: "#F5F7FA", padding: 6 }}>
          <LinearLayout isVertical={false} mainAxisAlignment="spaceBetween">
            <CustomContainerWidget color="#FFD54F" padding={6} child={label("甲", "#3A3F47")} />
            <CustomContainerWidget color="#AED581" padding={6} child={label("乙", "#3A3F47")} />
            <CustomContainerWidget color="#4FC3F7" padding={6} child={label("丙", "#3A3F47")} />
          </LinearLayout>
          <div style={{ height: 6 }} />
          <LinearLayout isVertical>
            <CustomContainerWidget
              width={70}
              height={30}
              color="#FFD54F"
              alignment="center"
              child={label("第一项", "#3A3F47")}
            />
            <CustomContainerWidget
              width={120}
              height={30}
              color="#AED581"
              alignment="center"
              child={label("较长的第二项", "#3A3F47")}
            />
          </LinearLayout>
        </div>
      </Sample>
    </Section>
  );
}
